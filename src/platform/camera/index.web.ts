import { Camera, CameraView } from 'expo-camera';
import { toCameraPermission } from './permission';
import { QrReader } from './QrReader';
import type { CameraFacility } from './types';

// Browsers without a native BarcodeDetector use the zxing ponyfill, which by default fetches its
// wasm from a public CDN. The app serves the file itself (public/zxing_reader.wasm), so scanning
// works offline and under a strict content policy. This is the same module instance expo-camera
// imports, so the override reaches its reader. Taken the way expo-camera takes it (a dynamic
// import, asked for first), so that the reader is one chunk fetched with the scanner: the
// override is in place before expo-camera's own import resolves, long before the first read.
export const ZXING_WASM_PATH = '/zxing_reader.wasm';

import('barcode-detector').then(
  ({ prepareZXingModule }) =>
    prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? ZXING_WASM_PATH : prefix + path),
      },
    }),
  (error: unknown) => console.warn('camera (web): the QR reader could not be loaded,', (error as Error)?.name ?? 'unknown'),
);

export const camera = {
  // The browser asks when the camera view starts.
  hasPermissionStep: false,
  checkPermission: async () => {
    if (!(await CameraView.isAvailableAsync())) return 'unavailable';
    return toCameraPermission(await Camera.getCameraPermissionsAsync());
  },
  requestPermission: async () => toCameraPermission(await Camera.requestCameraPermissionsAsync()),
  openSettings: async () => {
    console.info('camera (web): the browser keeps the permission in its site settings');
  },
  QrScanner: QrReader,
} satisfies CameraFacility;
