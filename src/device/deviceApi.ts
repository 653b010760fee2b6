import { CONNECTION_FAILED, get, mapOutcome, post, PlatformAPI, type ApiOutcome, type RequestOptions } from '@/api/HttpClient';
import { buildQuery } from '@/api/url';
import type { Id } from '@/common/AppEventBus';
import { PAGE_SIZE, type PageBody } from '@/common/screen';
import { showToast } from '@/common/toast';
import type { OnlineReply, ReadyReply, RoomCallback, RoomReadyInfo } from './cameraRoom';
import { resultOf, type buildLocationConfigUpdate, type UnbindOutcome, type UpdateResult } from './deviceSettings';
import type { PlaceRequest } from './places';
import { parseDevicePage, type DeviceItem } from '@/teamAccess/records';
import { isRecord } from '@/common/json';

// Every backend call of the device screens, each with the usual toasts unless told otherwise.

/** One page of boxes, quiet: the paged list toasts only for a load still current. */
export async function requestDevicePage(page: number): Promise<ApiOutcome<PageBody<DeviceItem> | null>> {
  return mapOutcome(
    await get(PlatformAPI.DEVICE_LIST + buildQuery({ size: PAGE_SIZE, current: page }), { toast: 'none' }),
    parseDevicePage,
  );
}

export function requestDeviceDetail(deviceId: Id, options: RequestOptions = {}): Promise<ApiOutcome<unknown>> {
  return get(PlatformAPI.DEVICE_DETAIL + buildQuery({ deviceId }), options);
}

export function requestAccountSwitch(params: Record<string, string>): Promise<ApiOutcome<unknown>> {
  return get(PlatformAPI.ACCOUNT_SWITCH + buildQuery(params));
}

export function requestGuideClose(): Promise<ApiOutcome<unknown>> {
  return post(PlatformAPI.USER_GUIDE_CLOSE, {}, { toast: 'none' });
}

/** Binds the scanned box to the account acted for; quiet, the scanner says how it went. */
export function requestDeviceBind(deviceSn: string, userId: Id): Promise<ApiOutcome<unknown>> {
  return post(PlatformAPI.DEVICE_BIND, { deviceSn, userId }, { toast: 'none' });
}

// Camera rooms. Serials may come from a push notice: they travel only as encoded query values.

const ROOM_UNAVAILABLE = 6103;
const SIGNED_OUT = 1401;

function record(body: unknown): Record<string, unknown> | null {
  return isRecord(body) ? body : null;
}

function idOrNull(value: unknown): Id | null {
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}

export function parseRoomReadyInfo(body: unknown): RoomReadyInfo | null {
  const r = record(body);
  if (!r) return null;
  return {
    url: typeof r.url === 'string' ? r.url : '',
    roomId: idOrNull(r.roomId),
    streamId: idOrNull(r.streamId),
    connectExpireTime: typeof r.connectExpireTime === 'number' && Number.isFinite(r.connectExpireTime) ? r.connectExpireTime : 0,
  };
}

export interface CameraRoomApi {
  /** The serials holding an open room; null after the toasts of a refusal or failure. */
  checkStatus(): Promise<string[] | null>;
  ready(deviceSn: string): Promise<ReadyReply>;
  /** `connectState` of a 1000 reply, else null. */
  match(deviceSn: string): Promise<number | null>;
  /** True on 1000. */
  callback(body: RoomCallback): Promise<boolean>;
  onlineStatus(deviceSn: string): Promise<OnlineReply>;
}

