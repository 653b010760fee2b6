import type { Id } from '@/common/AppEventBus';
import type { RemoteCameraPageArgs } from '@/platform/remoteCamera/types';
import { TEXT } from './strings';

// The remote-camera room controller of the device home, as a pure step function: every event
// (a page message, a backend reply, a poll tick, a box's report) turns one state into the next and
// a list of effects, which the driver (cameraRoomController.ts) carries out.

export const MATCH_POLL_MS = 2000;
export const CAMERA_PERMISSION_TOAST_MS = 1500;

export const offlineToast = TEXT.cameraOffline;

/** The `status` of a type-5 report. A missing serial is the empty text; a missing time never compares. */
export interface CameraRoomStatus {
  deviceSn: string;
  timestamp: number;
}

export interface CameraRoomReport {
  action: string;
  status: CameraRoomStatus;
}

/**
 * The ids may be null and the url empty when the reply lacked them; the step stores or forwards
 * them as they are.
 */
export interface RoomReadyInfo {
  url: string;
  roomId: Id | null;
  streamId: Id | null;
  /**
   * Read as milliseconds, since it becomes the budget that each counted poll tick lowers by
   * `MATCH_POLL_MS`. With 0 the first tick already times out.
   */
  connectExpireTime: number;
}

/**
 * ACCEPT, REFUSE and CANCEL answer page messages, SUCCESS and DESTROY frame a push, and TIMEOUT
 * comes from the poll. Only the reply to TIMEOUT leads to a further effect.
 */
export type CallbackType = 'ACCEPT' | 'REFUSE' | 'CANCEL' | 'SUCCESS' | 'TIMEOUT' | 'DESTROY';

/** Fields in wire order. */
export interface RoomCallback {
  callbackType: CallbackType;
  deviceSn: string;
  roomId: Id;
  streamId: Id;
}

export interface CameraRoomState {
  isRemoteCameraPage: boolean;
  /**
   * Follows the page's own confirmation: set by a `StartPush` that went well, cleared by a
   * `StopPush` that went well or by leaving the page.
   */
  isPushing: boolean;
  isConnected: boolean;
  /**
   * Set when the budget is spent and cleared by the next ready request. In between it keeps a
   * closing push from sending DESTROY after TIMEOUT.
   */
  isRemoteCameraTimeOut: boolean;
  /**
   * Stays set after the page closes, so a matching serial alone does not mean a session is live.
   * Report handlers therefore also check the page or push flag.
   */
  curPushDeviceSn: string | null;
  curPushRoomId: Id | null;
  curPushStreamId: Id | null;
  /** Remaining match budget in milliseconds. */
  connectRemoteCameraExpireTime: number;
  /** The 2000 ms match poll runs. */
  isPolling: boolean;
  /** The last report taken per serial. */
  iotDeviceData: Readonly<Record<string, CameraRoomStatus>>;
  /** Serials of boxes holding an open room (duplicates possible, as reported). */
  cameraRoomDeviceSnList: readonly string[];
}

export const initialCameraRoomState: CameraRoomState = {
  isRemoteCameraPage: false,
  isPushing: false,
  isConnected: false,
  isRemoteCameraTimeOut: false,
  curPushDeviceSn: null,
  curPushRoomId: null,
  curPushStreamId: null,
  connectRemoteCameraExpireTime: 0,
  isPolling: false,
  iotDeviceData: {},
  cameraRoomDeviceSnList: [],
};

export type PageCall =
  | { call: 'open'; args: RemoteCameraPageArgs }
  | { call: 'roomReady'; pushUrl: string; ok: boolean }
  | { call: 'exitPage' }
  | { call: 'matchSuccess' }
  | { call: 'toDeviceFailure'; ok: boolean }
  | { call: 'createdPop' }
  | { call: 'refusedPop' }
  | { call: 'cancel' };

/**
 * Plain data built during the step, so a callback body keeps the ids of that moment even if the
 * state moves on before the request is sent.
 */
