import type { Id } from '@/common/AppEventBus';
import { field, finiteNumber, id, isRecord, listOf, shownText, text } from '@/common/json';
import type { PageBody } from '@/common/screen';

// The records of team access as the backend gives them, parsed at the boundary: the accounts a
// person may act for, the member permissions, and the boxes of the account acted for with the
// permission codes the person holds on each.

export interface Team {
  id: Id;
  userName: string;
  memberNum: number;
  isOwner: boolean;
  accountType: string;
}

export interface DeviceItem {
  id: Id;
  /** Hex: the device's relay name, enciphered for the acted-for account. */
  encrypt: string;
  nickName: string;
  location: string;
  onlineStatus: string;
  deviceSn: string;
  /** Permission codes the person holds on this device. */
  permissions: Id[];
}

export interface PermissionDef {
  permissionCode: Id;
  permissionName: string;
}

/** The names a `USER_INFO` body gives: the account's, and the person's own; null where missing. */
export interface AccountNames {
  userName: string | null;
  accountName: string | null;
}

function parseTeam(row: unknown): Team | null {
  const teamId = id(field(row, 'id'));
  if (!isRecord(row) || teamId === null) return null;
  return {
    id: teamId,
    userName: text(row.userName) ?? '',
    memberNum: finiteNumber(row.memberNum) ?? 0,
    isOwner: row.isOwner === true,
    accountType: text(row.accountType) ?? '',
  };
}

export function parseTeams(body: unknown): Team[] | null {
  return listOf(field(body, 'records'), parseTeam);
}

export function parseDeviceItem(value: unknown): DeviceItem | null {
  if (!isRecord(value)) return null;
  const itemId = id(value.id);
  if (itemId === null) return null;
  return {
    id: itemId,
    encrypt: shownText(value.encrypt) ?? '',
    nickName: shownText(value.nickName) ?? '',
    location: shownText(value.location) ?? '',
    onlineStatus: shownText(value.onlineStatus) ?? '',
    deviceSn: shownText(value.deviceSn) ?? '',
    permissions: listOf(value.permissions, id) ?? [],
  };
}

/** A `PageResult` of devices, or null when the body is not one. Rows that are not devices are left out. */
export function parseDevicePage(body: unknown): PageBody<DeviceItem> | null {
  const records = listOf(field(body, 'records'), parseDeviceItem);
  const pages = finiteNumber(field(body, 'pages'));
  return records && pages !== null ? { records, pages } : null;
}

export function parsePermissionList(body: unknown): PermissionDef[] | null {
  return listOf(body, (entry) => {
    const code = id(field(entry, 'permissionCode'));
    return code === null ? null : { permissionCode: code, permissionName: shownText(field(entry, 'permissionName')) ?? '' };
  });
}

export function parseAccountNames(body: unknown): AccountNames {
  return { userName: text(field(body, 'userName')), accountName: text(field(body, 'accountName')) };
}
