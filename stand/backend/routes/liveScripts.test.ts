/** @jest-environment node */
import { BadRequest, type RouteContext } from '../types';
import { type2 } from '../../boxes/handlers/type2';
import type { HandlerContext } from '../../boxes/types';
import { fixtures } from '../../world/fixtures';
import { World } from '../../world/World';
import { routes } from './liveScripts';

// The script routes and the box's type-2 answers on one demo world, acting for the demo person (10001).

function setup() {
  const world = new World('demo', fixtures.demo);
  const call = (key: string, query: string) => {
    // The route is found by its key and its handler called directly, so the handler sees exactly
    // the query and session put together here.
    const route = routes.find((r) => r.key === key);
    if (!route) throw new Error(`no route ${key}`);
    const ctx = {
      world,
      query: new URLSearchParams(query),
      headers: {},
      session: { personId: 10001, accountId: 10001 },
    } as unknown as RouteContext;
    return route.handle(ctx) as { code: number; body?: unknown };
  };
  // Both helpers work on this one Box object. What a box holds is stored against the object
  // itself, so a change made through `tell` shows in a later `call`.
  const box = world.boxes.get('SN0001');
  if (!box) throw new Error('no demo box');
  const tell = (action: string, script?: unknown) => type2({ box, content: { type: 2, action, script } } as unknown as HandlerContext);
  return { call, tell };
}

type Page = { records: { id: number; pushStatus: string }[]; pages: number };
/**
 * Turns a reply into strings such as `102:pushed`, so that one comparison covers the rows, their
 * order and their status.
 */
const statuses = (reply: { body?: unknown }) => (reply.body as Page).records.map((r) => `${r.id}:${r.pushStatus}`);

describe('DEVICE_SCRIPT_LIST', () => {
  // The seed of SN0001 holds 102, 103 and 104. The `pushed` filter means "held in some form", so
  // it keeps 103 although that row reads `updated`. With a size of two the five rows fall into
  // 101-102, 103-104 and 105, so page 3 has a single row.
  it.each([
    ['every script', 'deviceId=30001&size=20&current=1', ['101:non-push', '102:pushed', '103:updated', '104:pushed', '105:non-push']],
    ['on the box', 'deviceId=30001&size=20&current=1&status=pushed', ['102:pushed', '103:updated', '104:pushed']],
    ['not on the box', 'deviceId=30001&size=20&current=1&status=non-push', ['101:non-push', '105:non-push']],
    ['a title search', `deviceId=30001&size=20&current=1&search=${encodeURIComponent('年货')}`, ['103:updated']],
    ['a page of two', 'deviceId=30001&size=2&current=3', ['105:non-push']],
  ])('%s', (_name, query, rows) => {
    expect(statuses(setup().call('DEVICE_SCRIPT_LIST', query))).toEqual(rows);
  });

  // The handler searches the acting account's boxes, so a box of another account counts as not
  // found. The last case has valid values, but `search` is declared before `status` and the query
  // has to keep that order.
  it.each([
    ['another account', 'deviceId=30004&size=20&current=1', 1404],
    ['an unknown status', 'deviceId=30001&size=20&current=1&status=pushing', 'bad'],
    ['search after status', 'deviceId=30001&size=20&current=1&status=pushed&search=a', 'bad'],
  ])('refuses %s', (_name, query, code) => {
    const { call } = setup();
    // A malformed query leaves the handler as a thrown BadRequest, while a missing device is an
    // ordinary reply with a code.
    if (code === 'bad') expect(() => call('DEVICE_SCRIPT_LIST', query)).toThrow(BadRequest);
    else expect(call('DEVICE_SCRIPT_LIST', query).code).toBe(code);
  });

  it('follows what the box answered', () => {
    const { call, tell } = setup();
    expect(tell('download', { scriptId: 101, scriptTitle: '双十一大促' })).toEqual([
      { type: 2, action: 'download', result: true, info: '', script: { scriptId: 101, scriptTitle: '双十一大促' } },
    ]);
    // The id goes in as the text '103' and comes back as a number. The update also moves 103 from
    // `updated` to `pushed`, as the list below shows.
    expect(tell('update', { scriptId: '103', scriptTitle: '年货节' })).toEqual([
      { type: 2, action: 'update', result: true, info: '', script: { scriptId: 103, scriptTitle: '年货节' } },
    ]);
    expect(tell('delete', { scriptId: 102, scriptTitle: '新品首发' })).toEqual([{ type: 2, action: 'delete', result: true, info: '' }]);
    expect(statuses(call('DEVICE_SCRIPT_LIST', 'deviceId=30001&size=20&current=1'))).toEqual([
      '101:pushed',
      '102:non-push',
      '103:pushed',
      '104:pushed',
      '105:non-push',
    ]);
  });

  // A script the box cannot act on gets a reply with `result: false`. A message with no script, or
  // with an action the handler does not take, gets no reply at all, hence the empty lists.
  it.each([
    [
      'a delete of a script not on the box',
      'delete',
      { scriptId: 105 },
      [{ type: 2, action: 'delete', result: false, info: '设备上没有该脚本' }],
    ],
    [
      'a download of an unknown script',
      'download',
      { scriptId: 9, scriptTitle: 'x' },
      [{ type: 2, action: 'download', result: false, info: '脚本不存在', script: { scriptId: 9, scriptTitle: 'x' } }],
    ],
    ['a download without a script', 'download', undefined, []],
    ['another action', 'all', { scriptId: 101 }, []],
  ])('the box answers %s', (_name, action, script, replies) => {
    expect(setup().tell(action, script)).toEqual(replies);
  });
});

describe('the links of a script', () => {
  it('lists three links and details each by type', () => {
    const { call } = setup();
    expect(call('DEVICE_LIVE_LINK', 'liveId=101').body).toEqual([
      { linkId: 1011, duration: 60, linkTitle: '整场' },
      { linkId: 1012, duration: 20, linkTitle: '开场' },
      { linkId: 1013, duration: 15, linkTitle: '福利' },
    ]);
    // The last digit of a link id is its place, and the detail's type is one less: 1011 gives 0
    // and 1013 gives 2.
    expect([1011, 1012, 1013].map((id) => (call('GET_LINK_DETAIL', `linkId=${id}`).body as { type: number }).type)).toEqual([0, 1, 2]);
  });

  // Two different misses for a link: 1014 belongs to script 101 but has no fourth place, while
  // 99991 leads to script 9999, which does not exist.
  it.each([
    ['DEVICE_LIVE_LINK', 'liveId=999'],
    ['GET_LINK_DETAIL', 'linkId=1014'],
    ['GET_LINK_DETAIL', 'linkId=99991'],
  ])('%s %s is not found', (key, query) => {
    expect(setup().call(key, query).code).toBe(1404);
  });
});
