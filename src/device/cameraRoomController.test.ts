/*
 * Runs the real controller against a hand-driven clock, a recording API and the shared fake camera
 * page, then compares the calls made and the final snapshot. `setup` resets the fake page, so it
 * has to come first in a test, before any permission or failure is configured. Replies travel
 * through promises, which is why tests await `flush` wherever the next event depends on an earlier
 * answer: a `StartPush` sent before the ready reply would carry no room ids.
 */
import { pageCalls, remoteCamera, resetFakeRemoteCamera, setFakeRemoteCamera } from '@/platform/remoteCamera/fake';
import type { CameraRoomApi } from './deviceApi';
import type { OnlineReply, ReadyReply, RoomCallback } from './cameraRoom';
import { CameraRoomController, type CameraRoomClock } from './cameraRoomController';
import { flush } from '@/testing/settle';

// The driver: replies come back as events, the poll runs on the clock, and nothing outlives the home.

class FakeClock implements CameraRoomClock {
  private next = 1;
  readonly running = new Map<number, () => void>();
  /**
   * The interval length is not recorded; one `tick` stands for one elapsed poll interval, whatever
   * its length.
   */
  setInterval(run: () => void): unknown {
    const id = this.next++;
    this.running.set(id, run);
    return id;
  }
  clearInterval(handle: unknown): void {
    this.running.delete(handle as number);
  }
  tick(): void {
    // Runs over a copy, because a callback may stop or restart the poll. A timer added during a
    // live walk of the map would fire in the same tick.
    for (const run of [...this.running.values()]) run();
  }
}

class FakeApi implements CameraRoomApi {
  readonly calls: string[] = [];
  /**
   * A budget of 4000 allows two match requests; a third tick would time out.
   */
  readyReply: ReadyReply = { kind: 'ready', info: { url: 'rtmp://127.0.0.1/live/s1', roomId: 31, streamId: 41, connectExpireTime: 4000 } };
  matchStates: (number | null)[] = [];
  callbackOk = true;
  online: OnlineReply = { kind: 'online' };
  list: string[] | null = ['SN0001'];
  async checkStatus() {
    this.calls.push('checkStatus');
    return this.list;
  }
  async ready(deviceSn: string) {
    this.calls.push(`ready ${deviceSn}`);
    return this.readyReply;
  }
  async match(deviceSn: string) {
    this.calls.push(`match ${deviceSn}`);
    // Each call uses up one prepared answer. An empty queue gives 0, which keeps the poll running,
    // and a queued null turns into 0 as well.
    return this.matchStates.shift() ?? 0;
  }
  async callback(body: RoomCallback) {
    this.calls.push(`callback ${body.callbackType} ${body.deviceSn} ${body.roomId} ${body.streamId}`);
    return this.callbackOk;
  }
  async onlineStatus(deviceSn: string) {
    this.calls.push(`online ${deviceSn}`);
    return this.online;
  }
}

function setup() {
  resetFakeRemoteCamera();
  const api = new FakeApi();
  const clock = new FakeClock();
  const toasts: [string, number | undefined][] = [];
  const lists: (readonly string[])[] = [];
  // Names the second box, so a notice for it opens the same box that the push target holds.
  const target = { deviceSn: 'SN0002' as string | null, deviceName: '直播间二号' as string | null };
  const controller = new CameraRoomController({
    api,
    page: remoteCamera,
    clock,
    toast: (text, ms) => toasts.push([text, ms]),
    pushTarget: () => target,
    onListChange: (list) => lists.push(list),
  });
  // Sends a page message as a success unless told otherwise; both `true` and the text `Y` count as
  // ok.
  const page = (type: string, result: boolean | string = true) =>
    controller.dispatch({ kind: 'pageMessage', type, ok: result === true || result === 'Y' });
  return { api, clock, toasts, lists, controller, page, target };
}

