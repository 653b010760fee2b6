/*
 * Checks which controls a device card offers for the codes a member holds. The gate code is taken
 * from a permission list by firstPermissionCode and passed on with the item, so lookup and card
 * rule are tested together.
 */
import { firstPermissionCode } from '@/teamAccess/permissions';
import type { DeviceItem, PermissionDef } from '@/teamAccess/records';
import { deviceCardControls } from './devicePermission';

const item = (permissions: DeviceItem['permissions'], onlineStatus = 'online'): DeviceItem => ({
  id: 12,
  encrypt: '',
  nickName: '一号机',
  location: '杭州',
  onlineStatus,
  deviceSn: 'SN0001',
  permissions,
});

const P: PermissionDef[] = [
  { permissionCode: 'P1', permissionName: '设备控制' },
  { permissionCode: 'P2', permissionName: '素材' },
];

describe('deviceCardControls', () => {
  // Position in the list decides: with P the gate is P1, so holding P2 alone opens nothing. An
  // empty list closes the gated controls, and 7 must match '7' in both directions.
  it.each([
    ['holds the first code', P, ['P1'], true],
    ['holds only the second code', P, ['P2'], false],
    ['holds none', P, [], false],
    ['empty permission list', [], ['P1'], false],
    ['numeric code held as text', [{ permissionCode: 7, permissionName: 'x' }], ['7'], true],
    ['text code held as a number', [{ permissionCode: '7', permissionName: 'x' }], [7], true],
  ])('%s', (_case, list, held, gated) => {
    const controls = deviceCardControls(item(held as DeviceItem['permissions']), firstPermissionCode(list as PermissionDef[]));
    expect(controls).toEqual({ settingLink: gated, liveControl: gated, mobileControl: gated, remoteCamera: true, online: true });
  });

  // Just the exact text "online" activates the buttons; an empty status counts as offline.
  it.each([
    ['online', true],
    ['offline', false],
    ['', false],
  ])('onlineStatus "%s" gives active buttons: %s', (status, online) => {
    expect(deviceCardControls(item(['P1'], status), 'P1').online).toBe(online);
  });
});
