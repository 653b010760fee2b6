import type { Id } from '@/common/AppEventBus';
import { isRecord } from '@/common/json';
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

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function id(value: unknown): Id | null {
  return typeof value === 'string' || typeof value === 'number' ? value : null;
}

export function parseTeams(body: unknown): Team[] | null {
  if (!isRecord(body) || !Array.isArray(body.records)) return null;
  return body.records.flatMap((row): Team[] => {
    if (!isRecord(row) || (typeof row.id !== 'string' && typeof row.id !== 'number')) return [];
    return [
      {
        id: row.id,
        userName: typeof row.userName === 'string' ? row.userName : '',
        memberNum: typeof row.memberNum === 'number' ? row.memberNum : 0,
        isOwner: row.isOwner === true,
        accountType: typeof row.accountType === 'string' ? row.accountType : '',
      },
    ];
  });
}

export function parseDeviceItem(value: unknown): DeviceItem | null {
  if (!isRecord(value)) return null;
  const itemId = id(value.id);
  if (itemId === null) return null;
  const permissions = Array.isArray(value.permissions) ? value.permissions.filter((p): p is Id => id(p) !== null) : [];
  return {
    id: itemId,
    encrypt: text(value.encrypt),
    nickName: text(value.nickName),
    location: text(value.location),
    onlineStatus: text(value.onlineStatus),
    deviceSn: text(value.deviceSn),
    permissions,
  };
}

/** A `PageResult` of devices, or null when the body is not one. Rows that are not devices are left out. */
export function parseDevicePage(body: unknown): PageBody<DeviceItem> | null {
  if (!isRecord(body) || !Array.isArray(body.records) || typeof body.pages !== 'number') return null;
  const records = body.records.map(parseDeviceItem).filter((item): item is DeviceItem => item !== null);
  return { records, pages: body.pages };
}

export function parsePermissionList(body: unknown): PermissionDef[] | null {
  if (!Array.isArray(body)) return null;
  return body.flatMap((entry): PermissionDef[] => {
    if (!isRecord(entry)) return [];
    const code = id(entry.permissionCode);
    return code === null ? [] : [{ permissionCode: code, permissionName: text(entry.permissionName) }];
  });
}
