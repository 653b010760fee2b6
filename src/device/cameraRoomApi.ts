/*
 * Translates the backend's room replies into the small unions and nullable values that the step
 * function understands. Apart from `checkStatus`, the calls run quietly through `callApi` and
 * leave it to the caller what the user sees. Reply bodies are treated as unknown and checked field
 * by field, so a malformed one becomes a default or a neutral result instead of an exception.
 */
import { callApi, CONNECTION_FAILED } from '@/api/callApi';
import { get, post, PlatformAPI, type ApiResponse } from '@/api/HttpClient';
import { buildQuery } from '@/api/url';
import type { Id } from '@/common/AppEventBus';
import { showToast } from '@/common/toast';
import type { OnlineReply, ReadyReply, RoomCallback, RoomReadyInfo } from './cameraRoom';

// The room endpoints. Serials may come from a push notice: they travel only as encoded query values.

const ROOM_UNAVAILABLE = 6103;
const SIGNED_OUT = 1401;

/**
 * Arrays and null also have the type `object`, so both are ruled out by hand.
 */
function record(body: unknown): Record<string, unknown> | null {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : null;
}

function idOrNull(value: unknown): Id | null {
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}

/**
 * Null only when the body is not an object; otherwise each field falls back by itself. An empty
 * object gives an empty url, null ids and a budget of 0, and a budget that is not finite also
 * becomes 0, since an infinite one would never run out.
 */
export function parseRoomReadyInfo(body: unknown): RoomReadyInfo | null {
  const r = record(body);
  if (!r) return null;
  return {
    url: typeof r.url === 'string' ? r.url : '',
    roomId: idOrNull(r.roomId),
    streamId: idOrNull(r.streamId),
    connectExpireTime: typeof r.connectExpireTime === 'number' && Number.isFinite(r.connectExpireTime) ? r.connectExpireTime : 0,
  };
}

export interface CameraRoomApi {
  /** The serials holding an open room; null after the toasts of a refusal or failure. */
  checkStatus(): Promise<string[] | null>;
  ready(deviceSn: string): Promise<ReadyReply>;
  /** `connectState` of a 1000 reply, else null. */
  match(deviceSn: string): Promise<number | null>;
  /** True on 1000. */
  callback(body: RoomCallback): Promise<boolean>;
  onlineStatus(deviceSn: string): Promise<OnlineReply>;
}

export const cameraRoomApi: CameraRoomApi = {
  async checkStatus() {
    let reply: ApiResponse<unknown>;
    try {
      // Calls `get` directly, so a rejected request has to be caught and shown here.
      reply = await get(PlatformAPI.REMOTE_CAMERA_ROOM_CHECK_STATUS);
    } catch {
      showToast(CONNECTION_FAILED);
      return null;
    }
    // A 1000 without a list is shown like a refusal: the reply's message.
    if (reply.code !== 1000 || !Array.isArray(reply.body)) {
      showToast(reply.message);
      return null;
    }
    // Entries that are not text are dropped one by one; the rest of the list stays usable.
    return reply.body.filter((sn): sn is string => typeof sn === 'string');
  },
  async ready(deviceSn) {
    const outcome = await callApi(get(PlatformAPI.REMOTE_CAMERA_ROOM_READY + buildQuery({ deviceSn })), { quiet: true });
    if (outcome.ok) {
      const info = parseRoomReadyInfo(outcome.body);
      // A successful reply without an object body counts as `none`, so the page is not handed an
      // empty room.
      return info ? { kind: 'ready', info } : { kind: 'none' };
    }
    if (outcome.code === ROOM_UNAVAILABLE) return { kind: 'unavailable' };
    if (outcome.code === SIGNED_OUT) return { kind: 'signedOut' };
    return { kind: 'none' };
  },
  async match(deviceSn) {
    const outcome = await callApi(get(PlatformAPI.REMOTE_CAMERA_ROOM_MATCH + buildQuery({ deviceSn })), { quiet: true });
    if (!outcome.ok) return null;
    const state = record(outcome.body)?.connectState;
    return typeof state === 'number' ? state : null;
  },
  async callback(body) {
    const outcome = await callApi(post(PlatformAPI.REMOTE_CAMERA_ROOM_CALLBACK, body), { quiet: true });
    return outcome.ok;
  },
  async onlineStatus(deviceSn) {
    const outcome = await callApi(get(PlatformAPI.DEVICE_ONLINE_STATUS + buildQuery({ deviceSn })), { quiet: true });
    // Only the exact text `online` counts; a missing body or field is reported as offline.
    if (outcome.ok) return record(outcome.body)?.onlineStatus === 'online' ? { kind: 'online' } : { kind: 'offline' };
    // A code means the backend answered and its message can be shown. Without one there is nothing
    // to quote, and the result is `failed`.
    if (outcome.code !== undefined) return { kind: 'refused', message: outcome.message ?? '' };
    return { kind: 'failed' };
  },
};
