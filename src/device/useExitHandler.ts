import { useEffect, useMemo, useState } from 'react';
import { Platform } from 'react-native';
import { exit } from '@/platform/exit';
import { createExitHandler, type ExitHandler } from './exitHandler';

// The device home's Back key (Android): registered at mount, handed to stack screens and taken
// back through `unregister` / `register`, and gone when the home unmounts. Elsewhere both are
// no-ops: only Android has the key.

export type HomeBackKey = Pick<ExitHandler, 'register' | 'unregister'>;

export function useExitHandler(isAndroid: boolean = Platform.OS === 'android'): HomeBackKey {
  const [exitHandler] = useState(() => createExitHandler(() => exit.exitApp()));
  useEffect(() => {
    if (isAndroid) exitHandler.register();
    return () => exitHandler.unregister();
  }, [exitHandler, isAndroid]);
  return useMemo(
    () => ({
      register: () => {
        if (isAndroid) exitHandler.register();
      },
      unregister: () => {
        if (isAndroid) exitHandler.unregister();
      },
    }),
    [exitHandler, isAndroid],
  );
}
