/*
 * Answers the device list and detail for the account in the session, plus the world's permission
 * names. Boxes are narrowed to that account first, then filtered and shaped by `deviceItem`, and
 * the list is paged last. A list request that carries `teamId` leaves this path and is answered by
 * the members module, which receives `deviceItem` as the item builder.
 */
import { Code, fail, ok, page } from '../codes';
import { expectNoQuery, expectQuery, optional } from '../check';
import type { Route, RouteContext } from '../types';
import type { Box } from '../../world/World';
import { memberDeviceList } from './members';

// The boxes of the account acted for: list, detail, and the permission names that gate them.

export function deviceItem(ctx: RouteContext, box: Box) {
  return {
    id: box.id,
    encrypt: ctx.world.encryptOf(box),
    nickName: box.nickName,
    location: ctx.world.locationName(box.locationId),
    locationId: box.locationId,
    onlineStatus: box.onlineStatus,
    liveStatus: box.liveStatus,
    deviceSn: box.deviceSn,
    permissions: ctx.person ? ctx.world.permissionsOn(ctx.person.id, box) : [],
  };
}

function boxesActedFor(ctx: RouteContext): Box[] {
  const accountId = ctx.session?.accountId;
  // Without a session the account is undefined, which equals no numeric `accountId`, so the result
  // is empty.
  return [...ctx.world.boxes.values()].filter((b) => b.accountId === accountId);
}

export const routes: Route[] = [
  {
    key: 'DEVICE_LIST',
    method: 'GET',
    auth: 'token',
    handle(ctx) {
      // This must come before the query check below, which names only `size`, `current` and
      // `locationId`.
      if (ctx.query.has('teamId')) return memberDeviceList(ctx, deviceItem);
      const q = expectQuery(ctx, { size: 'int', current: 'int', locationId: optional('id') });
      // Ids in the query are text, so the box's id is turned into text to compare. A box with no
      // place becomes "null" and matches no numeric id.
      const boxes = boxesActedFor(ctx).filter((b) => q.locationId === undefined || String(b.locationId) === q.locationId);
      return ok(
        page(
          boxes.map((b) => deviceItem(ctx, b)),
          Number(q.current),
          Number(q.size),
        ),
      );
    },
  },
  {
    key: 'DEVICE_DETAIL',
    method: 'GET',
    auth: 'token',
    handle(ctx) {
      const q = expectQuery(ctx, { deviceId: 'id' });
      const box = boxesActedFor(ctx).find((b) => String(b.id) === q.deviceId);
      if (!box) return fail(Code.NOT_FOUND, '设备不存在');
      // The detail reply leaves out `encrypt` and `permissions`, which the list items carry.
      const { id, nickName, location, locationId, onlineStatus, liveStatus, deviceSn } = deviceItem(ctx, box);
      return ok({ id, nickName, location, locationId, onlineStatus, liveStatus, deviceSn });
    },
  },
  {
    key: 'ENTERPRISE_PERMISSION',
    method: 'GET',
    auth: 'token',
    handle(ctx) {
      expectNoQuery(ctx);
      // Copies each entry so that changing the reply does not change the world's own list.
      return ok(ctx.world.permissions.map((p) => ({ ...p })));
    },
  },
];
