/** @jest-environment node */
import { BadRequest, type RouteContext } from '../types';
import { fixtures } from '../../world/fixtures';
import { World } from '../../world/World';
import { routes } from './mobileControl';

// The desk's backend on a demo world, acting for the demo person's own account (10001) unless said.

function caller(world = new World('demo', fixtures.demo)) {
  // Calls made through one caller share its world, so a template created by one call shows up in
  // the next. The default world is built anew for each caller() without an argument, which keeps
  // the cases apart.
  return (key: string, { query = '', body, accountId = 10001 }: { query?: string; body?: unknown; accountId?: number } = {}) => {
    const route = routes.find((r) => r.key === key);
    if (!route) throw new Error(`no route ${key}`);
    // Only the fields these handlers read are filled in, hence the cast through unknown. The
    // address lookup never gives null here, so the 5001 for SN0003 comes from the box's online
    // status.
    const ctx = {
      world,
      query: new URLSearchParams(query),
      body,
      boxes: { lanAddress: (sn: string) => (sn === 'SN0001' ? '127.9.8.1' : '127.9.8.2') },
      session: { personId: 10001, accountId },
    } as unknown as RouteContext;
    // The handler's result is passed on as it is, so a BadRequest thrown inside it reaches the
    // caller at once and not as a rejected promise.
    return route.handle(ctx);
  };
}

describe('DEVICE_IP', () => {
  it.each([
    ['the box of the account', 'deviceSn=SN0001', 10001, { code: 1000, body: '127.9.8.1' }],
    ['an offline box', 'deviceSn=SN0003', 10001, { code: 5001 }],
    ['a box of another account', 'deviceSn=SN0101', 10001, { code: 1404 }],
    ['a team box while acting for the team', 'deviceSn=SN0101', 20001, { code: 1000, body: '127.9.8.2' }],
  ])('answers %s', async (_case, query, accountId, reply) => {
    // A partial match leaves the refusal's message text out of the comparison.
    expect(await caller()('DEVICE_IP', { query, accountId })).toMatchObject(reply);
  });
});

describe('quick messages', () => {
  it('lists, creates, updates and deletes the templates of the account acted for', async () => {
    const call = caller();
    expect((await call('QUICK_MESSAGE_LIST')).body).toEqual([
      { id: 7, message: '欢迎来到直播间' },
      { id: 8, message: '下单立减10元' },
    ]);
    expect((await call('QUICK_MESSAGE_CREATE', { body: { message: '关注主播' } })).code).toBe(1000);
    expect((await call('QUICK_MESSAGE_UPDATE', { body: { id: 7, message: '欢迎' } })).code).toBe(1000);
    expect((await call('QUICK_MESSAGE_DELETE', { query: 'id=8' })).code).toBe(1000);
    // Template 7 keeps its place after the update and the new one stands at the end. Its id is
    // left out because the world hands it out.
    expect(await call('QUICK_MESSAGE_LIST')).toMatchObject({ body: [{ id: 7, message: '欢迎' }, { message: '关注主播' }] });
    expect((await call('QUICK_MESSAGE_LIST', { accountId: 20001 })).body).toEqual([]);
  });

  // The limit is 50 characters, so 51 is the shortest text refused as too long.
  it.each([
    ['an empty text', 'QUICK_MESSAGE_CREATE', { message: '' }, 7001],
    ['51 characters', 'QUICK_MESSAGE_CREATE', { message: '字'.repeat(51) }, 7002],
    ['an unknown template', 'QUICK_MESSAGE_UPDATE', { id: 99, message: 'x' }, 1404],
  ])('refuses %s', async (_case, key, body, code) => {
    expect((await caller()(key, { body })).code).toBe(code);
  });
});

describe('live notices', () => {
  it('reads and replaces the announcement of a box; a box without one gives null', async () => {
    const call = caller();
    expect((await call('LIVE_NOTICE_GET', { query: 'deviceSn=SN0001' })).body).toBe('今晚八点开播，福利多多');
    // SN0002 belongs to the account but has no announcement yet, which is a success with null and
    // not the 1404 of a box that isn't found.
    expect((await call('LIVE_NOTICE_GET', { query: 'deviceSn=SN0002' })).body).toBeNull();
    expect((await call('LIVE_NOTICE_CREATE', { body: { notice: '新公告', deviceSns: ['SN0002'] } })).code).toBe(1000);
    expect((await call('LIVE_NOTICE_GET', { query: 'deviceSn=SN0002' })).body).toBe('新公告');
  });

  it.each([
    ['the fields in another order', { deviceSns: ['SN0001'], notice: 'x' }],
    ['serials that are not texts', { notice: 'x', deviceSns: [1] }],
    ['no serials', { notice: 'x', deviceSns: [] }],
  ])('refuses a body with %s', (_case, body) => {
    // The call is wrapped in a function because the body check throws before there is a reply to
    // await.
    expect(() => caller()('LIVE_NOTICE_CREATE', { body })).toThrow(BadRequest);
  });

  // These bodies have the right shape, so they get past the body check and come back as replies
  // with a code.
  it.each([
    ['a box of another account', { notice: 'x', deviceSns: ['SN0101'] }, 1404],
    ['201 characters', { notice: '字'.repeat(201), deviceSns: ['SN0001'] }, 7102],
  ])('answers %s with a refusal', async (_case, body, code) => {
    expect((await caller()('LIVE_NOTICE_CREATE', { body })).code).toBe(code);
  });
});
