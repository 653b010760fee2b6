/*
 * Answers the desk's requests for a box's LAN address, the signed-in account's message templates
 * and the announcements on its boxes. Templates and announcements share one `DeskState` per world,
 * created and seeded on first use and then changed in place by the handlers. Templates belong to
 * an account and are reached through `templatesOf`; announcements are keyed by box serial, so each
 * handler confirms through `boxOfAccount` that the box is the caller's before touching them.
 * Malformed requests throw, while refused content or unknown things come back as failure replies.
 */
import { BadRequest, type Route, type RouteContext } from '../types';
import { Code, fail, ok } from '../codes';
import { expectBody, expectNoQuery, expectQuery } from '../check';
import type { World } from '../../world/World';
import { boxOfAccount } from './binding';

// The mobile-control desk's backend: a box's LAN address, the account's pop-message templates
// and each box's live announcement.

export interface QuickMessage {
  id: number;
  message: string;
}

/**
 * Both limits are compared with the string's `length`, which counts UTF-16 units: most emoji take
 * two or more.
 */
const POP_MAX_CHARS = 50;
const NOTICE_MAX_CHARS = 200;

interface DeskState {
  /** Account id → its templates, oldest first. */
  templates: Map<number, QuickMessage[]>;
  /** deviceSn → the announcement it shows. */
  notices: Map<string, string>;
}

/**
 * Keyed weakly by world, so a new world starts from the seed and the state of a dropped one can be
 * collected.
 */
const states = new WeakMap<World, DeskState>();

/** The world's templates and announcements; the demo account starts with two templates and SN0001 with an announcement. */
export function deskStateOf(world: World): DeskState {
  let state = states.get(world);
  if (!state) {
    state = { templates: new Map(), notices: new Map() };
    // Seeds depend on what the world contains: one without this account or the box below starts
    // with nothing for it.
    if (world.accounts.has(10001)) {
      state.templates.set(10001, [
        { id: 7, message: '欢迎来到直播间' },
        { id: 8, message: '下单立减10元' },
      ]);
    }
    if (world.boxes.has('SN0001')) state.notices.set('SN0001', '今晚八点开播，福利多多');
    // Stored after seeding, so the seed is applied once per world and a deleted template does not
    // return on the next request.
    states.set(world, state);
  }
  return state;
}

function templatesOf(ctx: RouteContext): QuickMessage[] {
  const accountId = ctx.session?.accountId ?? -1;
  const all = deskStateOf(ctx.world).templates;
  const list = all.get(accountId) ?? [];
  // An account's first request gets a new array, which must go into the map: the create route
  // pushes onto the returned list, and the template would otherwise be lost.
  all.set(accountId, list);
  return list;
}

/**
 * Returns the failure reply to send, or null when the text may be stored. Create and update share
 * it, so both keep the same limits.
 */
function checkTemplateText(message: string) {
  if (message.length === 0) return fail(7001, '弹屏内容不能为空');
  if (message.length > POP_MAX_CHARS) return fail(7002, '弹屏内容不能超过50个字');
  return null;
}

/** The announcement body: {notice, deviceSns} in this order, the serials a list of texts. */
function readNotice(ctx: RouteContext): { notice: string; deviceSns: string[] } {
  const body = ctx.body;
  // Arrays and null also have type 'object', so they are ruled out separately.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new BadRequest('body');
  const keys = Object.keys(body);
  // The error names the first key out of place. {deviceSns, notice} names deviceSns and a third
  // key is named itself; {notice} alone has no misplaced key, so the fallback names the absent
  // deviceSns.
  if (keys.length !== 2 || keys[0] !== 'notice' || keys[1] !== 'deviceSns')
    throw new BadRequest(keys.find((k, i) => k !== ['notice', 'deviceSns'][i]) ?? 'deviceSns');
  const { notice, deviceSns } = body as { notice: unknown; deviceSns: unknown };
  if (typeof notice !== 'string') throw new BadRequest('notice');
  // The length test is needed because `every` is true for an empty list.
  if (!Array.isArray(deviceSns) || deviceSns.length === 0 || !deviceSns.every((sn) => typeof sn === 'string'))
    throw new BadRequest('deviceSns');
  return { notice, deviceSns: deviceSns as string[] };
}

