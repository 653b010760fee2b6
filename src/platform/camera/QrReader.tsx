import { CameraView, type BarcodeScanningResult } from 'expo-camera';
import { useCallback, useEffect, useRef } from 'react';
import type { QrScannerProps } from './types';

const SCANNER_SETTINGS = { barcodeTypes: ['qr' as const] };

/** expo-camera's view as a QR reader; the same on the phones and the web build. */
export function QrReader({ onRead, style, testID }: QrScannerProps) {
  // The web reader keeps the first callback it is given, so hand it one that never changes.
  const latest = useRef(onRead);
  useEffect(() => {
    latest.current = onRead;
  }, [onRead]);
  const onScanned = useCallback((result: BarcodeScanningResult) => latest.current(result.data), []);
  return (
    <CameraView
      style={style}
      testID={testID}
      facing="back"
      flash="on"
      mute
      barcodeScannerSettings={SCANNER_SETTINGS}
      onBarcodeScanned={onScanned}
    />
  );
}
