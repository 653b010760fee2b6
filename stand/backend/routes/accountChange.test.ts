/** @jest-environment node */
import type { RouteContext } from '../types';
import { fixtures } from '../../world/fixtures';
import { World } from '../../world/World';
import { routes } from './accountChange';

// The phone change on one demo world, signed in as the demo person (10001) with token "tok".

function stand() {
  const world = new World('demo', fixtures.demo);
  world.sessions.set('tok', { personId: 10001, accountId: 10001 });
  // Runs the handler without the router, so a thrown body error reaches the test as a rejection
  // instead of a reply code.
  const call = async (key: string, body: unknown) => {
    const route = routes.find((r) => r.key === key);
    if (!route) throw new Error(`no route ${key}`);
    const ctx = {
      world,
      query: new URLSearchParams(''),
      body,
      headers: { authorization: 'Bearer tok' },
      session: world.sessions.get('tok') ?? null,
      person: world.persons.get(10001) ?? null,
    } as unknown as RouteContext;
    return route.handle(ctx);
  };
  // Looks the person up at each call, so it also reflects changes made after stand() returned.
  const me = () => world.persons.get(10001);
  // Stores a code as if it had been sent, under phone and action joined by "|". For
  // CHANGE_OLD_PHONE the sign is "sg-CHANGE_OLD_PHONE", and request bodies must repeat it.
  const sendCode = (phone: string, action: string) => world.smsCodes.set(`${phone}|${action}`, { code: '123456', sign: `sg-${action}` });
  return { world, call, me, sendCode };
}

const NEW_PHONE = '13912345678';

/**
 * First step of the phone change: proves the old number and returns the token from the reply body,
 * which PHONE_MODIFY takes as validateToken. The expect inside makes a broken proof fail here
 * rather than in the later step.
 */
async function proven(s: ReturnType<typeof stand>): Promise<string> {
  const old = s.me()?.phone ?? '';
  s.sendCode(old, 'CHANGE_OLD_PHONE');
  const reply = await s.call('VALIDATE_OLDPHONE', { code: '123456', oldPhone: old, sign: 'sg-CHANGE_OLD_PHONE' });
  expect(reply.code).toBe(1000);
  return String(reply.body);
}

describe('VALIDATE_OLDPHONE', () => {
  it.each([
    ['a wrong code', { code: '000000' }, 1004],
    ['a wrong sign', { sign: 'other' }, 1004],
    ["another person's number", { oldPhone: '13900000000' }, 1403],
  ])('refuses %s', async (_name, change, code) => {
    const s = stand();
    const old = s.me()?.phone ?? '';
    s.sendCode(old, 'CHANGE_OLD_PHONE');
    // The spread comes last, so each case spoils one field of an otherwise matching request.
    // Overriding an existing key keeps its place, so the field order stays the same.
    expect((await s.call('VALIDATE_OLDPHONE', { code: '123456', oldPhone: old, sign: 'sg-CHANGE_OLD_PHONE', ...change })).code).toBe(code);
  });
});

describe('PHONE_MODIFY', () => {
  const body = (token: string, old: string, extra: object = {}) => ({
    code: '123456',
    newPhone: NEW_PHONE,
    oldPhone: old,
    sign: 'sg-SETTING_NEW_PHONE',
    validateToken: token,
    ...extra,
  });

  it('sets the new number once, with the token of the proof', async () => {
    const s = stand();
    const old = s.me()?.phone ?? '';
    const token = await proven(s);
    s.sendCode(NEW_PHONE, 'SETTING_NEW_PHONE');
    expect((await s.call('PHONE_MODIFY', body(token, old))).code).toBe(1000);
    expect(s.me()?.phone).toBe(NEW_PHONE);
    expect(s.world.personByPhone(NEW_PHONE)?.id).toBe(10001);
    s.sendCode(NEW_PHONE, 'SETTING_NEW_PHONE');
    // The person's number is NEW_PHONE by now, hence its use as oldPhone. The token already served
    // the first change, and using it again gives 5003, the same code as an unknown token.
    expect((await s.call('PHONE_MODIFY', body(token, NEW_PHONE, { newPhone: '13912340000' }))).code).toBe(5003);
  });

  // The rows are functions because the token exists only once the test has run the proof. Their
  // empty oldPhone is a placeholder that the test replaces with the real number.
  it.each([
    ['an unknown token', (t: string) => body(`${t}x`, ''), 5003],
    ['a wrong code', (t: string) => body(t, '', { code: '000000' }), 1004],
    ['a number already in use', (t: string) => body(t, '', { newPhone: '13900000000' }), 1003],
  ])('refuses %s and keeps the number', async (_name, make, code) => {
    const s = stand();
    const old = s.me()?.phone ?? '';
    const token = await proven(s);
    s.sendCode(NEW_PHONE, 'SETTING_NEW_PHONE');
    const input = { ...make(token), oldPhone: old };
    expect((await s.call('PHONE_MODIFY', input)).code).toBe(code);
    expect(s.me()?.phone).toBe(old);
  });
});