describe('camera room controller', () => {
  it('a room from the button to the box joining: the calls in order, the poll stops', async () => {
    const { api, clock, controller, page } = setup();
    // The first answer keeps the poll alive and the second ends it. By then the budget has gone
    // from 4000 to 0, but a timeout would need a third tick.
    api.matchStates = [0, 1];
    controller.open('SN0001', '直播间一号', true);
    await flush();
    page('GetPushUrl');
    await flush();
    page('StartPush');
    await flush();
    clock.tick();
    await flush();
    clock.tick();
    await flush();
    // The exact list also shows what is absent: no TIMEOUT and no DESTROY for a room that
    // connected.
    expect(api.calls).toEqual(['ready SN0001', 'callback SUCCESS SN0001 31 41', 'match SN0001', 'match SN0001']);
    expect(pageCalls).toEqual([
      { call: 'open', args: { type: 'old', deviceName: '直播间一号' } },
      { call: 'roomReady', pushUrl: 'rtmp://127.0.0.1/live/s1', ok: true },
      { call: 'matchSuccess' },
    ]);
    expect(clock.running.size).toBe(0);
    expect(controller.snapshot).toMatchObject({ isConnected: true, isPushing: true, isPolling: false });
  });

  it('leaving the page while matching stops the poll and the push; the next notice opens a page again', async () => {
    const { api, clock, controller, page } = setup();
    controller.open('SN0001', '直播间一号', false);
    await flush();
    page('GetPushUrl');
    await flush();
    page('StartPush');
    // Sent with no tick in between, so SUCCESS is followed straight by DESTROY and no match
    // request.
    page('ExitRemoteCameraPage');
    await flush();
    expect(clock.running.size).toBe(0);
    // No timer is left to run, so the list of calls below must not gain a match request.
    clock.tick();
    expect(api.calls).toEqual(['ready SN0001', 'callback SUCCESS SN0001 31 41', 'callback DESTROY SN0001 31 41']);

    controller.dispatch({ kind: 'roomNotice', deviceSn: 'SN0002', deviceName: '直播间二号' });
    await flush();
    // The second wait is for the permission step, which starts only after the online check has
    // answered.
    await flush();
    // The type is `old` although the first page was opened as new: a page raised by a notice is
    // always opened that way.
    expect(pageCalls.at(-1)).toEqual({ call: 'open', args: { type: 'old', deviceName: '直播间二号' } });
  });

  it('the budget runs out: TIMEOUT, and its 1000 tells the page of the failure', async () => {
    const { api, clock, controller, page } = setup();
    // With 2000 the first tick spends the whole budget on one match request, and the second tick
    // finds 0 and times out.
    api.readyReply = { kind: 'ready', info: { url: 'u', roomId: 1, streamId: 2, connectExpireTime: 2000 } };
    controller.open('SN0001', 'a', false);
    await flush();
    page('GetPushUrl');
    await flush();
    page('StartPush');
    clock.tick();
    clock.tick();
    await flush();
    // The slice skips the ready request and the SUCCESS callback, leaving what the two ticks
    // caused.
    expect(api.calls.slice(2)).toEqual(['match SN0001', 'callback TIMEOUT SN0001 1 2']);
    expect(pageCalls.at(-1)).toEqual({ call: 'toDeviceFailure', ok: true });
    expect(clock.running.size).toBe(0);
  });

  it('when the home goes, the poll stops and late replies reach no page', async () => {
    const { api, clock, controller, page } = setup();
    controller.open('SN0001', 'a', false);
    await flush();
    page('GetPushUrl');
    await flush();
    page('StartPush');
    api.matchStates = [1];
    clock.tick();
    // The match request is already on its way and will answer 1. Since the loop has stopped by
    // then, no `matchSuccess` may follow.
    controller.dispose();
    await flush();
    expect(clock.running.size).toBe(0);
    expect(pageCalls.map((c) => c.call)).toEqual(['open', 'roomReady']);
  });

  // Each row holds a title, the permission the fake returns, the page calls expected and the
  // toasts expected with their duration.
  it.each([
    ['granted: the page opens', 'granted', ['open'], []],
    [
      '"never ask again": the toast for 1500 ms',
      'neverAskAgain',
      [],
      [['获取相机和麦克风的权限失败，如需使用远程相机功能请前往设置打开"朔岩"应用存储权限', 1500]],
    ],
    ['denied: nothing', 'denied', [], []],
  ] as const)('camera and microphone %s', async (_name, permission, calls, toastsSeen) => {
    const { controller, toasts } = setup();
    // Must follow `setup`, whose reset would otherwise undo the chosen permission.
    setFakeRemoteCamera({ permission });
    controller.open('SN0001', 'a', false);
    await flush();
    expect(pageCalls.map((c) => c.call)).toEqual(calls);
    expect(toasts).toEqual(toastsSeen);
  });

  it('a page that does not open leaves the controller closed, so a notice can open it later', async () => {
    const { controller } = setup();
    setFakeRemoteCamera({ openFails: true });
    controller.open('SN0001', 'a', false);
    await flush();
    // One wait covers the permission, the other the rejected opening that comes back as
    // `openFailed`.
    await flush();
    // The flag was already true while the page was opening. Had it stayed so, the online reply
    // below would be ignored.
    expect(controller.snapshot.isRemoteCameraPage).toBe(false);
    setFakeRemoteCamera({ openFails: false });
    controller.dispatch({ kind: 'roomNotice', deviceSn: 'SN0002', deviceName: '直播间二号' });
    await flush();
    await flush();
    // Two, because the fake also records the attempt that failed.
    expect(pageCalls.filter((c) => c.call === 'open')).toHaveLength(2);
    expect(controller.snapshot.isRemoteCameraPage).toBe(true);
  });

  it('a page call that makes the page answer at once is handled after the current event', async () => {
    const { api, controller } = setup();
    const page = remoteCamera.roomReady;
    // The replacement answers from inside the call, so `StartPush` is dispatched while the effect
    // of `readyReplied` is still being carried out.
    remoteCamera.roomReady = (url, ok) => {
      page(url, ok);
      controller.dispatch({ kind: 'pageMessage', type: 'StartPush', ok: true });
    };
    try {
      controller.open('SN0001', 'a', false);
      await flush();
      controller.dispatch({ kind: 'pageMessage', type: 'GetPushUrl', ok: true });
      await flush();
      // SUCCESS carries 31 and 41, which shows that the ready reply was already in the state when
      // the nested event was handled.
      expect(api.calls).toEqual(['ready SN0001', 'callback SUCCESS SN0001 31 41']);
      expect(controller.snapshot).toMatchObject({ isPushing: true, isPolling: true, curPushRoomId: 31 });
    } finally {
      // The fake is shared between tests, so the original method goes back even when an
      // expectation fails.
      remoteCamera.roomReady = page;
    }
  });

  it('the room list at mount and each change of it are handed on', async () => {
    const { controller, lists } = setup();
    await controller.loadRoomList();
    // No earlier report exists for this serial, so the report is fresh. It removes the only entry,
    // and as no box is being pushed to, the page gets no call.
    controller.dispatch({ kind: 'report', report: { action: 'roomCancelled', status: { deviceSn: 'SN0001', timestamp: 1 } } });
    expect(lists).toEqual([['SN0001'], []]);
  });
});
