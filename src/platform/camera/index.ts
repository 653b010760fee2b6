/*
 * Backs the camera facility on the phones with expo-camera. Both permission calls pass Expo's
 * answer through toCameraPermission, so callers see one set of states.
 */
import { Camera, CameraView } from 'expo-camera';
import { Linking, Platform } from 'react-native';
import { toCameraPermission } from './permission';
import { QrReader } from './QrReader';
import type { CameraFacility } from './types';

export const camera = {
  hasPermissionStep: Platform.OS === 'ios',
  checkPermission: async () => {
    // Only iOS is probed, and before the permission is read; elsewhere 'unavailable' is never
    // returned.
    if (Platform.OS === 'ios' && !(await CameraView.isAvailableAsync())) return 'unavailable';
    return toCameraPermission(await Camera.getCameraPermissionsAsync());
  },
  requestPermission: async () => toCameraPermission(await Camera.requestCameraPermissionsAsync()),
  openSettings: () => Linking.openSettings(),
  QrScanner: QrReader,
} satisfies CameraFacility;
