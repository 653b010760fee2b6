/** @jest-environment node */
import { BadRequest, type Route, type RouteContext } from '../types';
import { fixtures } from '../../world/fixtures';
import { World } from '../../world/World';
import { routes as bindingRoutes } from './binding';
import { cameraRoomsOf, openBoxRoom, routes as cameraRoutes } from './cameraRooms';
import { routes as placeRoutes } from './places';

// The binding, place and camera-room routes on one demo world, acting for the demo person.

const all: Route[] = [...bindingRoutes, ...placeRoutes, ...cameraRoutes];

/**
 * Each call builds its own world, and the switch and room maps are keyed by that world object, so
 * one test never sees another's switches or rooms. The person stays 10001 whatever `accountId` is
 * given.
 */
function stand(accountId = 10001) {
  const world = new World('demo', fixtures.demo);
  const call = async (key: string, input: { query?: string; body?: unknown } = {}) => {
    // Searches the three modules' routes by key. A mistyped or removed key throws with its name
    // here, before any handler runs.
    const route = all.find((r) => r.key === key);
    if (!route) throw new Error(`no route ${key}`);
    // Holds only the fields these tests supply; `person` and `headers` are undefined behind the
    // cast, so a handler that reads them needs them added here first.
    const ctx = {
      world,
      query: new URLSearchParams(input.query ?? ''),
      body: input.body,
      session: { personId: 10001, accountId },
    } as unknown as RouteContext;
    // Because `call` is async, a handler that throws synchronously becomes a rejected promise. The
    // BadRequest test further down depends on that with `rejects.toThrow`.
    return route.handle(ctx);
  };
  return { world, call };
}

describe('DEVICE_BIND and DEVICE_RELEASE', () => {
  it('binds a box of no account to the account acted for, and releases it again', async () => {
    const { world, call } = stand();
    // SN0900 starts with no account, which is the only state in which the bind handler accepts a
    // box.
    const reply = await call('DEVICE_BIND', { body: { deviceSn: 'SN0900', userId: 10001 } });
    const box = world.boxes.get('SN0900');
    expect(reply).toEqual({ code: 1000, message: '成功', body: { id: box?.id, encrypt: box && world.encryptOf(box) } });
    expect(box?.accountId).toBe(10001);
    // The release names the box by its numeric id, while the bind named it by serial. `box` is the
    // world's own object, so the next check sees the change without looking it up again.
    expect((await call('DEVICE_RELEASE', { body: { deviceId: box?.id, userId: 10001 } })).code).toBe(1000);
    expect(box?.accountId).toBe(0);
  });

  // The last row uses the same unbound SN0900 that binds successfully above, so its 1403 can come
  // only from the foreign `userId`. The 3001 and 3002 rows pass that account check and fail on the
  // box itself.
  it.each([
    ['a bound box', { deviceSn: 'SN0001', userId: 10001 }, 3001],
    ['an unknown serial', { deviceSn: 'SN9999', userId: 10001 }, 3002],
    ['for an account not acted for', { deviceSn: 'SN0900', userId: 20001 }, 1403],
  ])('refuses %s', async (_name, body, code) => {
    expect((await stand().call('DEVICE_BIND', { body })).code).toBe(code);
  });
});

describe('DEVICE_UPDATE', () => {
  // The last two columns are what SN0002 must hold afterwards. In the refused rows they are its
  // starting values, 直播间二号 and place 2, which shows that no field is written before every check
  // has passed. The fourth row addresses box 30004, so there SN0002 is a bystander that must stay
  // unchanged.
  it.each([
    ['a new name and place', { deviceId: 30002, nickName: '新名字', locationId: 1 }, 1000, '新名字', 1],
    ['no place (null)', { deviceId: 30002, nickName: '新名字', locationId: null }, 1000, '新名字', null],
    ['a place of another account', { deviceId: 30002, nickName: '新名字', locationId: 3 }, 1404, '直播间二号', 2],
    ['a box of another account', { deviceId: 30004, nickName: '新名字', locationId: null }, 1404, '直播间二号', 2],
  ])('%s', async (_name, body, code, nickName, locationId) => {
    const { world, call } = stand();
    expect((await call('DEVICE_UPDATE', { body })).code).toBe(code);
    expect(world.boxes.get('SN0002')).toMatchObject({ nickName, locationId });
  });
});

