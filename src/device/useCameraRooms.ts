import { useCallback, useEffect, useRef, useState } from 'react';
import { AppEventBus } from '@/common/AppEventBus';
import { Global } from '@/common/Global';
import { showToast } from '@/common/toast';
import { remoteCamera } from '@/platform/remoteCamera';
import { cameraRoomApi } from './deviceApi';
import { CameraRoomController, type CameraRoomDeps } from './cameraRoomController';
import { isReportFromItsBox, parseCameraRoomReport, parsePageMessage } from './cameraRoomReport';
import type { DeviceItem } from '@/teamAccess/records';
import { ANY_SENDER, deriveRelayName, useBoxListener } from '@/relay';

// The device home's remote-camera rooms: the page's message listeners, the room list at mount,
// push notices of a new room, and the boxes' type-5 reports. Everything stops when the home
// unmounts; the home's `logoutRemove` handler calls `removeListeners` to drop them earlier.

export interface CameraRooms {
  /** Serials of boxes holding an open room (the tip icon on "远程相机", and the page type "old"). */
  cameraRoomDeviceSnList: readonly string[];
  /** "远程相机" of an online box. */
  handleRemoteCameraPage(deviceSn: string, nickName: string, isOld: boolean): void;
  /** Removes the page's message listeners and the room-notice listener (at `logoutRemove`). */
  removeListeners(): void;
}

export interface CameraRoomsOptions {
  /** The boxes the home has loaded: a report naming one of them is taken only from that box. */
  devices: readonly Pick<DeviceItem, 'deviceSn' | 'encrypt'>[];
  /** `secret` of the account acted for, which derives the boxes' relay names; read at each report. */
  getSecret: () => string | null;
  /** Test seams. */
  deps?: Partial<CameraRoomDeps>;
}

export function useCameraRooms({ devices, getSecret, deps }: CameraRoomsOptions): CameraRooms {
  const [cameraRoomDeviceSnList, setList] = useState<readonly string[]>([]);
  const seams = useRef(deps);
  const controllerRef = useRef<CameraRoomController | null>(null);
  const listeners = useRef<(() => void) | null>(null);

  useEffect(() => {
    const controller = new CameraRoomController({
      api: cameraRoomApi,
      page: remoteCamera,
      toast: showToast,
      pushTarget: () => ({ deviceSn: Global.curPushDeviceSn, deviceName: Global.curPushDeviceName }),
      ...seams.current,
      onListChange: setList,
    });
    controllerRef.current = controller;
    const pageFacility = seams.current?.page ?? remoteCamera;
    const pageListener = pageFacility.addPageMessageListener((raw) => {
      const message = parsePageMessage(raw);
      if (message) controller.dispatch({ kind: 'pageMessage', type: message.type, ok: message.ok });
      else console.warn('remote camera: page message without a type ignored');
    });
    const notice = AppEventBus.addListener('roomCreatedDataPages', (event) => {
      if (typeof event?.deviceSn !== 'string') return;
      controller.dispatch({
        kind: 'roomNotice',
        deviceSn: event.deviceSn,
        deviceName: typeof event.deviceName === 'string' ? event.deviceName : '',
      });
    });
    listeners.current = () => {
      pageListener.remove();
      notice.remove();
    };
    void controller.loadRoomList();
    return () => {
      pageListener.remove();
      notice.remove();
      listeners.current = null;
      controller.dispose();
      if (controllerRef.current === controller) controllerRef.current = null;
    };
  }, []);

  useBoxListener({ type: 5, from: ANY_SENDER }, (message) => {
    const report = parseCameraRoomReport(message);
    if (!report) return;
    const relayNameOf = (deviceSn: string) => {
      const device = devices.find((d) => d.deviceSn === deviceSn);
      return device ? deriveRelayName(getSecret(), device.encrypt) : undefined;
    };
    if (!isReportFromItsBox(message, report, relayNameOf)) {
      console.warn('camera rooms: a report for a loaded box came from another sender; dropped');
      return;
    }
    controllerRef.current?.dispatch({ kind: 'report', report });
  });

  const handleRemoteCameraPage = useCallback((deviceSn: string, nickName: string, isOld: boolean) => {
    controllerRef.current?.open(deviceSn, nickName, isOld);
  }, []);

  const removeListeners = useCallback(() => listeners.current?.(), []);

  return { cameraRoomDeviceSnList, handleRemoteCameraPage, removeListeners };
}
