/*
 * Lists, creates, renames and deletes places, which live in the world's own location map. Each
 * handler goes through the places filtered by the account acted for, so another account's place is
 * answered as not found. Names are unique within an account, and deleting a place also detaches
 * the boxes that point to it.
 */
import { Code, fail, ok, page } from '../codes';
import { expectBody, expectQuery } from '../check';
import type { Route, RouteContext } from '../types';
import type { LocationFixture } from '../../world/fixtures';

// The places of the account acted for (`user-location/…`).

function actedFor(ctx: RouteContext): number {
  return ctx.session?.accountId ?? -1;
}

function placesOf(ctx: RouteContext): LocationFixture[] {
  // The array is new but its entries are the world's own objects, so the update handler can rename
  // a place by writing to what it finds here.
  return [...ctx.world.locations.values()].filter((l) => l.accountId === actedFor(ctx));
}

/**
 * Names are compared exactly. An update passes the place's own id as the exception, so saving a
 * place under its present name isn't refused as a duplicate.
 */
function taken(ctx: RouteContext, name: string, except?: number): boolean {
  return placesOf(ctx).some((l) => l.location === name && l.id !== except);
}

function placeOf(ctx: RouteContext, id: string): LocationFixture | undefined {
  return placesOf(ctx).find((l) => String(l.id) === id);
}

export const routes: Route[] = [
  {
    key: 'DEVICE_LOCATION_LIST',
    method: 'GET',
    auth: 'token',
    handle(ctx) {
      const q = expectQuery(ctx, { current: 'int', size: 'int' });
      // The account id is left out of the rows.
      const rows = placesOf(ctx).map(({ id, location }) => ({ id, location }));
      return ok(page(rows, Number(q.current), Number(q.size)));
    },
  },
  {
    key: 'DEVICE_LOCATION_CREATE',
    method: 'POST',
    auth: 'token',
    handle(ctx) {
      const b = expectBody(ctx, { location: 'text' });
      if (taken(ctx, b.location)) return fail(4002, '位置已存在');
      const id = ctx.world.newId();
      ctx.world.locations.set(id, { id, accountId: actedFor(ctx), location: b.location });
      return ok();
    },
  },
  {
    key: 'DEVICE_LOCATION_UPDATE',
    method: 'POST',
    auth: 'token',
    handle(ctx) {
      // The app sends the text as typed, an empty one too; the backend refuses that one.
      const b = expectBody(ctx, { id: 'id', location: 'any' });
      const place = placeOf(ctx, b.id);
      if (!place) return fail(Code.NOT_FOUND, '位置不存在');
      // The place is looked up first, so an unknown id with an empty text gets NOT_FOUND and not
      // 4003.
      if (b.location.trim() === '') return fail(4003, '请输入位置');
      if (taken(ctx, b.location, place.id)) return fail(4002, '位置已存在');
      place.location = b.location;
      return ok();
    },
  },
  {
    key: 'DEVICE_LOCATION_DELETE',
    method: 'GET',
    auth: 'token',
    handle(ctx) {
      const q = expectQuery(ctx, { id: 'id' });
      const place = placeOf(ctx, q.id);
      if (!place) return fail(Code.NOT_FOUND, '位置不存在');
      ctx.world.locations.delete(place.id);
      // Otherwise these boxes would keep the id of a place that no longer exists.
      for (const box of ctx.world.boxes.values()) if (box.locationId === place.id) box.locationId = null;
      return ok();
    },
  },
];