describe('USER_CANCELLATION', () => {
  /** The demo person with his boxes released and the joined team left. */
  function ready() {
    const s = stand();
    // Account id 0 leaves a box with neither the person's own account 10001 nor team 20001.
    for (const box of s.world.boxes.values()) if (box.accountId === 10001 || box.accountId === 20001) box.accountId = 0;
    // Leaves only the joined team 20002. Team 20001 stays with the person, so cancelling still
    // needs a hand-over.
    s.world.accounts.get(20002)?.members.delete(10001);
    s.sendCode('13800000000', 'ACCOUNT_CANCELLATION');
    return s;
  }
  const body = (extra: object = {}) => ({ code: '123456', phone: '13800000000', sign: 'sg-ACCOUNT_CANCELLATION', ...extra });

  // The two lines use separate worlds: 5 boxes and 1 joined team at first, then 0 and 0 after the
  // releases and the departure in ready().
  it('counts the boxes of the created accounts and the joined teams', async () => {
    expect((await stand().call('USER_RESOURCE_GET', {})).body).toEqual({ deviceNum: 5, joinEnterpriseNum: 1 });
    expect((await ready().call('USER_RESOURCE_GET', {})).body).toEqual({ deviceNum: 0, joinEnterpriseNum: 0 });
  });

  it('hands the team over and removes the person with his sessions', async () => {
    const s = ready();
    expect((await s.call('USER_CANCELLATION', body({ transfers: [{ enterpriseId: 20001, memberId: 10002 }] }))).code).toBe(1000);
    expect(s.world.accounts.get(20001)?.ownerId).toBe(10002);
    // The team is expected to have no members although 10002 now owns it: the owner is not kept in
    // the members map.
    expect(s.world.accounts.get(20001)?.members.size).toBe(0);
    expect(s.world.persons.has(10001)).toBe(false);
    expect(s.world.accounts.has(10001)).toBe(false);
    expect(s.world.sessions.has('tok')).toBe(false);
  });

  // Each row builds its world inside the test, so one case cannot affect the next. The bound-boxes
  // row starts from stand(), which keeps the boxes and the joined team, and expects 2502 despite a
  // valid hand-over entry.
  it.each([
    ['no hand-over', () => ready(), body(), 2502],
    ['a hand-over to a stranger', () => ready(), body({ transfers: [{ enterpriseId: 20001, memberId: 10001 }] }), 2502],
    ['a wrong code', () => ready(), body({ code: '000000', transfers: [{ enterpriseId: 20001, memberId: 10002 }] }), 1004],
    ['bound boxes left', () => stand(), body({ transfers: [{ enterpriseId: 20001, memberId: 10002 }] }), 2502],
    ['another number', () => ready(), body({ phone: '13900000000' }), 1403],
  ])('refuses %s and keeps the person', async (_name, make, input, code) => {
    const s = make();
    expect((await s.call('USER_CANCELLATION', input)).code).toBe(code);
    expect(s.world.persons.has(10001)).toBe(true);
  });

  // The text holds the same hand-over that succeeds as an array, so only its type is at fault, and
  // the call rejects instead of returning a code.
  it('refuses hand-overs sent as text', async () => {
    await expect(ready().call('USER_CANCELLATION', body({ transfers: '[{"enterpriseId":20001,"memberId":10002}]' }))).rejects.toThrow(
      '参数错误：transfers',
    );
  });
});
