import type { ExpoConfig } from 'expo/config';

// Peer addresses are read at build time from EXPO_PUBLIC_* variables (see src/settings.ts);
// this file only names the app and what it asks of the phone.

// The permission prompts, in the app's language, each saying why it asks. Only what the app uses is
// declared: no location in the background, no motion, no Face ID.
const CAMERA_USE = '扫描设备上的二维码或使用远程相机时，需要使用相机';
const MICROPHONE_USE = '使用远程相机时，需要使用麦克风录制声音';
const PHOTOS_USE = '选择图片和视频上传到设备作为背景或水印时，需要访问相册';
const SAVE_PHOTOS_USE = '将设备中的图片和视频保存到手机时，需要写入相册';
const LOCATION_USE = '手机辅助定位时，需要获取位置以记录设备所在地';

const config: ExpoConfig = {
  name: 'tesvol',
  slug: 'tesvol',
  version: '1.3.3',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['ios', 'android', 'web'],
  ios: { bundleIdentifier: 'com.tesvol.app' },
  android: { package: 'com.tesvol.app' },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-splash-screen',
    'expo-video',
    ['expo-camera', { cameraPermission: CAMERA_USE, microphonePermission: MICROPHONE_USE }],
    ['expo-image-picker', { photosPermission: PHOTOS_USE, cameraPermission: CAMERA_USE, microphonePermission: MICROPHONE_USE }],
    ['expo-media-library', { photosPermission: PHOTOS_USE, savePhotosPermission: SAVE_PHOTOS_USE }],
    [
      'expo-location',
      {
        locationWhenInUsePermission: LOCATION_USE,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
      },
    ],
  ],
};

export default config;
