import type { Id } from '@/common/AppEventBus';
import { field, id, isRecord, shownText, text } from '@/common/json';

// The backend records of the device screens, and their parsing at the boundary. The box list's
// records are in src/teamAccess/records.ts.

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
