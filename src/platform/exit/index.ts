/*
 * Leaves the app through BackHandler on Android and through the native module Exit elsewhere,
 * throwing if that module is not there.
 */
import { BackHandler, NativeModules, Platform } from 'react-native';
import type { ExitFacility } from './types';

interface ExitModule {
  exitApp(): void;
}

export const exit = {
  exitApp: () => {
    if (Platform.OS === 'android') {
      BackHandler.exitApp();
      return;
    }
    const module = (NativeModules as { Exit?: ExitModule }).Exit;
    if (!module) throw new Error('native module Exit is not linked');
    module.exitApp();
  },
} satisfies ExitFacility;
