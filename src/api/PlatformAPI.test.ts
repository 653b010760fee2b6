/*
 * Guards the endpoint table: its size, the form of its paths, a few chosen entries and the typing
 * of its keys. Adding or removing an endpoint means changing both counts here.
 */
import { PlatformAPI, type ApiKey } from './PlatformAPI';

describe('PlatformAPI', () => {
  it('holds the 86 endpoints, each a relative path without a query', () => {
    const paths = Object.values(PlatformAPI);
    expect(paths).toHaveLength(86);
    // The first character must be a letter or digit, which rules out a leading slash.
    for (const path of paths) expect(path).toMatch(/^[A-Za-z0-9][A-Za-z0-9/-]*$/);
    // A set drops duplicates, so two keys with one path would give 85.
    expect(new Set(paths).size).toBe(86);
  });

  it.each([
    ['LOGIN', 'login'],
    ['REGISTER_PHONE', 'iot/public/registerMobile'],
    ['DEVICE_LIST', 'device/pc/list'],
    ['VALIDATE_OLDPHONE', 'user/oldPhone/validate'],
    ['ENTERPRISE_PERMISSION_CONFIG_CONFIG', 'enterprise-permission-config/config'],
    ['REMOTE_CAMERA_ROOM_CHECK_STATUS', 'remote-camera-room/checkStatus'],
    ['DH_ACCOUNT_BALANCE', 'dh-account-balance/getDetail'],
    ['DH_VIDEO_MATERIAL_CREATE', 'dh-video-material/create'],
  ] as [ApiKey, string][])('%s is %s', (key, path) => {
    expect(PlatformAPI[key]).toBe(path);
  });

  it('rejects an unknown key at compile time', () => {
    // @ts-expect-error not an endpoint of the table
    expect(PlatformAPI.NOT_AN_ENDPOINT).toBeUndefined();
  });
});
