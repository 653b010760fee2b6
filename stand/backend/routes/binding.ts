/*
 * Serves box binding, renaming, release and the location switch by changing the boxes of the
 * request's world in place. Handlers check the body or query first, then that the account is the
 * one acted for, then the box, and write only after all checks pass. Ownership is decided by
 * `boxOfAccount`, which the camera-room routes use too. Switch states live outside the box, in a
 * map per world, and releasing a box removes its entry.
 */
import { Code, fail, ok } from '../codes';
import { expectBody, expectQuery, optional } from '../check';
import type { Route, RouteContext } from '../types';
import type { Box, World } from '../../world/World';

// Binding a box by its serial, its remark and place, unbinding, and the phone-assisted location
// switch of each box.

/** `accountId` of a box no account holds (a fixture's unbound box, or one released). */
export const UNBOUND = 0;

/**
 * The position and its `reportDate` are written together, so a switch that never had a fix carries
 * `switchConfig` alone.
 */
export interface LocationSwitch {
  switchConfig: 0 | 1;
  latitude?: number;
  longitude?: number;
  reportDate?: string;
}

/**
 * Keyed weakly by world, so each world has separate switches and they can be collected along with
 * it.
 */
const switches = new WeakMap<World, Map<string, LocationSwitch>>();

/** The switch of each box of the world; SN0001 starts on, with a position reported. */
export function locationSwitchesOf(world: World): Map<string, LocationSwitch> {
  let map = switches.get(world);
  if (!map) {
    map = new Map();
    // Seeding happens once, when the map is first asked for. After SN0001 is released its entry
    // stays gone, because the existing map is returned from then on.
    if (world.boxes.has('SN0001'))
      map.set('SN0001', { switchConfig: 1, latitude: 30.2741, longitude: 120.1551, reportDate: '2024-05-01 10:00:00' });
    switches.set(world, map);
  }
  return map;
}

function actedFor(ctx: RouteContext): number {
  // Without a session this gives -1 and not 0, since 0 is `UNBOUND` and would match each box no
  // account holds.
  return ctx.session?.accountId ?? -1;
}

export function boxOfAccount(ctx: RouteContext, match: (box: Box) => boolean): Box | undefined {
  const accountId = actedFor(ctx);
  // A box of another account and one that does not exist both give undefined, so callers answer
  // the two alike.
  return [...ctx.world.boxes.values()].find((b) => b.accountId === accountId && match(b));
}

/**
 * The body with the named keys left out where they are null: the app sends "no place" and "no
 * position yet" as null, and may also leave them out.
 */
function dropNulls(ctx: RouteContext, names: readonly string[]): RouteContext {
  const body = ctx.body;
  // A body that is not a plain keyed object passes through untouched and is left for `expectBody`
  // to judge.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return ctx;
  // Only the named keys are dropped, and only when null: with `locationId` named, { deviceId:
  // 30002, nickName: null, locationId: null } keeps deviceId and the null nickName. The request's
  // own body is not changed.
  const kept = Object.fromEntries(Object.entries(body).filter(([k, v]) => !(names.includes(k) && v === null)));
  return { ...ctx, body: kept };
}

function reportDate(now: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  // Uses the server's local time, and adds 1 because `getMonth` counts from 0: 5 January 2024,
  // 09:03:07 becomes "2024-01-05 09:03:07".
  return `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())} ${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}`;
}