export type Effect =
  | { kind: 'page'; page: PageCall }
  | { kind: 'startPoll' }
  | { kind: 'stopPoll' }
  | { kind: 'ready'; deviceSn: string }
  | { kind: 'match'; deviceSn: string }
  | { kind: 'callback'; body: RoomCallback }
  | { kind: 'onlineCheck'; deviceSn: string; deviceName: string }
  /** Open the page after the platform's permission step (`handleRemoteCameraPage`). */
  | { kind: 'requestOpen'; deviceSn: string; nickName: string; isOld: boolean }
  | { kind: 'toast'; text: string }
  | { kind: 'log'; text: string };

/**
 * `none` stands for an answer the step does not act on: the page gets no call and the state stays.
 */
export type ReadyReply = { kind: 'ready'; info: RoomReadyInfo } | { kind: 'unavailable' } | { kind: 'signedOut' } | { kind: 'none' };

/**
 * `refused` carries a message that is shown as a toast, while `failed` passes in silence.
 */
export type OnlineReply = { kind: 'online' } | { kind: 'offline' } | { kind: 'refused'; message: string } | { kind: 'failed' };

export type CameraRoomEvent =
  | { kind: 'roomListLoaded'; list: readonly string[] }
  /** The permission step passed: the page opens for this box. */
  | { kind: 'openGranted'; deviceSn: string; nickName: string; isOld: boolean }
  | { kind: 'openFailed' }
  | { kind: 'pageMessage'; type: string; ok: boolean }
  | { kind: 'readyReplied'; reply: ReadyReply }
  | { kind: 'pollTick' }
  /** `connectState` of a 1000 reply; null for anything else. */
  | { kind: 'matchReplied'; connectState: number | null }
  | { kind: 'callbackReplied'; callbackType: CallbackType; ok: boolean }
  | { kind: 'report'; report: CameraRoomReport }
  | { kind: 'roomNotice'; deviceSn: string; deviceName: string }
  /** `openFor`: the box the push named (`Global.curPushDeviceSn`/`curPushDeviceName`). */
  | { kind: 'onlineReplied'; reply: OnlineReply; noticeName: string; openFor: { deviceSn: string; deviceName: string } }
  | { kind: 'homeUnmounted' };

export interface Step {
  state: CameraRoomState;
  effects: Effect[];
}

function page(call: PageCall): Effect {
  return { kind: 'page', page: call };
}

/**
 * Unknown ids go out as -1 and a missing serial as the empty text, so the body has its four fields
 * in every case. An `AcceptPush` before any ready reply, for example, sends roomId -1 and streamId
 * -1.
 */
function callback(state: CameraRoomState, callbackType: CallbackType): Effect {
  return {
    kind: 'callback',
    body: { callbackType, deviceSn: state.curPushDeviceSn ?? '', roomId: state.curPushRoomId ?? -1, streamId: state.curPushStreamId ?? -1 },
  };
}

/**
 * Gives back the same state and no effect when no poll runs, so callers can chain it without
 * checking first.
 */
function stopPoll(state: CameraRoomState): Step {
  return state.isPolling ? { state: { ...state, isPolling: false }, effects: [{ kind: 'stopPoll' }] } : { state, effects: [] };
}

/** Runs steps in order, each on the state the previous one left. */
function chain(state: CameraRoomState, ...steps: ((s: CameraRoomState) => Step)[]): Step {
  const effects: Effect[] = [];
  let current = state;
  for (const step of steps) {
    const next = step(current);
    current = next.state;
    // Effects keep the order of the steps: closing a push yields `stopPoll` before DESTROY, while
    // a timeout yields TIMEOUT before `stopPoll`.
    effects.push(...next.effects);
  }
  return { state: current, effects };
}

/**
 * Removes every copy of the serial; null matches no entry. The result is a new array even when
 * nothing was removed, which the controller's comparison by reference counts as a change.
 */
function withoutAll(list: readonly string[], sn: string | null): readonly string[] {
  return list.filter((entry) => entry !== sn);
}

/**
 * Removes one copy only: taking A from [A, B, A] leaves [B, A], where `withoutAll` leaves [B]. An
 * absent serial gives back the same array, so no change is announced.
 */
