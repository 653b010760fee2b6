import { get, ignoreBody, optional, post, PlatformAPI, showOutcomeToast, type ApiOutcome, type RequestOptions } from '@/api/HttpClient';
import { SUCCESS } from '@/api/sessionRules';
import { buildQuery } from '@/api/url';
import type { Id } from '@/common/AppEventBus';
import { field, finiteNumber, id, isRecord, listOf, text } from '@/common/json';
import { PAGE_SIZE, type PageBody } from '@/common/screen';
import type { OnlineReply, ReadyReply, RoomCallback, RoomReadyInfo } from './cameraRoom';
import {
  parseBindResult,
  parseDeviceDetail,
  parseLocationSwitchConfig,
  parsePlaces,
  parseSwitchedAccount,
  resultOf,
  type BindResult,
  type DeviceDetail,
  type LocationSwitchView,
  type SwitchedAccount,
  type UpdateResult,
  type UserLocation,
} from './deviceRecords';
import type { buildLocationConfigUpdate, UnbindOutcome } from './deviceSettings';
import type { PlaceRequest } from './places';
import { parseDevicePage, type DeviceItem } from '@/teamAccess/records';

// Every backend call of the device screens, each with the usual toasts unless told otherwise.

/** One page of boxes, quiet: the paged list toasts only for a load still current. */
export function requestDevicePage(page: number): Promise<ApiOutcome<PageBody<DeviceItem>>> {
  return get(PlatformAPI.DEVICE_LIST + buildQuery({ size: PAGE_SIZE, current: page }), parseDevicePage, { toast: 'none' });
}

/** The box's detail; undefined when a 1000 carried none (the settings then show nothing new). */
export function requestDeviceDetail(deviceId: Id, options: RequestOptions = {}): Promise<ApiOutcome<DeviceDetail | undefined>> {
  return get(PlatformAPI.DEVICE_DETAIL + buildQuery({ deviceId }), optional(parseDeviceDetail), options);
}

export function requestAccountSwitch(params: Record<string, string>): Promise<ApiOutcome<SwitchedAccount>> {
  return get(PlatformAPI.ACCOUNT_SWITCH + buildQuery(params), parseSwitchedAccount);
}

export function requestGuideClose(): Promise<ApiOutcome<void>> {
  return post(PlatformAPI.USER_GUIDE_CLOSE, {}, ignoreBody, { toast: 'none' });
}

/** Binds the scanned box to the account acted for; quiet, the scanner says how it went. */
export function requestDeviceBind(deviceSn: string, userId: Id): Promise<ApiOutcome<BindResult>> {
  return post(PlatformAPI.DEVICE_BIND, { deviceSn, userId }, parseBindResult, { toast: 'none' });
}

// Camera rooms. Serials may come from a push notice: they travel only as encoded query values.

const ROOM_UNAVAILABLE = 6103;
/**
 * `ready` alone tells these two refusal codes apart; any other code ends there as 'none'.
 */
const SIGNED_OUT = 1401;

export function parseRoomReadyInfo(body: unknown): RoomReadyInfo | null {
  if (!isRecord(body)) return null;
  return {
    url: text(body.url) ?? '',
    roomId: id(body.roomId),
    streamId: id(body.streamId),
    connectExpireTime: finiteNumber(body.connectExpireTime) ?? 0,
  };
}

/** The serials of the open rooms; the entries that are no text are left out. */
function parseRoomSerials(body: unknown): string[] | null {
  return listOf(body, text);
}

function parseConnectState(body: unknown): number | null {
  return finiteNumber(field(body, 'connectState'));
}

/** Anything but "online" (a missing state too) counts as offline. */
function parseOnline(body: unknown): boolean {
  return field(body, 'onlineStatus') === 'online';
}

export interface CameraRoomApi {
  /** The serials holding an open room; null after the toasts of a refusal or failure. */
  checkStatus(): Promise<string[] | null>;
  /**
   * Never reports a refusal's message: the reply kinds are ready, unavailable, signedOut and none.
   */
  ready(deviceSn: string): Promise<ReadyReply>;
  /** `connectState` of a 1000 reply, else null. */
  match(deviceSn: string): Promise<number | null>;
  /** True on 1000. */
  callback(body: RoomCallback): Promise<boolean>;
  /**
   * Keeps a refusal, which carries the backend's message, apart from a failed request, which has
   * none.
   */
  onlineStatus(deviceSn: string): Promise<OnlineReply>;
}

