import type { ApiOutcome } from '@/api/HttpClient';
import type { Id } from '@/common/AppEventBus';
import { field, id, isRecord, listOf, shownText, text } from '@/common/json';

// The backend records of the device screens, and their parsing at the boundary: all the device
// api takes of the screens, so that the api module (shared by two chunks) brings none of their
// rules into the common chunk. The box list's records are in src/teamAccess/records.ts.

export interface DeviceDetail {
  id: Id;
  nickName: string;
  location: string;
  locationId: Id | null;
  onlineStatus: string;
  liveStatus: string;
}

/** A box just bound: its id and its relay name enciphered for the account. */
export interface BindResult {
  id: Id | null;
  encrypt: string;
}

/** The account switched to, as the device home needs it: the new account's key. */
export interface SwitchedAccount {
  secret: string;
}

export function parseDeviceDetail(body: unknown): DeviceDetail | null {
  if (!isRecord(body)) return null;
  return {
    id: id(body.id) ?? '',
    nickName: shownText(body.nickName) ?? '',
    location: shownText(body.location) ?? '',
    locationId: id(body.locationId),
    onlineStatus: shownText(body.onlineStatus) ?? '',
    liveStatus: shownText(body.liveStatus) ?? '',
  };
}

/** Missing fields read as none: the box is bound all the same. */
export function parseBindResult(body: unknown): BindResult {
  return { id: id(field(body, 'id')), encrypt: text(field(body, 'encrypt')) ?? '' };
}

/** A switch reply without the account's key is of no use: it cannot reach the boxes. */
export function parseSwitchedAccount(body: unknown): SwitchedAccount | null {
  const secret = text(field(body, 'secret'));
  return secret === null ? null : { secret };
}

/** One place; `key` is its `id` as text. */
export interface UserLocation {
  id: Id;
  location: string;
  key: string;
}

/** `body.records` of the list; rows without an id are left out. */
export function parsePlaces(body: unknown): UserLocation[] | null {
  return listOf(field(body, 'records'), (row) => {
    const placeId = id(field(row, 'id'));
    return placeId === null ? null : { id: placeId, location: text(field(row, 'location')) ?? '', key: String(placeId) };
  });
}

export interface LocationSwitchView {
  isOrientation: boolean;
  /** Six decimals, or null when the backend gave none. */
  orientationLatitude: string | null;
  orientationLongitude: string | null;
  orientationTime: string | null;
}

function sixDecimals(value: unknown): string | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n.toFixed(6) : null;
}

/** The body of `DEVICE_LOCATION_CONFIG_GET` as the screen shows it; null when it is not an object. */
export function parseLocationSwitchConfig(body: unknown): LocationSwitchView | null {
  if (!isRecord(body)) return null;
  return {
    isOrientation: body.switchConfig === 1,
    orientationLatitude: sixDecimals(body.latitude),
    orientationLongitude: sixDecimals(body.longitude),
    orientationTime: text(body.reportDate),
  };
}

/** What an update request came to, as the settings screen tells it. */
export type UpdateResult = 'done' | 'refused' | 'failed';

export function resultOf(outcome: ApiOutcome<unknown>): UpdateResult {
  if (outcome.kind === 'ok') return 'done';
  return outcome.kind === 'failed' ? 'failed' : 'refused';
}
