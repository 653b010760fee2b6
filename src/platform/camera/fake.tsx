import { useEffect } from 'react';
import { View } from 'react-native';
import type { CameraFacility, CameraPermission, QrScannerProps } from './types';

// The test stand-in: the mounted reader takes reads from `emitRead`, and the permission answers
// are chosen per test.

type Reader = (data: unknown) => void;

const readers = new Set<Reader>();
export const permissionCalls: ('check' | 'request' | 'openSettings')[] = [];
const answers: { check: CameraPermission; request: CameraPermission } = { check: 'granted', request: 'granted' };

/** What the reader in view reads now (repeat the call for a code that stays in view). */
export function emitRead(data: unknown): void {
  for (const reader of [...readers]) reader(data);
}

export function mountedReaders(): number {
  return readers.size;
}

export function setCameraPermission(next: Partial<typeof answers>): void {
  Object.assign(answers, next);
}

export function resetFakeCamera(hasPermissionStep = false): void {
  readers.clear();
  permissionCalls.length = 0;
  answers.check = 'granted';
  answers.request = 'granted';
  camera.hasPermissionStep = hasPermissionStep;
}

function FakeQrScanner({ onRead, style, testID }: QrScannerProps) {
  useEffect(() => {
    const reader: Reader = (data) => onRead(data);
    readers.add(reader);
    return () => {
      readers.delete(reader);
    };
  }, [onRead]);
  return <View style={style} testID={testID} />;
}

export const camera: CameraFacility = {
  hasPermissionStep: false,
  checkPermission: async () => {
    permissionCalls.push('check');
    return answers.check;
  },
  requestPermission: async () => {
    permissionCalls.push('request');
    return answers.request;
  },
  openSettings: async () => {
    permissionCalls.push('openSettings');
  },
  QrScanner: FakeQrScanner,
};
