import type { Id } from '@/common/AppEventBus';
import type { DeviceItem, PermissionDef } from './deviceRecords';

// Which controls of a device card show. Only the first permission of the account's list gates
// anything; codes are compared as text, since the backend may send them as numbers or strings.

export function firstPermissionCode(permissionData: readonly PermissionDef[]): string | null {
  return permissionData.length > 0 ? String(permissionData[0].permissionCode) : null;
}

export function holdsPermission(permissions: readonly Id[], code: string | null): boolean {
  return code !== null && permissions.some((p) => String(p) === code);
}

export interface DeviceCardControls {
  /** Name and place form a link to the settings. */
  settingLink: boolean;
  liveControl: boolean;
  mobileControl: boolean;
  remoteCamera: boolean;
  /** Buttons in the active style; offline devices' buttons do nothing. */
  online: boolean;
}

export function isOnline(item: Pick<DeviceItem, 'onlineStatus'>): boolean {
  return item.onlineStatus === 'online';
}

export function deviceCardControls(item: DeviceItem, code: string | null): DeviceCardControls {
  const gated = holdsPermission(item.permissions, code);
  return { settingLink: gated, liveControl: gated, mobileControl: gated, remoteCamera: true, online: isOnline(item) };
}