export const cameraRoomApi: CameraRoomApi = {
  async checkStatus() {
    const outcome = await get(PlatformAPI.REMOTE_CAMERA_ROOM_CHECK_STATUS);
    if (outcome.kind !== 'ok') return null;
    // A 1000 without a list is shown like a refusal: the reply's message.
    if (!Array.isArray(outcome.body)) {
      showToast(outcome.message || CONNECTION_FAILED);
      return null;
    }
    return outcome.body.filter((sn): sn is string => typeof sn === 'string');
  },
  async ready(deviceSn) {
    const outcome = await get(PlatformAPI.REMOTE_CAMERA_ROOM_READY + buildQuery({ deviceSn }), { toast: 'none' });
    if (outcome.kind === 'ok') {
      const info = parseRoomReadyInfo(outcome.body);
      return info ? { kind: 'ready', info } : { kind: 'none' };
    }
    if (outcome.kind === 'refused' && outcome.code === ROOM_UNAVAILABLE) return { kind: 'unavailable' };
    if (outcome.kind === 'refused' && outcome.code === SIGNED_OUT) return { kind: 'signedOut' };
    return { kind: 'none' };
  },
  async match(deviceSn) {
    const outcome = await get(PlatformAPI.REMOTE_CAMERA_ROOM_MATCH + buildQuery({ deviceSn }), { toast: 'none' });
    if (outcome.kind !== 'ok') return null;
    const state = record(outcome.body)?.connectState;
    return typeof state === 'number' ? state : null;
  },
  async callback(body) {
    const outcome = await post(PlatformAPI.REMOTE_CAMERA_ROOM_CALLBACK, body, { toast: 'none' });
    return outcome.kind === 'ok';
  },
  async onlineStatus(deviceSn) {
    const outcome = await get(PlatformAPI.DEVICE_ONLINE_STATUS + buildQuery({ deviceSn }), { toast: 'none' });
    if (outcome.kind === 'ok') return record(outcome.body)?.onlineStatus === 'online' ? { kind: 'online' } : { kind: 'offline' };
    if (outcome.kind === 'refused') return { kind: 'refused', message: outcome.message };
    return { kind: 'failed' };
  },
};

// Device settings.

export function requestLocationConfig(deviceSn: string): Promise<ApiOutcome<unknown>> {
  return get(PlatformAPI.DEVICE_LOCATION_CONFIG_GET + buildQuery({ deviceSn }));
}

export async function requestLocationConfigUpdate(body: ReturnType<typeof buildLocationConfigUpdate>): Promise<UpdateResult> {
  return resultOf(await post(PlatformAPI.DEVICE_LOCATION_CONFIG_UPDATE, body));
}

export async function requestDeviceUpdate(body: { deviceId: Id; nickName: string; locationId: Id | null }): Promise<UpdateResult> {
  return resultOf(await post(PlatformAPI.DEVICE_UPDATE, body));
}

export async function requestRelease(body: { deviceId: Id; userId: Id }): Promise<UnbindOutcome> {
  const outcome = await post(PlatformAPI.DEVICE_RELEASE, body, { toast: 'none' });
  if (outcome.kind === 'ok') return { kind: 'done' };
  return outcome.kind === 'failed' ? { kind: 'failed' } : { kind: 'refused', message: outcome.message };
}

// Places.

export function sendPlaceRequest(request: PlaceRequest): Promise<ApiOutcome<unknown>> {
  switch (request.kind) {
    case 'create':
      return post(PlatformAPI.DEVICE_LOCATION_CREATE, request.body);
    case 'update':
      return post(PlatformAPI.DEVICE_LOCATION_UPDATE, request.body);
    case 'delete':
      return get(PlatformAPI.DEVICE_LOCATION_DELETE + buildQuery({ id: request.id }));
  }
}

export function requestPlaces(): Promise<ApiOutcome<unknown>> {
  return get(PlatformAPI.DEVICE_LOCATION_LIST + buildQuery({ current: 1, size: 99999 }));
}

/** A tap on a row: the device gets that place. */
export function requestChoosePlace(deviceId: Id, nickName: string, locationId: Id): Promise<ApiOutcome<unknown>> {
  return post(PlatformAPI.DEVICE_UPDATE, { deviceId, nickName, locationId });
}
