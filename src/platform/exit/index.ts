import { BackHandler, Platform } from 'react-native';
import type { ExitFacility } from './types';

// iOS lets no app close itself, and no maintained exit package for the new architecture exists:
// there the request is only noted, and the screen that asked stays as it is.
export const exit = {
  exitApp: () => {
    if (Platform.OS === 'android') {
      BackHandler.exitApp();
      return;
    }
    console.info('exit: this platform offers no way to leave the app; staying');
  },
} satisfies ExitFacility;
