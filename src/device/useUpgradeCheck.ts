/*
 * Runs the upgrade check after mount and holds the dialog it may yield. The hook lends
 * `runUpgradeCheck` the stored flag, the request and the loading overlay; a dialog that comes back
 * stays in state until `closeUpgrade` clears it.
 */
import { useEffect, useState, type RefObject } from 'react';
import { Platform } from 'react-native';
import type { LoadingHandle } from '@/common/components/Loading';
import { useAlive } from '@/common/screen';
import { storage } from '@/common/storage';
import { requestUpgrade } from '@/upgrade/upgradeApi';
import { runUpgradeCheck, type UpgradeDialog } from '@/upgrade/upgradeCheck';

// The upgrade check the device home makes at mount (Android), and its dialog.

export interface UpgradeCheck {
  upgrade: UpgradeDialog | null;
  closeUpgrade(): void;
}

export function useUpgradeCheck(loading: RefObject<LoadingHandle | null>, isAndroid: boolean = Platform.OS === 'android'): UpgradeCheck {
  const alive = useAlive();
  const [upgrade, setUpgrade] = useState<UpgradeDialog | null>(null);
  useEffect(() => {
    if (!isAndroid) return;
    void runUpgradeCheck({
      loadIsUpdated: () => storage.load('isUpdated'),
      saveIsUpdated: (value) => storage.save('isUpdated', value),
      request: requestUpgrade,
      // The ref is read at the time of the call, so an overlay not mounted is skipped.
      showLoading: () => loading.current?.show(),
      hideLoading: () => loading.current?.hide(),
    }).then((dialog) => {
      // An answer without a dialog, or one that comes after unmount, leaves the state untouched.
      if (dialog && alive()) setUpgrade(dialog);
    });
  }, [alive, isAndroid, loading]);
  return { upgrade, closeUpgrade: () => setUpgrade(null) };
}
