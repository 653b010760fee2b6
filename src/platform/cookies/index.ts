import { TurboModuleRegistry, type TurboModule } from 'react-native';
import type { CookieFacility } from './types';

// React Native's own networking module keeps the cookie jar that fetch sends from.
interface NetworkingModule extends TurboModule {
  clearCookies(callback: (hadCookies: boolean) => void): void;
}

export const cookies = {
  clearAll: () =>
    new Promise<void>((resolve, reject) => {
      const networking = TurboModuleRegistry.get<NetworkingModule>('Networking');
      if (!networking) return reject(new Error('native module Networking is not linked'));
      networking.clearCookies(() => resolve());
    }),
} satisfies CookieFacility;
