import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import type { RootStackParamList, RouteName } from '@/app/routes';
import type { Id } from '@/common/AppEventBus';
import { openWhenRegistered } from '@/common/navigation';
import { useAlive, useSubmitGuard } from '@/common/screen';
import { showToast } from '@/common/toast';
import type { AccountCopy } from './useAccountCopy';
import type { CameraRooms } from './useCameraRooms';
import type { DeviceAction } from './DeviceCard';
import { requestDeviceDetail } from './deviceApi';
import { decideDetailState } from './deviceDetailCheck';
import type { DeviceItem } from '@/teamAccess/records';
import { fixPositionIntoGlobal as handleGeolocation } from './deviceSettingsPosition';
import type { HomeBackKey } from './useExitHandler';

// `handleToFunction`: the one dispatcher of the cards' buttons and the scanner entry, with the
// console check. A screen opened after a wait (the position fix, the detail reply) opens only
// while the home is still the focused tab: a late reply never opens it over another tab.

type Navigation = NativeStackNavigationProp<RootStackParamList>;

export interface DeviceActionsOptions {
  navigation: Navigation;
  account: Pick<AccountCopy, 'current'>;
  backKey: HomeBackKey;
  cameraRooms: Pick<CameraRooms, 'cameraRoomDeviceSnList' | 'handleRemoteCameraPage'>;
}

export interface DeviceActions {
  handleAction(kind: DeviceAction, item: DeviceItem): void;
  /** The header's scan icon and the empty list's "立即添加". */
  handleScan(): void;
}

export function useDeviceActions({ navigation, account, backKey, cameraRooms }: DeviceActionsOptions): DeviceActions {
  const alive = useAlive();
  const detailGuard = useSubmitGuard();
  const { current } = account;
  const { cameraRoomDeviceSnList, handleRemoteCameraPage } = cameraRooms;

  /** Opens `name` after a wait, unless the home has gone or is no longer the tab shown. */
  const openAfterWait = useCallback(
    (name: RouteName, open: () => void) => {
      if (!alive()) return;
      if (!navigation.isFocused()) {
        console.info(`device home: ${name} not opened, the home is no longer shown`);
        return;
      }
      openWhenRegistered(name, open);
    },
    [alive, navigation],
  );

  // One check at a time: presses while a check runs are ignored.
  const handleDetailState = useCallback(
    (id: Id, encrypt: string, deviceSn: string) =>
      detailGuard(async () => {
        const decision = decideDetailState(await requestDeviceDetail(id, { toast: 'none' }));
        if (!alive()) return;
        if (!decision.open) showToast(decision.toast);
        else openAfterWait('LiveControl', () => navigation.navigate('LiveControl', { id, encrypt, deviceSn, isLiving: decision.isLiving }));
      }),
    [alive, detailGuard, navigation, openAfterWait],
  );

  const handleToFunction = useCallback(
    async (kind: DeviceAction | 'scanCode', item?: DeviceItem) => {
      // A stack screen opened from here gets the Back key.
      backKey.unregister();
      if (kind === 'scanCode') {
        await handleGeolocation();
        openAfterWait('DeviceScanCode', () => navigation.navigate('DeviceScanCode'));
        return;
      }
      if (!item) return;
      const { id, encrypt, deviceSn, nickName } = item;
      if (kind === 'setting') {
        openWhenRegistered('DeviceSetting', () => navigation.navigate('DeviceSetting', { id, encrypt, deviceSn, userInfo: current() }));
        return;
      }
      if (item.onlineStatus !== 'online') return;
      if (kind === 'control') {
        await handleGeolocation();
        if (alive()) handleDetailState(id, encrypt, deviceSn);
      } else if (kind === 'mobileControl') {
        openWhenRegistered('MobileControl', () =>
          navigation.navigate('MobileControl', { name: nickName, userInfo: current(), encrypt, deviceSn }),
        );
      } else {
        handleRemoteCameraPage(deviceSn, nickName, cameraRoomDeviceSnList.includes(deviceSn));
      }
    },
    [alive, backKey, cameraRoomDeviceSnList, current, handleDetailState, handleRemoteCameraPage, navigation, openAfterWait],
  );

  const handleAction = useCallback((kind: DeviceAction, item: DeviceItem) => void handleToFunction(kind, item), [handleToFunction]);
  const handleScan = useCallback(() => void handleToFunction('scanCode'), [handleToFunction]);
  return { handleAction, handleScan };
}