function withoutFirst(list: readonly string[], sn: string): readonly string[] {
  const at = list.indexOf(sn);
  return at < 0 ? list : [...list.slice(0, at), ...list.slice(at + 1)];
}

/** The backend is asked for the room: the box leaves the list of open rooms, and an earlier time-out no longer counts. */
function ready(state: CameraRoomState): Step {
  // Begins a fresh attempt: with the timeout mark cleared, closing the coming push sends DESTROY
  // again. The ids and the budget keep their old values until the ready reply replaces them.
  return {
    state: {
      ...state,
      isRemoteCameraTimeOut: false,
      cameraRoomDeviceSnList: withoutAll(state.cameraRoomDeviceSnList, state.curPushDeviceSn),
    },
    effects: [{ kind: 'ready', deviceSn: state.curPushDeviceSn ?? '' }],
  };
}

/** The push started: the backend is told, and a running poll is restarted with the budget that remains. */
function pushSucceeded(state: CameraRoomState): Step {
  // The ready reply has to be in by now. Before the first one, SUCCESS would carry -1 for both ids
  // and the budget would be 0, so the first tick would time out. Polling does not wait for the
  // answer to SUCCESS.
  return { state: { ...state, isPolling: true }, effects: [callback(state, 'SUCCESS'), { kind: 'startPoll' }] };
}

/** The push ended: the poll stops, and the backend is told the room is gone unless it had timed out. */
function pushClosed(state: CameraRoomState): Step {
  // `isConnected` is reset so that a `roomConnected` report can count again for the next push.
  // DESTROY is left out after a timeout because TIMEOUT has already been sent for this room.
  return chain({ ...state, isConnected: false }, stopPoll, (s) => ({
    state: s,
    effects: s.isRemoteCameraTimeOut ? [] : [callback(s, 'DESTROY')],
  }));
}

/**
 * `ok` matters only for `StartPush` and `StopPush`; when it is false the state stays as it was and
 * a line is logged. The other messages ignore it.
 */
function onPageMessage(state: CameraRoomState, type: string, ok: boolean): Step {
  switch (type) {
    case 'GetPushUrl':
      return ready(state);
    case 'StartPush':
      if (!ok) return { state, effects: [{ kind: 'log', text: 'remote camera: the page could not start the push' }] };
      return pushSucceeded({ ...state, isPushing: true });
    case 'StopPush':
      if (!ok) return { state, effects: [{ kind: 'log', text: 'remote camera: the page could not stop the push' }] };
      return pushClosed({ ...state, isPushing: false });
    case 'ExitRemoteCameraPage': {
      // Leaving the page ends its push and its poll: nothing may call a closed page later, and
      // the next room notice must find the controller idle.
      const closed = { ...state, isRemoteCameraPage: false };
      // Only a page that was pushing takes the path that can send DESTROY. Leaving before the push
      // began stops the poll at most and sends no callback.
      return closed.isPushing ? pushClosed({ ...closed, isPushing: false }) : stopPoll(closed);
    }
    case 'AcceptPush':
      // ACCEPT is queued ahead of the ready request, but the request does not wait for its answer.
      return chain(state, (s) => ({ state: s, effects: [callback(s, 'ACCEPT')] }), ready);
    case 'RefusePush':
      return { state, effects: [callback(state, 'REFUSE')] };
    case 'CancelPush':
      return { state, effects: [callback(state, 'CANCEL')] };
    case 'QueryMatch':
      // Asks once outside the poll, so it costs no budget. The answer goes through `onMatch` like
      // that of a tick.
      return { state, effects: [{ kind: 'match', deviceSn: state.curPushDeviceSn ?? '' }] };
    default:
      return { state, effects: [{ kind: 'log', text: `remote camera: unknown page message ${type}` }] };
  }
}

