import { AppVersion } from '@/settings';
import { AppEventBus } from '@/common/AppEventBus';
import { Global } from '@/common/Global';
import { field, isRecord } from '@/common/json';
import { storage } from '@/common/storage';
import { push } from '@/platform/push';
import type { PushDeviceEvent, PushFacility } from '@/platform/push/types';

/** A push notice, as far as the app reads it. */
export type PushPayload =
  | { type: 'Schedule'; scheduleDate: string }
  | { type: 'roomCreated'; deviceSn: string; deviceName: string }
  | { type: 'dhVideoCreated' }
  | { type: 'dhVoiceModelCreated' };

/** The notice's fields, or null when it is not one the app knows or lacks what its type needs. */
export function parsePushPayload(value: unknown): PushPayload | null {
  if (!isRecord(value)) return null;
  const fields = value;
  switch (fields.type) {
    case 'Schedule':
      return typeof fields.scheduleDate === 'string' ? { type: 'Schedule', scheduleDate: fields.scheduleDate } : null;
    case 'roomCreated':
      return typeof fields.deviceSn === 'string' && typeof fields.deviceName === 'string'
        ? { type: 'roomCreated', deviceSn: fields.deviceSn, deviceName: fields.deviceName }
        : null;
    case 'dhVideoCreated':
    case 'dhVoiceModelCreated':
      return { type: fields.type };
    default:
      return null;
  }
}

/** Turns a notice the user opened into the shared record and the event the device home acts on. */
export function handlePushPayload(value: unknown): void {
  const payload = parsePushPayload(value);
  if (!payload) {
    if (value !== undefined) console.info('push: notice of no known type ignored');
    return;
  }
  switch (payload.type) {
    case 'Schedule':
      Global.scheduleDate = payload.scheduleDate;
      AppEventBus.emit('scheduleDataPages');
      break;
    case 'roomCreated':
      Global.curPushDeviceSn = payload.deviceSn;
      Global.curPushDeviceName = payload.deviceName;
      AppEventBus.emit('roomCreatedDataPages', { deviceSn: payload.deviceSn, deviceName: payload.deviceName });
      break;
    case 'dhVoiceModelCreated':
      AppEventBus.emit('dhVoiceModelCreated');
      // A voice-model list already shown is not opened again: it reloads instead.
      AppEventBus.emit('MetahumanAudioClone');
      break;
    case 'dhVideoCreated':
      // The video is ready: the digital-human home shows its new state.
      AppEventBus.emit('MetahumanIndex');
      break;
  }
}

/** The `data` of an Android "onNotificationOpened" event: JSON text of the notice, or nothing. */
export function readOpenedNotice(event: unknown): unknown {
  const data = field(event, 'data');
  if (data === undefined || data === null || data === '') return undefined;
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    console.warn('push: opened notice whose data is not JSON ignored');
    return undefined;
  }
}

/** A notice opened while the app was not running: only the schedule date is kept, no screen opens. */
export function handleOfflineOpened(event: unknown): void {
  const payload = parsePushPayload(event);
  if (payload?.type === 'Schedule') Global.scheduleDate = payload.scheduleDate;
}

function attempt(what: string, work: () => void): void {
  try {
    work();
  } catch (error) {
    console.warn(`push: ${what} failed,`, (error as Error).message);
  }
}

const logOnly = (name: PushDeviceEvent) => () => console.info(`push: ${name} received`);

interface BindingState {
  shown: boolean;
  boundAccount: string | null;
  listening: boolean;
  offlineListening: boolean;
}

const state: BindingState = { shown: false, boundAccount: null, listening: false, offlineListening: false };

/** For tests: the state of a fresh process. */
export function resetPushBinding(): void {
  Object.assign(state, { shown: false, boundAccount: null, listening: false, offlineListening: false });
}

function addListeners(facility: PushFacility): void {
  if (state.listening) return;
  state.listening = true;
  if (facility.flavour === 'ios') {
    attempt('AliyunPush listener', () => facility.addAliyunPushListener((event) => handlePushPayload(field(event, 'data'))));
    return;
  }
  for (const name of ['onMessage', 'onNotification', 'onNotificationRemoved'] as const) {
    attempt(`${name} listener`, () => facility.addDeviceEventListener(name, logOnly(name)));
  }
  attempt('onNotificationOpened listener', () =>
    facility.addDeviceEventListener('onNotificationOpened', (event) => handlePushPayload(readOpenedNotice(event))),
  );
}

/**
 * Binds the signed-in account to the push service when "MainApp" shows. The listeners are added
 * once per process; the binding is made again whenever another account has signed in since, so
 * nobody receives the previous person's notices.
 */
export async function bindPushAccount(facility: PushFacility = push): Promise<void> {
  const first = !state.shown;
  state.shown = true;
  // On iOS the listener does not wait for the stored sign-in.
  if (facility.flavour === 'ios') addListeners(facility);
  let account: string;
  try {
    account = (await storage.load('loginState')).account;
  } catch (error) {
    console.warn('push: no stored sign-in,', (error as Error).name);
    if (first && facility.flavour === 'android') attempt('RUrEdModule.show', () => facility.show(AppVersion));
    return;
  }
  if (account === state.boundAccount) return;
  state.boundAccount = account;
  if (facility.flavour === 'ios') {
    attempt('RUrEd.bindAccountPush', () =>
      facility.bindAccountPush(account, (error) => console.info(`push: bindAccountPush answered ${error ? 'with an error' : 'ok'}`)),
    );
    return;
  }
  attempt('RUrEdModule.show', () => facility.show(AppVersion, account));
  attempt('MPush.bindAccount', () => facility.bindAccount(account, () => console.info('push: bindAccount answered')));
  addListeners(facility);
}

/** The listener for notices opened while the app was not running; added once per process. */
export function listenOfflineOpened(facility: PushFacility = push): void {
  if (state.offlineListening) return;
  state.offlineListening = true;
  attempt('onOfflineOpened listener', () => facility.addDeviceEventListener('onOfflineOpened', handleOfflineOpened));
}
