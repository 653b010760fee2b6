/** @jest-environment node */
import type { RouteContext } from '../types';
import { fixtures } from '../../world/fixtures';
import { md5Hex } from '../../world/crypto';
import { World } from '../../world/World';
import { routes } from './account';

// The account routes on one demo world, signed in as the demo person (10001) with token "tok".

function stand() {
  // A new World for each call, so a test reads results from the same instance its routes changed.
  const world = new World('demo', fixtures.demo);
  // The key must equal the bearer token in the headers below, because LOGOUT deletes the session
  // named by the header.
  world.sessions.set('tok', { personId: 10001, accountId: 10001 });
  // Calls the handler directly, without the router's session checks or its turning of BadRequest
  // into a reply. Being async, it turns a handler's synchronous throw into a rejection, which the
  // body checks below rely on.
  const call = async (key: string, input: { query?: string; body?: unknown } = {}) => {
    const route = routes.find((r) => r.key === key);
    if (!route) throw new Error(`no route ${key}`);
    const ctx = {
      world,
      query: new URLSearchParams(input.query ?? ''),
      body: input.body,
      headers: { authorization: 'Bearer tok' },
      session: world.sessions.get('tok') ?? null,
      person: world.persons.get(10001) ?? null,
    } as unknown as RouteContext;
    return route.handle(ctx);
  };
  return { world, call, me: () => world.persons.get(10001) };
}

describe('USERNAME_MODIFY', () => {
  // The limit is 15 characters after trimming, so 15 pass and 16 give 5001. Empty and blank names
  // also reach that check, since the body rule for username is 'any'.
  it.each([
    ['a new name', { userId: 10001, username: '王小明' }, 1000, '王小明'],
    ['15 characters', { userId: 10001, username: '一二三四五六七八九十一二三四五' }, 1000, '一二三四五六七八九十一二三四五'],
    ['an empty name', { userId: 10001, username: '' }, 5001, 'demo'],
    ['blanks only', { userId: 10001, username: '   ' }, 5001, 'demo'],
    ['16 characters', { userId: 10001, username: '一二三四五六七八九十一二三四五六' }, 5001, 'demo'],
    ['another person', { userId: 10002, username: '王小明' }, 1403, 'demo'],
  ])('%s', async (_name, body, code, accountName) => {
    const { call, me } = stand();
    expect((await call('USERNAME_MODIFY', { body })).code).toBe(code);
    expect(me()?.accountName).toBe(accountName);
  });

  // The shape is userId, then username. Sent the other way round, the positions are 1, 0, and the
  // drop is reported at the second key, userId.
  it('checks the body: fields in order, nothing else', async () => {
    const { call } = stand();
    await expect(call('USERNAME_MODIFY', { body: { username: 'x', userId: 10001 } })).rejects.toThrow('参数错误：userId');
  });
});

describe('LOGOUT', () => {
  it('ends the session of its own token only', async () => {
    const { world, call } = stand();
    // Both sessions belong to the same person, so deleting by person instead of by token would
    // fail this test.
    world.sessions.set('other', { personId: 10001, accountId: 10001 });
    expect((await call('LOGOUT')).code).toBe(1000);
    expect(world.sessions.has('tok')).toBe(false);
    expect(world.sessions.has('other')).toBe(true);
  });
});

describe('PASSWORD_MODIFY', () => {
  // The keys stand in the order the route's shape demands, and both passwords travel as MD5
  // digests.
  const body = (oldPassword: string, userId = 10001) => ({ newPassword: md5Hex('newpass123'), oldPassword: md5Hex(oldPassword), userId });

  it.each([
    ['the right old password', body('demo1234'), 1000, md5Hex('newpass123')],
    ['a wrong old password', body('wrong'), 5002, md5Hex('demo1234')],
    ['another person', body('demo1234', 10002), 1403, md5Hex('demo1234')],
  ])('%s', async (_name, input, code, stored) => {
    const { call, me } = stand();
    expect((await call('PASSWORD_MODIFY', { body: input })).code).toBe(code);
    expect(me()?.passwordMd5).toBe(stored);
  });

  // Plain "newpass123" is not 32 hex digits, so the body check throws before the old password is
  // compared.
  it('refuses a password that is not a digest', async () => {
    const { call } = stand();
    await expect(
      call('PASSWORD_MODIFY', { body: { newPassword: 'newpass123', oldPassword: md5Hex('demo1234'), userId: 10001 } }),
    ).rejects.toThrow('参数错误：newPassword');
  });
});
