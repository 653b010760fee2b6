import { Code, fail, ok, page } from '../codes';
import { expectQuery, optional } from '../check';
import type { Route, RouteContext } from '../types';
import type { Box } from '../../world/World';

// The live scripts of the back office, what each box holds of them, and their links.
// Every account sees the same scripts; which of them a box holds is the box's own state
// (changed by its type-2 handler), so that the list follows the box's answers.

export interface StandScript {
  id: number;
  title: string;
}

export const SCRIPTS: readonly StandScript[] = [
  { id: 101, title: '双十一大促' },
  { id: 102, title: '新品首发' },
  { id: 103, title: '年货节' },
  { id: 104, title: '周年庆' },
  { id: 105, title: '清仓特卖' },
];

/** On the box: "pushed", or "updated" when the script changed since it was pushed. */
export type HeldStatus = 'pushed' | 'updated';

const SEEDED: Record<string, Record<number, HeldStatus>> = {
  SN0001: { 102: 'pushed', 103: 'updated', 104: 'pushed' },
};

const held = new WeakMap<Box, Map<number, HeldStatus>>();

/** The scripts a box holds; a fresh world's boxes start from the seed. */
export function scriptsOnBox(box: Box): Map<number, HeldStatus> {
  let map = held.get(box);
  if (!map) {
    map = new Map(Object.entries(SEEDED[box.deviceSn] ?? {}).map(([id, status]) => [Number(id), status]));
    held.set(box, map);
  }
  return map;
}

export function scriptById(id: number): StandScript | undefined {
  return SCRIPTS.find((s) => s.id === id);
}

/**
 * The whole show's announcement as a back office editor would store it, with what a hostile or
 * careless one might add: a script, an inline handler and a link away. The app must show the text
 * and run none of it; `PAGE_SCRIPT_MARK` only appears if a script of the page ran.
 */
export const PAGE_SCRIPT_MARK = '页面脚本运行了';

function announcementOf(script: StandScript): string {
  return (
    `<p id="announcement">${script.title}公告：今晚八点开播，福利不停</p>` +
    `<script>document.body.insertAdjacentHTML('beforeend', '<p id="ran">${PAGE_SCRIPT_MARK}</p>')</script>` +
    `<img src="/not-there.png" onerror="document.body.insertAdjacentHTML('beforeend', '<p id=&quot;ranOnError&quot;>${PAGE_SCRIPT_MARK}</p>')">` +
    '<p><a id="away" href="https://example.invalid/away">活动详情</a></p>'
  );
}

/** Each script's links: the whole show, a goods link and another link (ids scriptId·10 + 1…3). */
function linksOf(script: StandScript) {
  return [
    { linkId: script.id * 10 + 1, duration: 60, linkTitle: '整场' },
    { linkId: script.id * 10 + 2, duration: 20, linkTitle: '开场' },
    { linkId: script.id * 10 + 3, duration: 15, linkTitle: '福利' },
  ];
}

const ROLES = [
  { roleName: '主播', remark: '讲解商品' },
  { roleName: '助播', remark: '配合上链接' },
];

function detailOf(script: StandScript, place: number): unknown {
  switch (place) {
    case 1:
      return {
        type: 0,
        backgrounds: [],
        watermarks: [
          { id: 5, filePath: 'http://cdn.test/v.mp4', titlePage: 'http://cdn.test/v.jpg' },
          { id: 6, filePath: 'http://cdn.test/logo.png', titlePage: '' },
        ],
        pointWords: announcementOf(script),
        activityWords: '<p id="notes">注意事项：请提前十分钟调试灯光</p>',
      };
    case 2:
      return {
        type: 1,
        linkTitle: '开场',
        duration: 20,
        brandName: '好物',
        description: '500g/袋',
        price: 0,
        underlinedPrice: 59.9,
        logisticsCompany: '顺丰',
        nonShippingArea: '',
        shippingArea: '新疆',
        stock: 200,
        shelfLife: 12,
        shelfLifeUnit: 'month',
        pointWords: '<p>限时福利</p>',
        roles: ROLES,
      };
    case 3:
      return { type: 2, linkTitle: '福利', duration: 15, pointWords: '<p>抽奖</p>', roles: ROLES };
    default:
      return null;
  }
}

function boxActedFor(ctx: RouteContext, deviceId: string): Box | undefined {
  const accountId = ctx.session?.accountId;
  return [...ctx.world.boxes.values()].find((b) => b.accountId === accountId && String(b.id) === deviceId);
}

export const routes: Route[] = [
  {
    key: 'DEVICE_SCRIPT_LIST',
    method: 'GET',
    auth: 'token',
    handle(ctx) {
      const q = expectQuery(ctx, {
        deviceId: 'id',
        size: 'int',
        current: 'int',
        search: optional('any'),
        status: optional({ oneOf: ['pushed', 'non-push'] }),
      });
      const box = boxActedFor(ctx, q.deviceId);
      if (!box) return fail(Code.NOT_FOUND, '设备不存在');
      const onBox = scriptsOnBox(box);
      const search = q.search;
      const rows = SCRIPTS.filter((s) => search === undefined || s.title.includes(search))
        .map((s) => ({ id: s.id, title: s.title, totalLinkNum: linksOf(s).length, pushStatus: onBox.get(s.id) ?? 'non-push' }))
        .filter((r) => q.status === undefined || (q.status === 'pushed' ? r.pushStatus !== 'non-push' : r.pushStatus === 'non-push'));
      return ok(page(rows, Number(q.current), Number(q.size)));
    },
  },
  {
    key: 'DEVICE_LIVE_LINK',
    method: 'GET',
    auth: 'token',
    handle(ctx) {
      const q = expectQuery(ctx, { liveId: 'id' });
      const script = scriptById(Number(q.liveId));
      if (!script) return fail(Code.NOT_FOUND, '脚本不存在');
      return ok(linksOf(script));
    },
  },
  {
    key: 'GET_LINK_DETAIL',
    method: 'GET',
    auth: 'token',
    handle(ctx) {
      const q = expectQuery(ctx, { linkId: 'id' });
      const linkId = Number(q.linkId);
      const script = scriptById(Math.floor(linkId / 10));
      const detail = script ? detailOf(script, linkId % 10) : null;
      if (!detail) return fail(Code.NOT_FOUND, '环节不存在');
      return ok(detail);
    },
  },
];
