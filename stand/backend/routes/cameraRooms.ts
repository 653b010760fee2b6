import { Code, fail, ok } from '../codes';
import { expectBody, expectNoQuery, expectQuery } from '../check';
import type { Route, RouteContext } from '../types';
import type { World } from '../../world/World';
import { boxOfAccount } from './binding';

// Remote-camera rooms: a box opens one (a test does it with `openBoxRoom` and the box's type-5
// report); the phone asks for a push URL, reports each step, and polls until the box has joined.
// The box joins at the first match after the phone reported its push started.

export const ROOM_UNAVAILABLE = 6103;
export const MATCH_BUDGET_MS = 10000;

export interface CameraRoom {
  deviceSn: string;
  roomId: number;
  streamId: number;
  /** The box opened it (and it is listed by checkStatus). */
  openedByBox: boolean;
  /** The phone reported "SUCCESS": the box joins at the next match. */
  pushing: boolean;
  /** Every callback type reported for this room, in order. */
  callbacks: string[];
}

const rooms = new WeakMap<World, Map<string, CameraRoom>>();

export function cameraRoomsOf(world: World): Map<string, CameraRoom> {
  let map = rooms.get(world);
  if (!map) {
    map = new Map();
    rooms.set(world, map);
  }
  return map;
}

function newRoom(world: World, deviceSn: string, openedByBox: boolean): CameraRoom {
  const room = { deviceSn, roomId: world.newId(), streamId: world.newId(), openedByBox, pushing: false, callbacks: [] };
  cameraRoomsOf(world).set(deviceSn, room);
  return room;
}

/** A box opens a room for the phone's camera. */
export function openBoxRoom(world: World, deviceSn: string): CameraRoom {
  return newRoom(world, deviceSn, true);
}

const CALLBACK_TYPES = ['ACCEPT', 'REFUSE', 'CANCEL', 'SUCCESS', 'TIMEOUT', 'DESTROY'] as const;
const ENDS_ROOM = new Set(['REFUSE', 'CANCEL', 'TIMEOUT', 'DESTROY']);

function boxBySn(ctx: RouteContext, deviceSn: string) {
  return boxOfAccount(ctx, (b) => b.deviceSn === deviceSn);
}

export const routes: Route[] = [
  {
    key: 'REMOTE_CAMERA_ROOM_CHECK_STATUS',
    method: 'GET',
    auth: 'token',
    handle(ctx) {
      expectNoQuery(ctx);
      const open = [...cameraRoomsOf(ctx.world).values()].filter((r) => r.openedByBox && boxBySn(ctx, r.deviceSn));
      return ok(open.map((r) => r.deviceSn));
    },
  },
  {
    key: 'REMOTE_CAMERA_ROOM_READY',
    method: 'GET',
    auth: 'token',
    handle(ctx) {
      const q = expectQuery(ctx, { deviceSn: 'text' });
      const box = boxBySn(ctx, q.deviceSn);
      if (!box || box.onlineStatus !== 'online') return fail(ROOM_UNAVAILABLE, '房间不可用');
      const room = cameraRoomsOf(ctx.world).get(q.deviceSn) ?? newRoom(ctx.world, q.deviceSn, false);
      room.streamId = ctx.world.newId();
      room.pushing = false;
      return ok({
        url: `rtmp://127.0.0.1/live/s${room.streamId}`,
        roomId: room.roomId,
        streamId: room.streamId,
        connectExpireTime: MATCH_BUDGET_MS,
      });
    },
  },
  {
    key: 'REMOTE_CAMERA_ROOM_MATCH',
    method: 'GET',
    auth: 'token',
    handle(ctx) {
      const q = expectQuery(ctx, { deviceSn: 'text' });
      if (!boxBySn(ctx, q.deviceSn)) return fail(Code.NOT_FOUND, '设备不存在');
      const room = cameraRoomsOf(ctx.world).get(q.deviceSn);
      return ok({ connectState: room?.pushing ? 1 : 0 });
    },
  },
  {
    key: 'REMOTE_CAMERA_ROOM_CALLBACK',
    method: 'POST',
    auth: 'token',
    handle(ctx) {
      // Before any ready reply the ids are -1, and the serial may be empty.
      const b = expectBody(ctx, { callbackType: { oneOf: CALLBACK_TYPES }, deviceSn: 'any', roomId: 'any', streamId: 'any' });
      const room = cameraRoomsOf(ctx.world).get(b.deviceSn);
      // A room of another account's box is neither recorded nor ended.
      if (!room || !boxBySn(ctx, b.deviceSn)) return ok();
      room.callbacks.push(b.callbackType);
      if (b.callbackType === 'SUCCESS') room.pushing = true;
      if (ENDS_ROOM.has(b.callbackType)) cameraRoomsOf(ctx.world).delete(b.deviceSn);
      return ok();
    },
  },
  {
    key: 'DEVICE_ONLINE_STATUS',
    method: 'GET',
    auth: 'token',
    handle(ctx) {
      const q = expectQuery(ctx, { deviceSn: 'text' });
      const box = boxBySn(ctx, q.deviceSn);
      if (!box) return fail(Code.NOT_FOUND, '设备不存在');
      return ok({ onlineStatus: box.onlineStatus });
    },
  },
];
