import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The camera permission as the scanner's permission step sees it. */
export type CameraPermission = 'unavailable' | 'denied' | 'blocked' | 'granted' | 'limited';

export interface QrScannerProps {
  /**
   * Called with the data of every QR code read, again and again while a code stays in view. The
   * data is whatever the reader gives; the caller checks that it is text.
   */
  onRead: (data: unknown) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The back camera as a QR reader (flash on, no sound), and its permission. */
export interface CameraFacility {
  /**
   * True where the scanner screen checks and asks for the permission itself (iOS). Elsewhere the
   * camera view asks when it starts.
   */
  hasPermissionStep: boolean;
  /** "denied" means not asked yet or asked but askable again; "blocked" means only the settings can change it. */
  checkPermission(): Promise<CameraPermission>;
  requestPermission(): Promise<CameraPermission>;
  /** The app's page in the system settings. */
  openSettings(): Promise<void>;
  QrScanner: ComponentType<QrScannerProps>;
}
