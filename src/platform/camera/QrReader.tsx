import { CameraView, type BarcodeScanningResult } from 'expo-camera';
import { useCallback } from 'react';
import { useLatest } from '@/common/screen/useLatest';
import type { QrScannerProps } from './types';

const SCANNER_SETTINGS = { barcodeTypes: ['qr' as const] };

/** expo-camera's view as a QR reader; the same on the phones and the web build. */
export function QrReader({ onRead, style, testID }: QrScannerProps) {
  // The web reader keeps the first callback it is given, so hand it one that never changes.
  const onReadRef = useLatest(onRead);
  const onScanned = useCallback((result: BarcodeScanningResult) => onReadRef.current(result.data), [onReadRef]);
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