function onReady(state: CameraRoomState, reply: ReadyReply): Step {
  switch (reply.kind) {
    case 'ready': {
      // The ids and the budget are replaced together, so they belong to the same room. The url is
      // only passed on to the page and not kept.
      const { url, roomId, streamId, connectExpireTime } = reply.info;
      return {
        state: { ...state, curPushRoomId: roomId, curPushStreamId: streamId, connectRemoteCameraExpireTime: connectExpireTime },
        effects: [page({ call: 'roomReady', pushUrl: url, ok: true })],
      };
    }
    case 'unavailable':
      return { state, effects: [page({ call: 'roomReady', pushUrl: '', ok: false })] };
    case 'signedOut':
      // The page flag stays set here; it is the `ExitRemoteCameraPage` message that clears it.
      return { state, effects: [page({ call: 'exitPage' })] };
    case 'none':
      return { state, effects: [] };
  }
}

function onPollTick(state: CameraRoomState): Step {
  // A tick may still arrive after the poll was stopped. Without this check it would send another
  // match request or a TIMEOUT for a finished session.
  if (!state.isPolling) return { state, effects: [] };
  // The budget is tested before it is lowered and may end below zero. From 4000, two ticks ask for
  // a match (leaving 2000, then 0) and the third times out; from 3000 the values are 1000 and
  // -1000, and the third tick times out as well.
  if (state.connectRemoteCameraExpireTime > 0) {
    return {
      state: { ...state, connectRemoteCameraExpireTime: state.connectRemoteCameraExpireTime - MATCH_POLL_MS },
      effects: [{ kind: 'match', deviceSn: state.curPushDeviceSn ?? '' }],
    };
  }
  const timedOut = { ...state, isRemoteCameraTimeOut: true };
  // The page is not told yet: that follows when the TIMEOUT callback is answered with success.
  // `isPushing` also stays true until the page stops or leaves.
  return chain(timedOut, (s) => ({ state: s, effects: [callback(s, 'TIMEOUT')] }), stopPoll);
}

function onMatch(state: CameraRoomState, connectState: number | null): Step {
  if (connectState === 1) {
    return chain(state, stopPoll, (s) => ({ state: { ...s, isConnected: true }, effects: [page({ call: 'matchSuccess' })] }));
  }
  if (connectState === 2) {
    return chain(state, (s) => ({ state: s, effects: [page({ call: 'toDeviceFailure', ok: true })] }), stopPoll);
  }
  // Any other value, including the null of a failed request, keeps the poll going, so one lost
  // reply does not end the wait.
  return { state, effects: [] };
}

/**
 * A report is stale when the last one taken for its serial is strictly newer. The report is kept
 * as the last one in every case, stale or not, so an older report can lower the mark.
 */
export function isStaleReport(iotDeviceData: CameraRoomState['iotDeviceData'], status: CameraRoomStatus): boolean {
  // The own-property check keeps a serial such as `constructor` from finding a member inherited
  // from `Object.prototype`.
  const stored = Object.prototype.hasOwnProperty.call(iotDeviceData, status.deviceSn) ? iotDeviceData[status.deviceSn] : undefined;
  // Equal times are not stale, and a NaN on either side makes the comparison false, so that report
  // is taken too. With 10 stored, a report at 7 is stale but becomes the mark, and one at 8 is
  // then accepted.
  return stored !== undefined && stored.timestamp > status.timestamp;
}

