import { BackHandler } from 'react-native';

// The device home's Back-key handler (Android): it leaves the app while the tabs are shown. It
// is handed to stack screens by removing it, and taken back on `backHandler`; each change
// happens once however often it is asked for.

export interface BackKeySource {
  addEventListener(event: 'hardwareBackPress', handler: () => boolean): { remove(): void };
}

export interface ExitHandler {
  register(): void;
  unregister(): void;
  isRegistered(): boolean;
}

export function createExitHandler(onBack: () => void, source: BackKeySource = BackHandler): ExitHandler {
  let subscription: { remove(): void } | null = null;
  return {
    register: () => {
      if (subscription) return;
      subscription = source.addEventListener('hardwareBackPress', () => {
        onBack();
        return true;
      });
    },
    unregister: () => {
      subscription?.remove();
      subscription = null;
    },
    isRegistered: () => subscription !== null,
  };
}
