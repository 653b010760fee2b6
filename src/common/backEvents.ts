import { AppEventBus } from './AppEventBus';
import { isIphoneOS } from './sizes';

// The device home holds the Back key while the tabs show (it leaves the app); a tab takes it over
// before it opens a stack screen, and some stack screens hand it back when they close. iOS has no
// Back key.

export function raiseRemoveBackHandler(): void {
  if (!isIphoneOS) AppEventBus.emit('removeBackHandler');
}

export function raiseBackHandler(): void {
  if (!isIphoneOS) AppEventBus.emit('backHandler');
}
