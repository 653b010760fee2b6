import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState, useSyncExternalStore, type RefObject } from 'react';
import { Platform } from 'react-native';
import { deleteOnBox, downloadUrl, listFolder, uploadToBox } from '@/api/lan';
import type { RootStackParamList } from '@/app/routes';
import type { LoadingHandle } from '@/common/components/Loading';
import { holdScreenAwake } from '@/common/keepAwake';
import { useAlive, useScreenTimers } from '@/common/screen';
import { showToast } from '@/common/toast';
import { album } from '@/platform/album';
import { documentPicker } from '@/platform/documentPicker';
import { download } from '@/platform/download';
import { imagePicker } from '@/platform/imagePicker';
import { useBoxHandshake, useBoxLine, type IotMessage } from '@/relay';
import { loadSessionAccount } from '@/session';
import { DeskController, type DeskModel } from './deskController';
import { readDeskAnswer } from './deskMessages';
import { DOCUMENT_EXTENSIONS, DOCUMENT_TYPES } from '@/objectStore/documentTypes';
import type { AppPlatform } from './fileEntries';
import { requestDeviceIp } from './mobileControlApi';
import { uploadToOss } from '@/objectStore/ossUpload';
import { useOssCredentialRefresher } from '@/objectStore/useOssCredentialRefresher';
import { COMMON_TEXT } from '@/common/strings';

// The desk's shell: the object-store credentials, the stored identity, the relay line to the box,
// the handshake with its give-up, and the file work of the controller.

type Navigation = NativeStackNavigationProp<RootStackParamList, 'MobileControl'>;

export interface DeskParams {
  name: string;
  encrypt: string;
  deviceSn: string;
}

export interface Desk {
  model: DeskModel;
  controller: DeskController;
  /** The box's relay name, for listeners of the tabs. */
  relayName: string | null;
  send: ReturnType<typeof useBoxLine>['send'];
}

export function currentPlatform(): AppPlatform {
  return Platform.OS === 'android' ? 'android' : Platform.OS === 'ios' ? 'ios' : 'web';
}

/** The desk's one way to leave: now when it is shown, else when it is shown again. */
class Leaving {
  private pending: (() => void) | null = null;

  leave(navigation: Navigation): void {
    if (navigation.isFocused()) {
      navigation.goBack();
      return;
    }
    // A help screen is open above the desk: the desk goes when it is shown again.
    this.pending = navigation.addListener('focus', () => {
      this.cancel();
      navigation.goBack();
    });
  }

  cancel(): void {
    this.pending?.();
    this.pending = null;
  }
}

export function useDesk(navigation: Navigation, params: DeskParams, loading: RefObject<LoadingHandle | null>): Desk {
  // First of the mount: the credentials, before the relay set-up below.
  useOssCredentialRefresher();
  const { name, encrypt, deviceSn } = params;
  const timers = useScreenTimers();
  const alive = useAlive();
  const line = useBoxLine({ encrypt });

  // One controller for the visit: the route's parameters are fixed for the screen's life.
  const [controller] = useState(
    () =>
      new DeskController({
        deviceSn,
        name,
        platform: currentPlatform(),
        lookupAddress: requestDeviceIp,
        lan: { listFolder, uploadToBox, deleteOnBox, downloadUrl },
        download,
        album,
        uploadToOss,
        pickMedia: () => imagePicker.pickMedia(),
        pickDocuments: () => documentPicker.pickDocuments({ types: DOCUMENT_TYPES, extensions: DOCUMENT_EXTENSIONS, multiple: true }),
        toast: showToast,
        holdAwake: holdScreenAwake,
        after: (ms, run) => timers.after(ms, run),
      }),
  );
  const [leaving] = useState(() => new Leaving());
  // The way to the box (lookup, probe, listings) ends with the desk.
  useEffect(() => () => controller.stop(), [controller]);
  useEffect(() => {
    controller.bindScreen({ send: line.send, loading: loading.current });
  }, [controller, line.send, loading]);
  const model = useSyncExternalStore(controller.subscribe, () => controller.snapshot);

  const [records, setRecords] = useState<'loading' | 'ok' | 'failed'>('loading');

  const handleIotMessage = (message: IotMessage, answered: () => void) => {
    const answer = readDeskAnswer(message.messageContent);
    if (answer.kind === 'refused') {
      // A refused handshake leaves the give-up armed: the desk closes 5 s after it opened.
      if (answer.info) showToast(answer.info);
      return;
    }
    if (answer.kind !== 'filetransmit') return;
    answered();
    controller.handleTransmitAnswer(answer.lanReady);
  };

  useEffect(() => {
    loadSessionAccount().then(
      ({ identity: mobile, user }) => {
        if (!alive()) return;
        const { loginUserId, loginUsername } = user;
        controller.setIdentity({
          myDeviceName: mobile.deviceName,
          myProductKey: mobile.productKey,
          loginUserId,
          loginUsername: String(loginUsername ?? ''),
        });
        setRecords('ok');
      },
      (error: unknown) => {
        if (!alive()) return;
        console.warn('desk: stored records missing,', (error as Error)?.name);
        // The store's error names the record it missed: the person gets the desk's own words.
        showToast(COMMON_TEXT.recordsMissing);
        setRecords('failed');
      },
    );
    return () => leaving.cancel();
  }, [alive, controller, leaving]);

  // The handshake, once the records are read and the box's listener (if a client exists) is in place.
  useBoxHandshake({
    line,
    filter: { type: 4, from: line.relayName },
    onMessage: handleIotMessage,
    ready: records === 'ok',
    open: () => {
      // The line was bound in an effect before this one; bind again so the first send uses it.
      controller.bindScreen({ send: line.send, loading: loading.current });
      controller.handleFileTODevice();
    },
    onGiveUp: () => leaving.leave(navigation),
    logName: 'desk',
  });

  return { model, controller, relayName: line.relayName, send: line.send };
}
