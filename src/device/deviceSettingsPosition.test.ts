/*
 * Drives handleGeolocation and fixPositionIntoGlobal through the fake location facility, on the
 * path that asks for permission first and on the one that does not. With `hold` set, the fake
 * keeps the position back until releasePositions, so a test can look at the moment when the caller
 * already goes on but no fix has come. The position arrives in a promise that handleGeolocation
 * does not return, so flush must be awaited before a stored fix or a logged failure can be seen.
 */
import { Global } from '@/common/Global';
import { gcj_encrypt } from '@/common/CoordTransform';
import { counts, location, positionRequests, releasePositions, resetFakeLocation, setFakeLocation } from '@/platform/location/fake';
import { fixPositionIntoGlobal, handleGeolocation, type PositionFix } from './deviceSettingsPosition';
import { flush } from '@/testing/settle';

const WGS = { latitude: 30.2741, longitude: 120.1551 };
/**
 * Expected values come from the same conversion the code uses, so these tests show that it is
 * applied and that the two axes are not swapped, not that its numbers are right.
 */
const GCJ = gcj_encrypt(WGS.latitude, WGS.longitude);

describe('the position fix', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    resetFakeLocation();
    // Cleared so that a fix stored by an earlier test cannot satisfy the Global check.
    Global.longitude = null;
    Global.latitude = null;
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it('without a permission step: high accuracy, 50 s, 1 s old at most; the caller goes on before the fix comes', async () => {
    setFakeLocation({ hold: true });
    const fixes: PositionFix[] = [];
    await handleGeolocation((fix) => fixes.push(fix), location);
    expect(fixes).toEqual([]);
    expect(positionRequests).toEqual([{ enableHighAccuracy: true, timeout: 50000, maximumAge: 1000 }]);
    releasePositions();
    await flush();
    expect(fixes).toEqual([{ longitude: GCJ.lon, latitude: GCJ.lat }]);
    expect(counts.permissionRequests).toBe(0);
  });

  it('a failure is logged with its message as JSON', async () => {
    setFakeLocation({ fix: new Error('User denied Geolocation') });
    await handleGeolocation(() => undefined, location);
    await flush();
    // JSON.stringify wraps the message in double quotes, which is why they are part of the
    // expected text.
    expect(log).toHaveBeenCalledWith('失败："User denied Geolocation"');
  });

  it('Android: the caller waits for the permission; granted, a fix with the platform defaults', async () => {
    setFakeLocation({ asksPermissionFirst: true, hold: true });
    const fixes: PositionFix[] = [];
    await handleGeolocation((fix) => fixes.push(fix), location);
    expect(counts.permissionRequests).toBe(1);
    // One request whose options argument was left out, unlike the explicit options of the other
    // path.
    expect(positionRequests).toEqual([undefined]);
    releasePositions();
    await flush();
    expect(fixes).toEqual([{ longitude: GCJ.lon, latitude: GCJ.lat }]);
  });

  it('Android: refused, no position is asked for', async () => {
    setFakeLocation({ asksPermissionFirst: true, permission: false });
    await handleGeolocation(() => undefined, location);
    // No flush here: the refusal is handled inside the awaited call.
    expect(positionRequests).toEqual([]);
    expect(log).toHaveBeenCalledWith('定位权限被禁止');
  });

  it("the device home's fix goes into Global, converted", async () => {
    await fixPositionIntoGlobal(location);
    await flush();
    expect([Global.longitude, Global.latitude]).toEqual([GCJ.lon, GCJ.lat]);
  });
});
