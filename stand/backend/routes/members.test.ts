/** @jest-environment node */
import { BadRequest, type RouteContext } from '../types';
import { fixtures } from '../../world/fixtures';
import { World } from '../../world/World';
import { routes as deviceRoutes } from './devices';
import { routes, switchIdOf } from './members';

// The member routes on one demo world, signed in as the demo person (10001): he owns 20001
// (member 10002 holds DEVICE_CONTROL on SN0101) and is a member of 20002.

function stand() {
  // Each call builds its own world, and switches and grants live on that world, so what one test
  // changes cannot reach another.
  const world = new World('demo', fixtures.demo);
  world.sessions.set('tok', { personId: 10001, accountId: 10001 });
  // Finds the route by key and runs its handler directly. No router stands in between, so the
  // route's `method` and `auth` are not exercised here, and an unknown key throws instead of
  // giving an error reply.
  const call = async (key: string, input: { query?: string; body?: unknown } = {}) => {
    const route = [...routes, ...deviceRoutes].find((r) => r.key === key);
    if (!route) throw new Error(`no route ${key}`);
    // Only the fields these handlers read are filled in, and the cast hides the rest. A handler
    // that starts to use, say, `headers` would find undefined here until it is added.
    const ctx = {
      world,
      query: new URLSearchParams(input.query ?? ''),
      body: input.body,
      session: world.sessions.get('tok') ?? null,
      person: world.persons.get(10001) ?? null,
    } as unknown as RouteContext;
    try {
      return await route.handle(ctx);
    } catch (e) {
      // The router answers a malformed request with 1001.
      if (e instanceof BadRequest) return { code: 1001, message: e.message, body: undefined };
      // Anything other than a malformed request is rethrown, so a failure inside a handler breaks
      // the test instead of passing as a reply code.
      throw e;
    }
  };
  return { world, call };
}

type Rows = { records: { id: number; accountName: string; isOwner: boolean }[] };
type Devices = { records: { deviceSn: string; permissions: string[] }[] };

describe('ENTERPRISE_MEMBER_DATA', () => {
  // Both filters match substrings, which is why an empty phone keeps everyone: every string
  // includes the empty one. The expected ids are in reply order, owner first.
  it.each([
    ['whole list', '', [10001, 10002]],
    ['by phone', '&phone=139', [10002]],
    ['empty phone lists all', '&phone=', [10001, 10002]],
    ['by name', `&search=${encodeURIComponent('李')}`, [10002]],
    ['no match', '&phone=999', []],
  ])('%s', async (_name, filter, ids) => {
    // The filter goes last because the handler declares phone and search after size, and field
    // order counts. The large size keeps all rows on one page.
    const reply = await stand().call('ENTERPRISE_MEMBER_DATA', { query: `id=20001&current=1&size=99999${filter}` });
    expect((reply.body as Rows).records.map((m) => m.id)).toEqual(ids);
  });

  it('marks the owner and refuses a team of others', async () => {
    const { call } = stand();
    const reply = await call('ENTERPRISE_MEMBER_DATA', { query: 'id=20001&current=1&size=99999' });
    // The owner can be expected at index 0 because the member rows start with the team's owner id.
    expect((reply.body as Rows).records[0]).toMatchObject({ id: 10001, isOwner: true });
    expect((await call('ENTERPRISE_MEMBER_DATA', { query: 'id=29999&current=1&size=99999' })).code).toBe(1403);
  });
});

describe('the team switch', () => {
  it('starts off, turns on for the owner only', async () => {
    const { call } = stand();
    expect((await call('ENTERPRISE_PERMISSION_SWITCH_GET', { query: 'teamId=20001' })).body).toEqual({
      id: switchIdOf(20001),
      switchValue: false,
    });
    expect((await call('ENTERPRISE_PERMISSION_SWITCH_UPDATE', { body: { id: switchIdOf(20001), switchValue: true } })).code).toBe(1000);
    expect((await call('ENTERPRISE_PERMISSION_SWITCH_GET', { query: 'teamId=20001' })).body).toEqual({
      id: switchIdOf(20001),
      switchValue: true,
    });
    // The demo person is only a member of 20002, so the switch id resolves to a team he does not
    // own.
    expect((await call('ENTERPRISE_PERMISSION_SWITCH_UPDATE', { body: { id: switchIdOf(20002), switchValue: true } })).code).toBe(1403);
    // A null id fails the body check before any team is looked up, hence 1001 and not 1403.
    expect((await call('ENTERPRISE_PERMISSION_SWITCH_UPDATE', { body: { id: null, switchValue: true } })).code).toBe(1001);
  });
});

describe('grants', () => {
  // An empty nickName matches every box, so this query lists the whole team.
  const list = 'teamId=20001&memberId=10002&current=1&size=99999&nickName=';
  // The fields stand in the order the handler declares them. Moving one turns the request into a
  // malformed one, as the last refusal case shows.
  const grant = (value: boolean, code = 'SCRIPT_MANAGE', sn = 'SN0101') =>
    `configValue=${String(value)}&deviceSn=${sn}&permissionCode=${code}&teamId=20001&memberId=10002`;

  it('lists the team boxes with what the member holds, and follows a grant and a withdrawal', async () => {
    const { call } = stand();
    // Reads the permissions back through the list route on each call, so the expectations cover
    // what a client would see after a change.
    const held = async () =>
      Object.fromEntries(((await call('DEVICE_LIST', { query: list })).body as Devices).records.map((d) => [d.deviceSn, d.permissions]));
    expect(await held()).toEqual({ SN0101: ['DEVICE_CONTROL'], SN0102: [] });
    expect((await call('ENTERPRISE_PERMISSION_CONFIG_CONFIG', { query: grant(true) })).code).toBe(1000);
    // The same grant again must succeed and leave a single SCRIPT_MANAGE, which the next
    // expectation confirms.
    expect((await call('ENTERPRISE_PERMISSION_CONFIG_CONFIG', { query: grant(true) })).code).toBe(1000);
    expect(await held()).toEqual({ SN0101: ['DEVICE_CONTROL', 'SCRIPT_MANAGE'], SN0102: [] });
    expect((await call('ENTERPRISE_PERMISSION_CONFIG_CONFIG', { query: grant(false, 'DEVICE_CONTROL') })).code).toBe(1000);
    expect(await held()).toEqual({ SN0101: ['SCRIPT_MANAGE'], SN0102: [] });
  });

  // Each row breaks one rule. The order of the handler's checks decides the code: ownership is
  // tested before member, box and permission, so the team not owned gives 1403 whatever the other
  // fields hold.
  it.each([
    ['a box of another team', grant(true, 'DEVICE_CONTROL', 'SN0201'), 1404],
    ['an unknown code', grant(true, 'NOPE'), 1404],
    ['a team not owned', 'configValue=true&deviceSn=SN0201&permissionCode=DEVICE_CONTROL&teamId=20002&memberId=10001', 1403],
    ['fields out of order', 'deviceSn=SN0101&configValue=true&permissionCode=DEVICE_CONTROL&teamId=20001&memberId=10002', 1001],
  ])('refuses %s', async (_name, query, code) => {
    expect((await stand().call('ENTERPRISE_PERMISSION_CONFIG_CONFIG', { query })).code).toBe(code);
  });

  it('searches the team boxes by name', async () => {
    const reply = await stand().call('DEVICE_LIST', {
      query: `teamId=20001&memberId=10002&current=1&size=99999&nickName=${encodeURIComponent('二号')}`,
    });
    expect((reply.body as Devices).records.map((d) => d.deviceSn)).toEqual(['SN0102']);
  });
});