function onReport(state: CameraRoomState, { action, status }: CameraRoomReport): Step {
  // Must be worked out against the old map. After the next line the report would be compared with
  // itself and never be stale.
  const stale = isStaleReport(state.iotDeviceData, status);
  const stored: CameraRoomState = { ...state, iotDeviceData: { ...state.iotDeviceData, [status.deviceSn]: status } };
  if (stale) return { state: stored, effects: [] };
  const sn = status.deviceSn;
  const cur = sn === state.curPushDeviceSn;
  const list = stored.cameraRoomDeviceSnList;
  switch (action) {
    // The serial is appended without looking for an earlier copy, which is how duplicates arise.
    // The pop-up is held back once this side is pushing.
    case 'roomCreated':
      return {
        state: { ...stored, cameraRoomDeviceSnList: [...list, sn] },
        effects: cur && state.isRemoteCameraPage && !state.isPushing ? [page({ call: 'createdPop' })] : [],
      };
    // A destroyed room clears every copy of the serial, while a refusal or cancellation takes away
    // one. The page also learns whether a push was running.
    case 'roomDestroyed':
      return {
        state: { ...stored, cameraRoomDeviceSnList: withoutAll(list, sn) },
        effects: cur && state.isRemoteCameraPage ? [page({ call: 'toDeviceFailure', ok: state.isPushing })] : [],
      };
    case 'roomRefused':
      return {
        state: { ...stored, cameraRoomDeviceSnList: withoutFirst(list, sn) },
        effects: cur && state.isPushing ? [page({ call: 'refusedPop' })] : [],
      };
    case 'roomConnected':
      // The poll may have noticed the connection first; the `isConnected` test then keeps this
      // report from announcing the match a second time.
      if (!(cur && state.isPushing && !state.isConnected)) return { state: stored, effects: [] };
      return chain({ ...stored, isConnected: true }, stopPoll, (s) => ({ state: s, effects: [page({ call: 'matchSuccess' })] }));
    case 'roomCancelled':
      return {
        state: { ...stored, cameraRoomDeviceSnList: withoutFirst(list, sn) },
        effects: cur && state.isRemoteCameraPage ? [page({ call: 'cancel' })] : [],
      };
    // An unknown action still moves the serial's time mark, so it can make a later report stale.
    default:
      return { state: stored, effects: [] };
  }
}

function onOnline(state: CameraRoomState, event: Extract<CameraRoomEvent, { kind: 'onlineReplied' }>): Step {
  switch (event.reply.kind) {
    case 'online':
      // Checked when the reply arrives and not at the notice, because a page may have opened while
      // the online check was under way.
      if (state.isRemoteCameraPage || state.isPushing) return { state, effects: [] };
      return {
        state,
        effects: [{ kind: 'requestOpen', deviceSn: event.openFor.deviceSn, nickName: event.openFor.deviceName, isOld: true }],
      };
    case 'offline':
      // The toast names the box of the notice that was checked, while opening uses `openFor`,
      // which can name another box.
      return { state, effects: [{ kind: 'toast', text: offlineToast(event.noticeName) }] };
    case 'refused':
      return { state, effects: [{ kind: 'toast', text: event.reply.message }] };
    case 'failed':
      return { state, effects: [] };
  }
}

export function stepCameraRoom(state: CameraRoomState, event: CameraRoomEvent): Step {
  switch (event.kind) {
    case 'roomListLoaded':
      // Replaces the whole list with a copy, so later changes to the caller's array do not reach
      // the state.
      return { state: { ...state, cameraRoomDeviceSnList: [...event.list] }, effects: [] };
    case 'openGranted':
      // A poll left from an earlier session is stopped before the new page opens. The page flag is
      // set at once, ahead of the actual opening, and `openFailed` takes it back.
      return chain({ ...state, curPushDeviceSn: event.deviceSn }, stopPoll, (s) => ({
        state: { ...s, isRemoteCameraPage: true },
        effects: [page({ call: 'open', args: { type: event.isOld ? 'old' : 'new', deviceName: event.nickName } })],
      }));
    case 'openFailed':
      return { state: { ...state, isRemoteCameraPage: false }, effects: [] };
    case 'pageMessage':
      return onPageMessage(state, event.type, event.ok);
    case 'readyReplied':
      return onReady(state, event.reply);
    case 'pollTick':
      return onPollTick(state);
    case 'matchReplied':
      return onMatch(state, event.connectState);
    case 'callbackReplied':
      return {
        state,
        effects: event.callbackType === 'TIMEOUT' && event.ok ? [page({ call: 'toDeviceFailure', ok: true })] : [],
      };
    case 'report':
      return onReport(state, event.report);
    case 'roomNotice':
      return { state, effects: [{ kind: 'onlineCheck', deviceSn: event.deviceSn, deviceName: event.deviceName }] };
    case 'onlineReplied':
      return onOnline(state, event);
    case 'homeUnmounted':
      return stopPoll(state);
  }
}