describe('the location switch', () => {
  it('SN0001 starts on with its last position; a box never switched reads off', async () => {
    const { call } = stand();
    expect((await call('DEVICE_LOCATION_CONFIG_GET', { query: 'deviceSn=SN0001' })).body).toEqual({
      switchConfig: 1,
      latitude: 30.2741,
      longitude: 120.1551,
      reportDate: '2024-05-01 10:00:00',
    });
    // `toEqual` also rules out extra defined fields, so a box never switched must answer without
    // any position, not with zeros.
    expect((await call('DEVICE_LOCATION_CONFIG_GET', { query: 'deviceSn=SN0002' })).body).toEqual({ switchConfig: 0 });
  });

  // The steps build on one world: every later check of latitude 31.2 refers to the position stored
  // by the first update.
  it('on with a position keeps it; on before a fix (null or left out) keeps the old one; off keeps it too', async () => {
    const { call } = stand();
    const get = async () => (await call('DEVICE_LOCATION_CONFIG_GET', { query: 'deviceSn=SN0002' })).body as Record<string, unknown>;
    await call('DEVICE_LOCATION_CONFIG_UPDATE', {
      body: { accountId: 10001, deviceSn: 'SN0002', latitude: 31.2, longitude: 121.5, switchConfig: 1 },
    });
    expect(await get()).toMatchObject({ switchConfig: 1, latitude: 31.2, longitude: 121.5 });
    await call('DEVICE_LOCATION_CONFIG_UPDATE', { body: { accountId: 10001, deviceSn: 'SN0002', switchConfig: 0 } });
    // Switching off changes only the flag; the stored latitude survives for the next time the
    // switch goes on.
    expect(await get()).toMatchObject({ switchConfig: 0, latitude: 31.2 });
    // Null coordinates and missing ones must end the same way: the handler drops the nulls before
    // checking the body, finds no fix, and keeps the earlier position.
    for (const body of [
      { accountId: 10001, deviceSn: 'SN0002', latitude: null, longitude: null, switchConfig: 1 },
      { accountId: 10001, deviceSn: 'SN0002', switchConfig: 1 },
    ]) {
      expect((await call('DEVICE_LOCATION_CONFIG_UPDATE', { body })).code).toBe(1000);
      expect(await get()).toMatchObject({ switchConfig: 1, latitude: 31.2 });
    }
  });

  // The off form of the body allows just the account, the serial and the switch, so coordinates
  // are surplus keys. The refusal is a thrown BadRequest, not a reply with a code.
  it('refuses an off update that carries coordinates', async () => {
    await expect(
      stand().call('DEVICE_LOCATION_CONFIG_UPDATE', {
        body: { accountId: 10001, deviceSn: 'SN0002', latitude: 1, longitude: 2, switchConfig: 0 },
      }),
    ).rejects.toThrow(BadRequest);
  });
});

describe('places', () => {
  // Asks for one page of 99999 so that paging cannot hide a place, and keeps the reply's order,
  // which the assertions compare.
  const names = async (call: ReturnType<typeof stand>['call']) =>
    ((await call('DEVICE_LOCATION_LIST', { query: 'current=1&size=99999' })).body as { records: { location: string }[] }).records.map(
      (r) => r.location,
    );

  // The calls share one world and their order matters: the second 北京 is refused with 4002 only
  // because the first was stored, and the empty name gets 4003. The final list shows that neither
  // refused call left a trace.
  it("lists the account's own places; adds, renames and deletes one", async () => {
    const { world, call } = stand();
    expect(await names(call)).toEqual(['杭州', '上海浦东新区张江高科技园区']);
    expect((await call('DEVICE_LOCATION_CREATE', { body: { location: '北京' } })).code).toBe(1000);
    expect((await call('DEVICE_LOCATION_CREATE', { body: { location: '北京' } })).code).toBe(4002);
    expect((await call('DEVICE_LOCATION_UPDATE', { body: { id: 1, location: '杭州西湖' } })).code).toBe(1000);
    expect((await call('DEVICE_LOCATION_UPDATE', { body: { id: 1, location: '' } })).code).toBe(4003);
    expect((await call('DEVICE_LOCATION_DELETE', { query: 'id=2' })).code).toBe(1000);
    expect(await names(call)).toEqual(['杭州西湖', '北京']);
    // SN0002 starts at place 2, so deleting that place must also clear the reference held by the
    // box.
    expect(world.boxes.get('SN0002')?.locationId).toBeNull();
  });

  // Place 3 belongs to another account; updating or deleting it answers 1404, as for a place that
  // is not found.
  it.each([
    ['DEVICE_LOCATION_UPDATE', { body: { id: 3, location: 'x' } }],
    ['DEVICE_LOCATION_DELETE', { query: 'id=3' }],
  ])("%s does not reach another account's place", async (key, input) => {
    expect((await stand().call(key, input)).code).toBe(1404);
  });
});