export const routes: Route[] = [
  {
    key: 'DEVICE_IP',
    method: 'GET',
    auth: 'token',
    handle(ctx) {
      const q = expectQuery(ctx, { deviceSn: 'text' });
      const box = boxOfAccount(ctx, (b) => b.deviceSn === q.deviceSn);
      if (!box) return fail(Code.NOT_FOUND, '设备不存在');
      const address = ctx.boxes.lanAddress(box.deviceSn);
      // Being online and having a known address are both required; a box that is offline is
      // refused even if an address is still known for it.
      if (box.onlineStatus !== 'online' || address === null) return fail(5001, '设备未上报IP');
      return ok(address);
    },
  },
  {
    key: 'QUICK_MESSAGE_LIST',
    method: 'GET',
    auth: 'token',
    handle(ctx) {
      expectNoQuery(ctx);
      // Hands out copies, so whoever holds the reply cannot change the stored templates through
      // it.
      return ok(templatesOf(ctx).map((t) => ({ ...t })));
    },
  },
  {
    key: 'QUICK_MESSAGE_CREATE',
    method: 'POST',
    auth: 'token',
    handle(ctx) {
      const b = expectBody(ctx, { message: 'any' });
      const refused = checkTemplateText(b.message);
      if (refused) return refused;
      templatesOf(ctx).push({ id: ctx.world.newId(), message: b.message });
      return ok();
    },
  },
  {
    key: 'QUICK_MESSAGE_UPDATE',
    method: 'POST',
    auth: 'token',
    handle(ctx) {
      const b = expectBody(ctx, { id: 'id', message: 'any' });
      // The checked id is text, so the numeric one is converted for the comparison. Searching only
      // the caller's list makes another account's template look the same as a missing one.
      const template = templatesOf(ctx).find((t) => String(t.id) === b.id);
      if (!template) return fail(Code.NOT_FOUND, '模板不存在');
      const refused = checkTemplateText(b.message);
      if (refused) return refused;
      // Edits the stored object, so the template keeps its id and its place in the list.
      template.message = b.message;
      return ok();
    },
  },
  {
    key: 'QUICK_MESSAGE_DELETE',
    method: 'GET',
    auth: 'token',
    handle(ctx) {
      const q = expectQuery(ctx, { id: 'id' });
      const list = templatesOf(ctx);
      const at = list.findIndex((t) => String(t.id) === q.id);
      // Must come before the splice: with −1 it would remove the last template.
      if (at < 0) return fail(Code.NOT_FOUND, '模板不存在');
      list.splice(at, 1);
      return ok();
    },
  },
  {
    key: 'LIVE_NOTICE_GET',
    method: 'GET',
    auth: 'token',
    handle(ctx) {
      const q = expectQuery(ctx, { deviceSn: 'text' });
      const box = boxOfAccount(ctx, (b) => b.deviceSn === q.deviceSn);
      if (!box) return fail(Code.NOT_FOUND, '设备不存在');
      // A box without an announcement answers null with a success code, unlike an unknown box.
      return ok(deskStateOf(ctx.world).notices.get(box.deviceSn) ?? null);
    },
  },
  {
    key: 'LIVE_NOTICE_CREATE',
    method: 'POST',
    auth: 'token',
    handle(ctx) {
      const { notice, deviceSns } = readNotice(ctx);
      // Trimming only decides whether the text is blank. The limit below counts the surrounding
      // spaces too, and the text is stored as sent.
      if (notice.trim().length === 0) return fail(7101, '请填写公告');
      if (notice.length > NOTICE_MAX_CHARS) return fail(7102, '公告不能超过200个字');
      // All serials are checked before the first write, so one unknown box refuses the whole
      // request and no box gets the text. A serial listed twice is harmless, as it is set to the
      // same text again.
      if (!deviceSns.every((sn) => boxOfAccount(ctx, (b) => b.deviceSn === sn))) return fail(Code.NOT_FOUND, '设备不存在');
      const notices = deskStateOf(ctx.world).notices;
      for (const sn of deviceSns) notices.set(sn, notice);
      return ok();
    },
  },
];