export const routes: Route[] = [
  {
    key: 'DEVICE_BIND',
    method: 'POST',
    auth: 'token',
    handle(ctx) {
      const b = expectBody(ctx, { deviceSn: 'text', userId: 'id' });
      if (Number(b.userId) !== actedFor(ctx)) return fail(Code.FORBIDDEN, '无权操作该账号');
      const box = ctx.world.boxes.get(b.deviceSn);
      if (!box) return fail(3002, '设备不存在');
      // This also refuses a box the same account already holds, so binding twice gives 3001 the
      // second time.
      if (box.accountId !== UNBOUND) return fail(3001, '设备已被绑定');
      box.accountId = actedFor(ctx);
      return ok({ id: box.id, encrypt: ctx.world.encryptOf(box) });
    },
  },
  {
    key: 'DEVICE_UPDATE',
    method: 'POST',
    auth: 'token',
    handle(ctx) {
      // A null place and an omitted one look the same after this, and both clear the box's place.
      // A caller that only renames must send the current `locationId` again to keep it.
      const b = expectBody(dropNulls(ctx, ['locationId']), { deviceId: 'id', nickName: 'any', locationId: optional('id') });
      const box = boxOfAccount(ctx, (x) => String(x.id) === b.deviceId);
      if (!box) return fail(Code.NOT_FOUND, '设备不存在');
      // `Array.from` counts code points, so an emoji whose `length` is 2 counts as one character
      // towards the 15.
      if (b.nickName.length === 0 || Array.from(b.nickName).length > 15) return fail(3003, '设备备注为1-15个字');
      let locationId: number | null = null;
      if (b.locationId !== undefined) {
        const place = ctx.world.locations.get(Number(b.locationId));
        if (!place || place.accountId !== actedFor(ctx)) return fail(Code.NOT_FOUND, '位置不存在');
        locationId = place.id;
      }
      // Both writes wait until the name and place are accepted, so a refused update leaves the box
      // as it was.
      box.nickName = b.nickName;
      box.locationId = locationId;
      return ok();
    },
  },
  {
    key: 'DEVICE_RELEASE',
    method: 'POST',
    auth: 'token',
    handle(ctx) {
      const b = expectBody(ctx, { deviceId: 'id', userId: 'id' });
      if (Number(b.userId) !== actedFor(ctx)) return fail(Code.FORBIDDEN, '无权操作该账号');
      const box = boxOfAccount(ctx, (x) => String(x.id) === b.deviceId);
      if (!box) return fail(Code.NOT_FOUND, '设备不存在');
      box.accountId = UNBOUND;
      // Place and switch belong to the account that lets go; clearing them means the next holder
      // starts with no place, and the switch off without a position. The remark stays on the box.
      box.locationId = null;
      locationSwitchesOf(ctx.world).delete(box.deviceSn);
      return ok();
    },
  },
  {
    key: 'DEVICE_LOCATION_CONFIG_GET',
    method: 'GET',
    auth: 'token',
    handle(ctx) {
      const q = expectQuery(ctx, { deviceSn: 'text' });
      if (!boxOfAccount(ctx, (x) => x.deviceSn === q.deviceSn)) return fail(Code.NOT_FOUND, '设备不存在');
      return ok({ ...(locationSwitchesOf(ctx.world).get(q.deviceSn) ?? { switchConfig: 0 }) });
    },
  },
  {
    key: 'DEVICE_LOCATION_CONFIG_UPDATE',
    method: 'POST',
    auth: 'token',
    handle(ctx) {
      const raw = ctx.body as { switchConfig?: unknown } | undefined;
      // The switch value picks which body shape is required. Only the number 1 selects the on
      // form; anything else is checked against the off form, which has no room for coordinates.
      const on = raw?.switchConfig === 1;
      const b = on
        ? expectBody(dropNulls(ctx, ['latitude', 'longitude']), {
            accountId: 'id',
            deviceSn: 'text',
            latitude: optional('any'),
            longitude: optional('any'),
            switchConfig: { equals: '1' },
          })
        : expectBody(ctx, { accountId: 'id', deviceSn: 'text', switchConfig: { equals: '0' } });
      if (Number(b.accountId) !== actedFor(ctx)) return fail(Code.FORBIDDEN, '无权操作该账号');
      if (!boxOfAccount(ctx, (x) => x.deviceSn === b.deviceSn)) return fail(Code.NOT_FOUND, '设备不存在');
      const configs = locationSwitchesOf(ctx.world);
      const before = configs.get(b.deviceSn) ?? { switchConfig: 0 };
      if (!on) {
        configs.set(b.deviceSn, { ...before, switchConfig: 0 });
        return ok();
      }
      const { latitude, longitude } = b as { latitude?: string; longitude?: string };
      // Both coordinates must be present and finite to count as a fix. Latitude 31.2 without a
      // longitude only turns the switch on and keeps the earlier position with its earlier date.
      const hasFix =
        latitude !== undefined && longitude !== undefined && Number.isFinite(Number(latitude)) && Number.isFinite(Number(longitude));
      configs.set(
        b.deviceSn,
        hasFix
          ? { switchConfig: 1, latitude: Number(latitude), longitude: Number(longitude), reportDate: reportDate(new Date()) }
          : { ...before, switchConfig: 1 },
      );
      return ok();
    },
  },
];