describe('camera rooms', () => {
  it('lists the rooms boxes opened; the box joins at the first match after the push started', async () => {
    const { world, call } = stand();
    openBoxRoom(world, 'SN0001');
    // SN0101 belongs to another account. Its room exists in the same map but must be missing from
    // the status list.
    openBoxRoom(world, 'SN0101');
    expect((await call('REMOTE_CAMERA_ROOM_CHECK_STATUS')).body).toEqual(['SN0001']);
    const ready = (await call('REMOTE_CAMERA_ROOM_READY', { query: 'deviceSn=SN0001' })).body as {
      roomId: number;
      streamId: number;
      connectExpireTime: number;
      url: string;
    };
    // Ready issues a new stream id each time, and the URL is built from it, so the expected URL is
    // derived from the reply instead of being fixed.
    expect(ready).toMatchObject({ connectExpireTime: 10000, url: `rtmp://127.0.0.1/live/s${ready.streamId}` });
    const match = async () =>
      ((await call('REMOTE_CAMERA_ROOM_MATCH', { query: 'deviceSn=SN0001' })).body as { connectState: number }).connectState;
    // A ready room is not yet a joined one: the state stays 0 until the phone reports SUCCESS.
    expect(await match()).toBe(0);
    const report = (callbackType: string) =>
      call('REMOTE_CAMERA_ROOM_CALLBACK', { body: { callbackType, deviceSn: 'SN0001', roomId: ready.roomId, streamId: ready.streamId } });
    await report('SUCCESS');
    expect(await match()).toBe(1);
    // DESTROY deletes the room, so the next match finds none and reads 0, and the status list
    // becomes empty.
    await report('DESTROY');
    expect(await match()).toBe(0);
    expect((await call('REMOTE_CAMERA_ROOM_CHECK_STATUS')).body).toEqual([]);
  });

  // Both cases share code 6103, so the reply does not tell an offline box from one the account
  // does not hold.
  it.each([
    ['an offline box', 'deviceSn=SN0003'],
    ['a box of another account', 'deviceSn=SN0101'],
  ])('no room for %s', async (_name, query) => {
    expect((await stand().call('REMOTE_CAMERA_ROOM_READY', { query })).code).toBe(6103);
  });

  // No room has been opened here, so the callback has nothing to record and still has to be
  // answered with 1000.
  it('takes a callback made before any ready reply (-1 ids)', async () => {
    expect(
      (
        await stand().call('REMOTE_CAMERA_ROOM_CALLBACK', {
          body: { callbackType: 'REFUSE', deviceSn: 'SN0001', roomId: -1, streamId: -1 },
        })
      ).code,
    ).toBe(1000);
  });

  it("a callback for another account's box leaves its room alone", async () => {
    const { world, call } = stand();
    const room = openBoxRoom(world, 'SN0101');
    const reply = await call('REMOTE_CAMERA_ROOM_CALLBACK', {
      body: { callbackType: 'DESTROY', deviceSn: 'SN0101', roomId: room.roomId, streamId: room.streamId },
    });
    expect(reply.code).toBe(1000);
    // An empty `callbacks` list proves two things: DESTROY was not recorded, and the room was not
    // deleted, since a missing room would fail the match.
    expect(cameraRoomsOf(world).get('SN0101')).toMatchObject({ callbacks: [] });
  });

  it.each([
    ['SN0001', { onlineStatus: 'online' }],
    ['SN0003', { onlineStatus: 'offline' }],
  ])('the online check of %s', async (sn, body) => {
    expect((await stand().call('DEVICE_ONLINE_STATUS', { query: `deviceSn=${sn}` })).body).toEqual(body);
  });
});
