import { holdsPermission } from '@/teamAccess/permissions';
import type { DeviceItem } from '@/teamAccess/records';

// Which controls of a device card show, by the gate of the first member permission.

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
