import { buildQuery } from '@/api/url';
import type { Id } from '@/common/AppEventBus';
import { holdsPermission } from '@/teamAccess/permissions';
import { field, id, isRecord, listOf, shownText } from '@/common/json';
import { type DeviceItem, type PermissionDef } from '@/teamAccess/records';
import { COMMON_TEXT } from '@/common/strings';
import { TEXT } from '../strings';

// The member screens' rules: which query a load sends, which reply is still wanted, and what a
// switch tap asks of the backend.

export type SearchTabKey = 'phone' | 'name';

export interface SearchTab {
  key: SearchTabKey;
  name: string;
}

/** The field chooser's entries, in the order shown. */
export const SEARCH_TABS: readonly SearchTab[] = [
  { key: 'name', name: TEXT.member.members },
  { key: 'phone', name: COMMON_TEXT.phone },
];

export interface TeamMember {
  id: Id;
  accountName: string;
  phone: string;
}

export interface PermissionSwitch {
  id: Id | null;
  switchValue: boolean;
}

/** The members of a list reply; rows without an id are left out. */
export function parseMembers(body: unknown): TeamMember[] {
  const members = listOf(field(body, 'records'), (row) => {
    const memberId = id(field(row, 'id'));
    return memberId === null
      ? null
      : { id: memberId, accountName: shownText(field(row, 'accountName')) ?? '', phone: shownText(field(row, 'phone')) ?? '' };
  });
  return members ?? [];
}

export function parseSwitch(body: unknown): PermissionSwitch | null {
  if (!isRecord(body)) return null;
  return { id: id(body.id), switchValue: body.switchValue === true };
}

/** The member list query: no filter on the first load, the current field's filter on every later one, also when empty. */
export function memberQuery(enterpriseId: Id, filter: { key: SearchTabKey; text: string } | null): string {
  const base = { id: enterpriseId, current: 1, size: 99999 };
  if (!filter) return buildQuery(base);
  return buildQuery(filter.key === 'phone' ? { ...base, phone: filter.text } : { ...base, search: filter.text });
}

export function memberDeviceQuery(enterpriseId: Id, memberId: Id, nickName: string): string {
  return buildQuery({ teamId: enterpriseId, memberId, current: 1, size: 99999, nickName });
}

/** The tile text: the first two characters of the name (whole code points). */
export function memberTile(accountName: string): string {
  return Array.from(accountName).slice(0, 2).join('');
}

export function memberCountText(count: number): string {
  return `（${count}）`;
}

export const searchPlaceholder = TEXT.member.searchPlaceholder;

/** One tap on the team switch: the state shown at once, the body posted, the state to put back on refusal. */
export function switchFlip(shown: boolean, switchId: Id | null): { next: boolean; body: PermissionSwitch; previous: boolean } {
  const next = !shown;
  return { next, body: { id: switchId, switchValue: next }, previous: shown };
}

/** The query of one grant ("true") or withdrawal ("false") of a permission on a device for a member. */
export function grantQuery(
  device: Pick<DeviceItem, 'deviceSn' | 'permissions'>,
  permission: PermissionDef,
  teamId: Id,
  memberId: Id,
): string {
  const held = holdsPermission(device.permissions, String(permission.permissionCode));
  return buildQuery({
    configValue: held ? 'false' : 'true',
    deviceSn: device.deviceSn,
    permissionCode: String(permission.permissionCode),
    teamId,
    memberId,
  });
}

export function switchShownOn(device: Pick<DeviceItem, 'permissions'>, permission: PermissionDef): boolean {
  return holdsPermission(device.permissions, String(permission.permissionCode));
}
