/** @jest-environment node */
import type { RouteContext } from '../types';
import { fixtures } from '../../world/fixtures';
import { md5Hex } from '../../world/crypto';
import { World } from '../../world/World';
import { routes } from './teamAdmin';

// The team routes on one demo world, signed in as the demo person (10001): he owns 20001 and is
// a member of 20002.

function stand() {
  // The cases rename team 20001 or remove its members, and later ones expect the demo state again,
  // so each call builds its own world.
  const world = new World('demo', fixtures.demo);
  // The session acts for 20002 although most cases work on 20001: the routes decide by personId
  // and the id in the request, not by accountId.
  world.sessions.set('tok', { personId: 10001, accountId: 20002 });
  const call = async (key: string, input: { query?: string; body?: unknown } = {}) => {
    const route = routes.find((r) => r.key === key);
    if (!route) throw new Error(`no route ${key}`);
    // Only these fields are filled, and the cast hides the rest from the compiler: a handler that
    // starts to read headers or log would find undefined here.
    const ctx = {
      world,
      query: new URLSearchParams(input.query ?? ''),
      body: input.body,
      session: world.sessions.get('tok') ?? null,
      person: world.persons.get(10001) ?? null,
    } as unknown as RouteContext;
    return route.handle(ctx);
  };
  return { world, call };
}

describe('ENTERPRISE_UPDATE', () => {
  // The last two columns are the reply code and the name afterwards, so a refused row also proves
  // that the team kept its old name. The limit lies between 30 and 31 characters; blanks are
  // trimmed to length 0 and refused with the same 6001.
  it.each([
    ['own team', { id: 20001, enterpriseName: '新名字' }, 1000, '新名字'],
    ['30 characters', { id: 20001, enterpriseName: '一'.repeat(30) }, 1000, '一'.repeat(30)],
    ['31 characters', { id: 20001, enterpriseName: '一'.repeat(31) }, 6001, '演示直播团队'],
    ['blanks only', { id: 20001, enterpriseName: '  ' }, 6001, '演示直播团队'],
  ])('%s', async (_name, body, code, name) => {
    const { world, call } = stand();
    expect((await call('ENTERPRISE_UPDATE', { body })).code).toBe(code);
    expect(world.accounts.get(20001)?.name).toBe(name);
  });

  it('refuses a team he only joined', async () => {
    const { world, call } = stand();
    expect((await call('ENTERPRISE_UPDATE', { body: { id: 20002, enterpriseName: 'x' } })).code).toBe(1403);
    expect(world.accounts.get(20002)?.name).toBe('合作团队');
  });
});

describe('ENTERPRISE_MEMBER_ADD', () => {
  it('registers an unknown number and answers its initial password', async () => {
    const { world, call } = stand();
    const reply = await call('ENTERPRISE_MEMBER_ADD', { body: { enterpriseId: 20001, phone: '13700000000' } });
    expect(reply.code).toBe(1000);
    const body = reply.body as { autoRegister: boolean; account: string; password: string };
    expect(body).toMatchObject({ autoRegister: true, account: '13700000000' });
    const person = world.personByPhone('13700000000');
    // The plain password appears only in the reply; the person keeps its MD5, so the answer is
    // hashed for the comparison.
    expect(person?.passwordMd5).toBe(md5Hex(body.password));
    expect(person && world.accounts.get(20001)?.members.has(person.id)).toBe(true);
  });

  // Each row stops at a check that comes before the new id is drawn, hence the unchanged number of
  // persons. The owner is not in the members map and is caught by the comparison with ownerId; the
  // team of another person is refused before the phone is looked at.
  it.each([
    ['a known person', 20001, '13900000000', 6003],
    ['the owner himself', 20001, '13800000000', 6003],
    ['a short number', 20001, '1380000', 6002],
    ["another person's team", 20002, '13700000000', 1403],
  ])('%s', async (_name, enterpriseId, phone, code) => {
    const { world, call } = stand();
    const before = world.persons.size;
    expect((await call('ENTERPRISE_MEMBER_ADD', { body: { enterpriseId, phone } })).code).toBe(code);
    expect(world.persons.size).toBe(before);
  });

  it('adds a known person who was not yet a member, without a password', async () => {
    const { world, call } = stand();
    // Person 10002 belongs to the demo team from the start, so without this removal the call would
    // end in 6003.
    world.accounts.get(20001)?.members.delete(10002);
    const reply = await call('ENTERPRISE_MEMBER_ADD', { body: { enterpriseId: 20001, phone: '13900000000' } });
    expect(reply.body).toEqual({ autoRegister: false, account: '', password: '' });
    expect(world.accounts.get(20001)?.members.has(10002)).toBe(true);
  });
});

describe('ENTERPRISE_QUIT', () => {
  it('takes the person out of a joined team; the session still names it', async () => {
    const { world, call } = stand();
    expect((await call('ENTERPRISE_QUIT', { query: 'id=20002' })).code).toBe(1000);
    expect(world.canActFor(10001, 20002)).toBe(false);
    // Quitting deletes the membership alone, so the session goes on naming a team that canActFor
    // now denies.
    expect(world.sessions.get('tok')?.accountId).toBe(20002);
  });

  // Both rows meet the same refusal: an owner is not listed among his team's members, and 29999
  // has no account.
  it.each([
    ['his own team', 'id=20001'],
    ['an unknown team', 'id=29999'],
  ])('refuses %s', async (_name, query) => {
    const { call } = stand();
    expect((await call('ENTERPRISE_QUIT', { query })).code).toBe(1403);
  });
});
