import type { ExpoConfig } from 'expo/config';

// Peer addresses are read at build time from EXPO_PUBLIC_* variables (see src/api/settings.ts);
// this file only names the app.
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
  plugins: ['expo-secure-store', 'expo-splash-screen', 'expo-video', 'expo-media-library', 'expo-image-picker'],
};

export default config;
