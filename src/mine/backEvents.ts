import { AppEventBus } from '@/common/AppEventBus';
import { isIphoneOS } from '@/common/sizes';

// The device home holds the Back key while the tabs show (it leaves the app); a stack screen opened
// from the account screens takes it over and hands it back. iOS has no Back key.

export function raiseRemoveBackHandler(): void {
  if (!isIphoneOS) AppEventBus.emit('removeBackHandler');
}

export function raiseBackHandler(): void {
  if (!isIphoneOS) AppEventBus.emit('backHandler');
}
