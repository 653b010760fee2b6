/*
 * Gives the pure room steps their timers, network and camera page. An event enters through
 * dispatch, the loop hands it to stepCameraRoom, and run carries out each resulting effect;
 * replies, timer ticks and a failed page opening come back through dispatch as further events.
 * Room state lives in the loop, while the controller itself holds just the poll's timer handle.
 * Opening a page asks for camera and microphone permission first, so the state learns of the box
 * only once that is granted. Dispose ends both the timer and the loop.
 */
import { EffectLoop } from '@/common/effectLoop';
import type { RemoteCameraFacility } from '@/platform/remoteCamera/types';
import type { CameraRoomApi } from './deviceApi';
import {
  CAMERA_PERMISSION_TOAST_MS,
  initialCameraRoomState,
  MATCH_POLL_MS,
  stepCameraRoom,
  type CameraRoomEvent,
  type CameraRoomState,
  type Effect,
  type PageCall,
} from './cameraRoom';
import { TEXT } from './strings';

// Carries out the room controller's effects: backend calls (whose replies come back as events),
// calls to the camera page, the match poll and toasts. Events are handled one at a time, in the
// order they come, also when an effect raises the next one.

export interface CameraRoomClock {
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export interface CameraRoomDeps {
  api: CameraRoomApi;
  page: RemoteCameraFacility;
  toast(text: string, durationMs?: number): void;
  /** The box a push notice named, read when its online check answers. */
  pushTarget(): { deviceSn: string | null; deviceName: string | null };
  /** Called when the list of serials with an open room changes. */
  onListChange?(list: readonly string[]): void;
  clock?: CameraRoomClock;
}

const realClock: CameraRoomClock = {
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

export class CameraRoomController {
  /**
   * Handle of the running match timer, null when none runs; isPolling in the state is the separate
   * flag that the steps read.
   */
  private poll: unknown = null;
  private readonly clock: CameraRoomClock;
  private readonly loop: EffectLoop<CameraRoomState, CameraRoomEvent, Effect>;

  constructor(private readonly deps: CameraRoomDeps) {
    this.clock = deps.clock ?? realClock;
    this.loop = new EffectLoop(
      initialCameraRoomState,
      stepCameraRoom,
      (effect) => this.run(effect),
      (state, before) => {
        // Compared by reference, not by content. The ready step filters the list into a new array
        // even when the serial was not in it, so listeners can be told of a list with equal
        // entries.
        if (state.cameraRoomDeviceSnList !== before.cameraRoomDeviceSnList) deps.onListChange?.(state.cameraRoomDeviceSnList);
      },
    );
  }

  get snapshot(): CameraRoomState {
    return this.loop.snapshot;
  }

  dispatch(event: CameraRoomEvent): void {
    this.loop.dispatch(event);
  }

  /** `handleRemoteCameraPage`: the "远程相机" button of an online box. */
  open(deviceSn: string, nickName: string, isOld: boolean): void {
    void this.openWithPermission(deviceSn, nickName, isOld);
  }

  /** Loads the list of boxes holding a room (the home's mount). */
  async loadRoomList(): Promise<void> {
    const list = await this.deps.api.checkStatus();
    // A null answer leaves the known list in place, while an empty array replaces it.
    if (list) this.dispatch({ kind: 'roomListLoaded', list });
  }

  /** The home has gone: the poll stops and late replies are dropped. */
  dispose(): void {
    this.dispatch({ kind: 'homeUnmounted' });
    // The event yields a stopPoll effect only if the state says a poll runs, so the timer is also
    // cleared directly. The loop stops last because homeUnmounted still has to pass through it.
    this.stopPoll();
    this.loop.stop();
  }

  private async openWithPermission(deviceSn: string, nickName: string, isOld: boolean): Promise<void> {
    let permission;
    try {
      permission = await this.deps.page.requestCameraAndMicrophone();
    } catch (error) {
      console.warn('remote camera: permission request failed,', (error as Error).name);
      return;
    }
    // Only neverAskAgain gets a toast; any other answer short of granted ends quietly on the next
    // line.
    if (permission === 'neverAskAgain') this.deps.toast(TEXT.cameraPermissionFailed, CAMERA_PERMISSION_TOAST_MS);
    if (permission !== 'granted') return;
    this.dispatch({ kind: 'openGranted', deviceSn, nickName, isOld });
  }

  private run(effect: Effect): void {
    const { api } = this.deps;
    switch (effect.kind) {
      case 'page':
        this.callPage(effect.page);
        return;
      case 'startPoll':
        // A repeated StartPush emits startPoll with no stopPoll before it. Without this call the
        // old handle would be overwritten and its interval could no longer be cleared.
        this.stopPoll();
        // The first tick comes after 2000 ms. With a budget of 5000, three ticks ask for a match
        // (leaving 3000, 1000, then -1000) and the fourth reports TIMEOUT.
        this.poll = this.clock.setInterval(() => this.dispatch({ kind: 'pollTick' }), MATCH_POLL_MS);
        return;
      case 'stopPoll':
        this.stopPoll();
        return;
      case 'ready':
        void api.ready(effect.deviceSn).then((reply) => this.dispatch({ kind: 'readyReplied', reply }));
        return;
      case 'match':
        void api.match(effect.deviceSn).then((connectState) => this.dispatch({ kind: 'matchReplied', connectState }));
        return;
      case 'callback': {
        // Sent back with the reply because the step acts only on a confirmed TIMEOUT, which makes
        // the page show the failure.
        const { callbackType } = effect.body;
        void api.callback(effect.body).then((ok) => this.dispatch({ kind: 'callbackReplied', callbackType, ok }));
        return;
      }
      case 'onlineCheck':
        void api.onlineStatus(effect.deviceSn).then((reply) => {
          // Read after the reply, so a newer push can change which box opens, while an offline
          // toast still names the box that was checked. Serial and name fall back separately, each
          // only when null.
          const target = this.deps.pushTarget();
          this.dispatch({
            kind: 'onlineReplied',
            reply,
            noticeName: effect.deviceName,
            openFor: { deviceSn: target.deviceSn ?? effect.deviceSn, deviceName: target.deviceName ?? effect.deviceName },
          });
        });
        return;
      case 'requestOpen':
        void this.openWithPermission(effect.deviceSn, effect.nickName, effect.isOld);
        return;
      case 'toast':
        this.deps.toast(effect.text);
        return;
      case 'log':
        console.log(effect.text);
        return;
    }
  }

  private callPage(call: PageCall): void {
    const { page } = this.deps;
    if (call.call === 'open') {
      // The step marked the page as open before this call, so a rejection must return as
      // openFailed; otherwise later online replies would open nothing.
      page.open(call.args).catch((error: unknown) => {
        console.warn('remote camera: the page did not open,', (error as Error).message);
        this.dispatch({ kind: 'openFailed' });
      });
      return;
    }
    try {
      switch (call.call) {
        case 'roomReady':
          page.roomReady(call.pushUrl, call.ok);
          return;
        case 'exitPage':
          page.exitPage();
          return;
        case 'matchSuccess':
          page.matchSuccess();
          return;
        case 'toDeviceFailure':
          page.toDeviceFailure(call.ok);
          return;
        case 'createdPop':
          page.createdPop();
          return;
        case 'refusedPop':
          page.refusedPop();
          return;
        case 'cancel':
          page.cancel();
          return;
      }
    } catch (error) {
      // A throwing page call is logged and raises no event, so the state keeps what the step
      // already set.
      console.warn(`remote camera: page call ${call.call} failed,`, (error as Error).message);
    }
  }

  private stopPoll(): void {
    // Makes repeated stops harmless, as when dispose follows a stopPoll effect.
    if (this.poll === null) return;
    this.clock.clearInterval(this.poll);
    this.poll = null;
  }
}