export const cameraRoomApi: CameraRoomApi = {
  async checkStatus() {
    const outcome = await get(PlatformAPI.REMOTE_CAMERA_ROOM_CHECK_STATUS, optional(parseRoomSerials));
    if (outcome.kind !== 'ok') return null;
    // A 1000 without a list is shown like a refusal: the reply's message.
    if (!outcome.body) {
      showOutcomeToast({ kind: 'refused', code: SUCCESS, message: outcome.message });
      return null;
    }
    return outcome.body;
  },
  async ready(deviceSn) {
    const outcome = await get(PlatformAPI.REMOTE_CAMERA_ROOM_READY + buildQuery({ deviceSn }), parseRoomReadyInfo, { toast: 'none' });
    if (outcome.kind === 'ok') return { kind: 'ready', info: outcome.body };
    if (outcome.kind === 'refused' && outcome.code === ROOM_UNAVAILABLE) return { kind: 'unavailable' };
    if (outcome.kind === 'refused' && outcome.code === SIGNED_OUT) return { kind: 'signedOut' };
    return { kind: 'none' };
  },
  async match(deviceSn) {
    const outcome = await get(PlatformAPI.REMOTE_CAMERA_ROOM_MATCH + buildQuery({ deviceSn }), parseConnectState, { toast: 'none' });
    return outcome.kind === 'ok' ? outcome.body : null;
  },
  async callback(body) {
    const outcome = await post(PlatformAPI.REMOTE_CAMERA_ROOM_CALLBACK, body, ignoreBody, { toast: 'none' });
    return outcome.kind === 'ok';
  },
  async onlineStatus(deviceSn) {
    const outcome = await get(PlatformAPI.DEVICE_ONLINE_STATUS + buildQuery({ deviceSn }), parseOnline, { toast: 'none' });
    if (outcome.kind === 'ok') return outcome.body ? { kind: 'online' } : { kind: 'offline' };
    if (outcome.kind === 'refused') return { kind: 'refused', message: outcome.message };
    return { kind: 'failed' };
  },
};

// Device settings.

/** The location switch; undefined when a 1000 carried no settings (the screen then shows nothing new). */
export function requestLocationConfig(deviceSn: string): Promise<ApiOutcome<LocationSwitchView | undefined>> {
  return get(PlatformAPI.DEVICE_LOCATION_CONFIG_GET + buildQuery({ deviceSn }), optional(parseLocationSwitchConfig));
}

export async function requestLocationConfigUpdate(body: ReturnType<typeof buildLocationConfigUpdate>): Promise<UpdateResult> {
  return resultOf(await post(PlatformAPI.DEVICE_LOCATION_CONFIG_UPDATE, body, ignoreBody));
}

export async function requestDeviceUpdate(body: { deviceId: Id; nickName: string; locationId: Id | null }): Promise<UpdateResult> {
  return resultOf(await post(PlatformAPI.DEVICE_UPDATE, body, ignoreBody));
}

export async function requestRelease(body: { deviceId: Id; userId: Id }): Promise<UnbindOutcome> {
  const outcome = await post(PlatformAPI.DEVICE_RELEASE, body, ignoreBody, { toast: 'none' });
  if (outcome.kind === 'ok') return { kind: 'done' };
  return outcome.kind === 'failed' ? { kind: 'failed' } : { kind: 'refused', message: outcome.message };
}

// Places.

export function sendPlaceRequest(request: PlaceRequest): Promise<ApiOutcome<void>> {
  switch (request.kind) {
    case 'create':
      return post(PlatformAPI.DEVICE_LOCATION_CREATE, request.body, ignoreBody);
    case 'update':
      return post(PlatformAPI.DEVICE_LOCATION_UPDATE, request.body, ignoreBody);
    case 'delete':
      return get(PlatformAPI.DEVICE_LOCATION_DELETE + buildQuery({ id: request.id }), ignoreBody);
  }
}

/** The user's places; undefined when a 1000 carried no list (the screen keeps the rows it shows). */
export function requestPlaces(): Promise<ApiOutcome<UserLocation[] | undefined>> {
  return get(PlatformAPI.DEVICE_LOCATION_LIST + buildQuery({ current: 1, size: 99999 }), optional(parsePlaces));
}

/** A tap on a row: the device gets that place. */
export function requestChoosePlace(deviceId: Id, nickName: string, locationId: Id): Promise<ApiOutcome<void>> {
  return post(PlatformAPI.DEVICE_UPDATE, { deviceId, nickName, locationId }, ignoreBody);
}
