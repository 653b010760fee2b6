/*
 * Checks the camera room controller as a step function: a state and an event go in, the next state
 * and a list of effects come out. The effects are compared as plain data and never carried out, so
 * no page, network or timer is needed. Small builders make the states, events and effects; one
 * large table covers single steps, and `runAll` chains steps where the result depends on earlier
 * events. The last two groups cover the order of report timestamps and the countdown that ends a
 * match attempt.
 */
import {
  initialCameraRoomState,
  isStaleReport,
  offlineToast,
  stepCameraRoom,
  type CameraRoomEvent,
  type CameraRoomReport,
  type CameraRoomState,
  type Effect,
} from './cameraRoom';

/**
 * Builds a complete state, so a comparison with it also proves that the fields not named in `over`
 * kept their initial values. The merge is shallow: a list or map given in `over` replaces the
 * whole field.
 */
const S = (over: Partial<CameraRoomState> = {}): CameraRoomState => ({ ...initialCameraRoomState, ...over });
/**
 * The page is open for SN1 and nothing is pushed. `over` is applied last, so `open({
 * isRemoteCameraPage: false })` describes a closed page that still remembers SN1.
 */
const open = (over: Partial<CameraRoomState> = {}) => S({ isRemoteCameraPage: true, curPushDeviceSn: 'SN1', ...over });
/**
 * Push and poll are both running with 4000 ms left. A tick takes 2000, so this budget covers two
 * match requests (4000 to 2000, then to 0) before a third tick times out.
 */
const matching = (over: Partial<CameraRoomState> = {}) =>
  open({ isPushing: true, isPolling: true, connectRemoteCameraExpireTime: 4000, ...over });
/**
 * `ok` is the outcome the page reports. A false value makes "StartPush" and "StopPush" log and
 * change nothing, while "GetPushUrl" asks for ready even with false.
 */
const msg = (type: string, ok = true): CameraRoomEvent => ({ kind: 'pageMessage', type, ok });
/**
 * The timestamp matters only in relation to the last one stored for the same serial, so the cases
 * use small numbers such as 1, 5 or 200.
 */
const report = (action: string, deviceSn: string, timestamp: number): CameraRoomEvent => ({
  kind: 'report',
  report: { action, status: { deviceSn, timestamp } },
});
/**
 * The ids default to -1, the value expected as long as no ready reply has stored real ones. The
 * `as never` cast lets any string through the compiler, so a misspelt callback type shows up only
 * as a failed comparison.
 */
const cb = (callbackType: string, roomId: number | string = -1, streamId: number | string = -1, deviceSn = 'SN1'): Effect => ({
  kind: 'callback',
  body: { callbackType: callbackType as never, deviceSn, roomId, streamId },
});
/**
 * Extract narrows the union to its page member, so the compiler still checks the call name and its
 * arguments.
 */
const call = (page: Extract<Effect, { kind: 'page' }>['page']): Effect => ({ kind: 'page', page });
/**
 * The report map holding exactly one entry, keyed by serial. The computed key also works for the
 * empty serial that one case uses.
 */
const seen = (deviceSn: string, timestamp: number) => ({ [deviceSn]: { deviceSn, timestamp } });

// The named phases are combinations of flags, not one field. Matching has `isPushing` and
// `isPolling` set; Connected keeps `isPushing`, drops `isPolling` and sets `isConnected`; Failed
// only drops `isPolling`; Timed out also sets `isRemoteCameraTimeOut`. After a failure or a
// time-out the push therefore still counts as running until the page stops it or exits.
describe('camera room steps: (state, event) → (state, effects)', () => {
  // Each row holds a title, the state before, the event, the state after and the effects in order.
  // The room list may hold a serial more than once, and the events differ in how they treat
  // copies: "roomCreated" appends without looking for one, "GetPushUrl" and "roomDestroyed" remove
  // all of them, "roomRefused" and "roomCancelled" remove one. So SN1, SN2, SN1 becomes SN2 after
  // SN1 is destroyed, but SN1, SN1 keeps one SN1 after a refusal.
  it.each<[string, CameraRoomState, CameraRoomEvent, CameraRoomState, Effect[]]>([
    ['the room list at mount', S(), { kind: 'roomListLoaded', list: ['SN1', 'SN2'] }, S({ cameraRoomDeviceSnList: ['SN1', 'SN2'] }), []],
    [
      'Closed → Open for a box without a room',
      S(),
      { kind: 'openGranted', deviceSn: 'SN1', nickName: '一号机', isOld: false },
      open(),
      [call({ call: 'open', args: { type: 'new', deviceName: '一号机' } })],
    ],
    [
      'opening while a poll runs stops it first',
      matching(),
      { kind: 'openGranted', deviceSn: 'SN2', nickName: '二号机', isOld: true },
      matching({ curPushDeviceSn: 'SN2', isPolling: false }),
      [{ kind: 'stopPoll' }, call({ call: 'open', args: { type: 'old', deviceName: '二号机' } })],
    ],
    ['a page that did not open leaves the controller Closed', open(), { kind: 'openFailed' }, open({ isRemoteCameraPage: false }), []],
    [
      '"GetPushUrl": the box leaves the room list (every copy) and ready is asked',
      open({ cameraRoomDeviceSnList: ['SN1', 'SN2', 'SN1'], isRemoteCameraTimeOut: true }),
      msg('GetPushUrl', false),
      open({ cameraRoomDeviceSnList: ['SN2'] }),
      [{ kind: 'ready', deviceSn: 'SN1' }],
    ],
    [
      '"StartPush" success: Open → Matching',
      open(),
      msg('StartPush'),
      open({ isPushing: true, isPolling: true }),
      [cb('SUCCESS'), { kind: 'startPoll' }],
    ],
    [
      '"StartPush" again while matching restarts the poll with the budget left',
      matching({ curPushRoomId: 31, curPushStreamId: 41 }),
      msg('StartPush'),
      matching({ curPushRoomId: 31, curPushStreamId: 41 }),
      [cb('SUCCESS', 31, 41), { kind: 'startPoll' }],
    ],
    [
      '"StartPush" failure is only logged',
      open(),
      msg('StartPush', false),
      open(),
      [{ kind: 'log', text: 'remote camera: the page could not start the push' }],
    ],
    [
      '"StopPush" success while matching: back to Open, DESTROY',
      matching({ isConnected: true }),
      msg('StopPush'),
      matching({ isPushing: false, isPolling: false }),
      [{ kind: 'stopPoll' }, cb('DESTROY')],
    ],
    [
      '"StopPush" after a time-out sends no DESTROY',
      open({ isPushing: true, isRemoteCameraTimeOut: true }),
      msg('StopPush'),
      open({ isRemoteCameraTimeOut: true }),
      [],
    ],
    [
      '"StopPush" failure is only logged',
      matching(),
      msg('StopPush', false),
      matching(),
      [{ kind: 'log', text: 'remote camera: the page could not stop the push' }],
    ],
    [
      '"ExitRemoteCameraPage" while matching stops the poll and the push',
      matching(),
      msg('ExitRemoteCameraPage'),
      matching({ isRemoteCameraPage: false, isPushing: false, isPolling: false }),
      [{ kind: 'stopPoll' }, cb('DESTROY')],
    ],
    ['"ExitRemoteCameraPage" from Open: Closed', open(), msg('ExitRemoteCameraPage'), open({ isRemoteCameraPage: false }), []],
    ['"AcceptPush": ACCEPT, then ready', open(), msg('AcceptPush'), open(), [cb('ACCEPT'), { kind: 'ready', deviceSn: 'SN1' }]],
    ['"RefusePush": REFUSE', open(), msg('RefusePush'), open(), [cb('REFUSE')]],
    ['"CancelPush": CANCEL', open(), msg('CancelPush'), open(), [cb('CANCEL')]],
    ['"QueryMatch": one match', matching(), msg('QueryMatch'), matching(), [{ kind: 'match', deviceSn: 'SN1' }]],
    [
      'ready 1000: ids and budget kept, the page gets the push URL',
      open(),
      {
        kind: 'readyReplied',
        reply: { kind: 'ready', info: { url: 'rtmp://127.0.0.1/live/s1', roomId: 31, streamId: 41, connectExpireTime: 4000 } },
      },
      open({ curPushRoomId: 31, curPushStreamId: 41, connectRemoteCameraExpireTime: 4000 }),
      [call({ call: 'roomReady', pushUrl: 'rtmp://127.0.0.1/live/s1', ok: true })],
    ],
    [
      'ready 6103: an empty push URL, not ok',
      open(),
      { kind: 'readyReplied', reply: { kind: 'unavailable' } },
      open(),
      [call({ call: 'roomReady', pushUrl: '', ok: false })],
    ],
    [
      'ready 1401: the page is closed',
      open(),
      { kind: 'readyReplied', reply: { kind: 'signedOut' } },
      open(),
      [call({ call: 'exitPage' })],
    ],
    ['ready answered otherwise: no answer to the page', open(), { kind: 'readyReplied', reply: { kind: 'none' } }, open(), []],
    [
      'a tick with budget left: match, 2000 ms less',
      matching(),
      { kind: 'pollTick' },
      matching({ connectRemoteCameraExpireTime: 2000 }),
      [{ kind: 'match', deviceSn: 'SN1' }],
    ],
    [
      'a tick with the budget spent: Matching → Timed out',
      matching({ connectRemoteCameraExpireTime: 0 }),
      { kind: 'pollTick' },
      matching({ connectRemoteCameraExpireTime: 0, isRemoteCameraTimeOut: true, isPolling: false }),
      [cb('TIMEOUT'), { kind: 'stopPoll' }],
    ],
    ['a tick after the poll stopped does nothing', open({ isPushing: true }), { kind: 'pollTick' }, open({ isPushing: true }), []],
    [
      'match state 1: Matching → Connected',
      matching(),
      { kind: 'matchReplied', connectState: 1 },
      matching({ isPolling: false, isConnected: true }),
      [{ kind: 'stopPoll' }, call({ call: 'matchSuccess' })],
    ],
    [
      'match state 2: Matching → Failed',
      matching(),
      { kind: 'matchReplied', connectState: 2 },
      matching({ isPolling: false }),
      [call({ call: 'toDeviceFailure', ok: true }), { kind: 'stopPoll' }],
    ],
    ['match still waiting: the poll goes on', matching(), { kind: 'matchReplied', connectState: 0 }, matching(), []],
    ['a failed match: the poll goes on', matching(), { kind: 'matchReplied', connectState: null }, matching(), []],
    [
      'TIMEOUT answered 1000: the page hears of the failure',
      open(),
      { kind: 'callbackReplied', callbackType: 'TIMEOUT', ok: true },
      open(),
      [call({ call: 'toDeviceFailure', ok: true })],
    ],
    ['TIMEOUT refused: nothing', open(), { kind: 'callbackReplied', callbackType: 'TIMEOUT', ok: false }, open(), []],
    ['SUCCESS answered 1000: nothing', open(), { kind: 'callbackReplied', callbackType: 'SUCCESS', ok: true }, open(), []],
    [
      '"roomCreated" for the page\'s box, page open, not pushing: listed and the pop',
      open(),
      report('roomCreated', 'SN1', 200),
      open({ cameraRoomDeviceSnList: ['SN1'], iotDeviceData: seen('SN1', 200) }),
      [call({ call: 'createdPop' })],
    ],
    [
      '"roomCreated" for another box: listed only (its tip icon)',
      open({ cameraRoomDeviceSnList: ['SN2'] }),
      report('roomCreated', 'SN2', 200),
      open({ cameraRoomDeviceSnList: ['SN2', 'SN2'], iotDeviceData: seen('SN2', 200) }),
      [],
    ],
    [
      '"roomCreated" while pushing: listed, no pop',
      matching(),
      report('roomCreated', 'SN1', 1),
      matching({ cameraRoomDeviceSnList: ['SN1'], iotDeviceData: seen('SN1', 1) }),
      [],
    ],
    [
      '"roomDestroyed" while pushing: every copy goes, failure with true',
      matching({ cameraRoomDeviceSnList: ['SN1', 'SN2', 'SN1'] }),
      report('roomDestroyed', 'SN1', 5),
      matching({ cameraRoomDeviceSnList: ['SN2'], iotDeviceData: seen('SN1', 5) }),
      [call({ call: 'toDeviceFailure', ok: true })],
    ],
    [
      '"roomDestroyed" with the page open, not pushing: failure with false',
      open(),
      report('roomDestroyed', 'SN1', 5),
      open({ iotDeviceData: seen('SN1', 5) }),
      [call({ call: 'toDeviceFailure', ok: false })],
    ],
    [
      '"roomDestroyed" with the page closed: list only',
      S({ curPushDeviceSn: 'SN1', cameraRoomDeviceSnList: ['SN1'] }),
      report('roomDestroyed', 'SN1', 5),
      S({ curPushDeviceSn: 'SN1', iotDeviceData: seen('SN1', 5) }),
      [],
    ],
    [
      '"roomRefused" while pushing: one copy goes, the pop',
      matching({ cameraRoomDeviceSnList: ['SN1', 'SN1'] }),
      report('roomRefused', 'SN1', 5),
      matching({ cameraRoomDeviceSnList: ['SN1'], iotDeviceData: seen('SN1', 5) }),
      [call({ call: 'refusedPop' })],
    ],
    [
      '"roomRefused" not pushing: no pop',
      open({ cameraRoomDeviceSnList: ['SN1'] }),
      report('roomRefused', 'SN1', 5),
      open({ iotDeviceData: seen('SN1', 5) }),
      [],
    ],
    [
      '"roomConnected" while matching: Connected',
      matching(),
      report('roomConnected', 'SN1', 5),
      matching({ isConnected: true, isPolling: false, iotDeviceData: seen('SN1', 5) }),
      [{ kind: 'stopPoll' }, call({ call: 'matchSuccess' })],
    ],
    [
      '"roomConnected" once connected: nothing more',
      matching({ isConnected: true, isPolling: false }),
      report('roomConnected', 'SN1', 5),
      matching({ isConnected: true, isPolling: false, iotDeviceData: seen('SN1', 5) }),
      [],
    ],
    [
      '"roomConnected" for another box: nothing',
      matching(),
      report('roomConnected', 'SN2', 5),
      matching({ iotDeviceData: seen('SN2', 5) }),
      [],
    ],
    [
      '"roomCancelled" with the page open: one copy goes, the cancel call',
      open({ cameraRoomDeviceSnList: ['SN1'] }),
      report('roomCancelled', 'SN1', 5),
      open({ iotDeviceData: seen('SN1', 5) }),
      [call({ call: 'cancel' })],
    ],
    [
      'an unknown action is kept as the last report, nothing else',
      open(),
      report('roomMoved', 'SN1', 5),
      open({ iotDeviceData: seen('SN1', 5) }),
      [],
    ],
    [
      'a report without a serial works on the empty text',
      S({ curPushDeviceSn: '' }),
      report('roomCreated', '', 5),
      S({ curPushDeviceSn: '', cameraRoomDeviceSnList: [''], iotDeviceData: seen('', 5) }),
      [],
    ],
    [
      'a room notice asks whether the box is online',
      S(),
      { kind: 'roomNotice', deviceSn: 'SN9', deviceName: '九号' },
      S(),
      [{ kind: 'onlineCheck', deviceSn: 'SN9', deviceName: '九号' }],
    ],
    [
      'online, page closed: open for the pushed box as "old"',
      S(),
      { kind: 'onlineReplied', reply: { kind: 'online' }, noticeName: '九号', openFor: { deviceSn: 'SN9', deviceName: '九号' } },
      S(),
      [{ kind: 'requestOpen', deviceSn: 'SN9', nickName: '九号', isOld: true }],
    ],
    [
      'online, page open: nothing',
      open(),
      { kind: 'onlineReplied', reply: { kind: 'online' }, noticeName: '九号', openFor: { deviceSn: 'SN9', deviceName: '九号' } },
      open(),
      [],
    ],
    [
      'online while a push still runs: nothing',
      S({ isPushing: true }),
      { kind: 'onlineReplied', reply: { kind: 'online' }, noticeName: '九号', openFor: { deviceSn: 'SN9', deviceName: '九号' } },
      S({ isPushing: true }),
      [],
    ],
    [
      'offline: the toast with the name',
      S(),
      { kind: 'onlineReplied', reply: { kind: 'offline' }, noticeName: '九号', openFor: { deviceSn: 'SN9', deviceName: '九号' } },
      S(),
      [{ kind: 'toast', text: '设备"九号处于离线状态"' }],
    ],
    [
      'another code: its message',
      S(),
      {
        kind: 'onlineReplied',
        reply: { kind: 'refused', message: '设备不存在' },
        noticeName: '九号',
        openFor: { deviceSn: 'SN9', deviceName: '九号' },
      },
      S(),
      [{ kind: 'toast', text: '设备不存在' }],
    ],
    [
      'a failed online check: nothing',
      S(),
      { kind: 'onlineReplied', reply: { kind: 'failed' }, noticeName: '九号', openFor: { deviceSn: 'SN9', deviceName: '九号' } },
      S(),
      [],
    ],
    [
      'the home unmounts while matching: the poll stops',
      matching(),
      { kind: 'homeUnmounted' },
      matching({ isPolling: false }),
      [{ kind: 'stopPoll' }],
    ],
  ])('%s', (_name, state, event, expectedState, expectedEffects) => {
    const step = stepCameraRoom(state, event);
    // The whole state is compared, so a step that changes a field the row does not mention fails
    // too.
    expect(step.state).toEqual(expectedState);
    // Order counts in this comparison. Opening during a poll must give `stopPoll` before the open
    // call, and a time-out must give its callback before `stopPoll`.
    expect(step.effects).toEqual(expectedEffects);
  });

  it('the offline toast keeps its closing quote after the text', () => {
    // The name and the text sit inside one pair of quotes, so the closing quote ends the message
    // instead of following the name.
    expect(offlineToast('一号机')).toBe('设备"一号机处于离线状态"');
  });
});

/**
 * Feeds the events in order, each into the state the previous step returned. With no events it
 * gives back the state it was passed and an empty list.
 */
function runAll(state: CameraRoomState, events: CameraRoomEvent[]) {
  const effects: Effect[][] = [];
  for (const event of events) {
    const step = stepCameraRoom(state, event);
    // Rebinds the local parameter only; the caller's variable still refers to the state it passed
    // in.
    state = step.state;
    // Pushed even when empty, so that `effects[i]` belongs to `events[i]`.
    effects.push(step.effects);
  }
  return { state, effects };
}

// A report is stale only when its timestamp is lower than the one stored for its serial. A stale
// report is not acted on, but it still replaces the stored one.
describe('staleness of type-5 reports', () => {
  // Every "roomCreated" that is acted on appends its serial, so the length of the room list counts
  // the reports that got through.
  const created = (deviceSn: string, timestamp: number): CameraRoomEvent => report('roomCreated', deviceSn, timestamp);

  it('200 then 100: the second is not dispatched; 150 then is, as the last report taken was 100', () => {
    // 200 finds nothing stored and is listed; 100 is below 200, so the list keeps a single SN1.
    const { state } = runAll(S(), [created('SN1', 200), created('SN1', 100)]);
    expect(state.cameraRoomDeviceSnList).toEqual(['SN1']);
    // The stored mark has moved back from 200 to 100, although the second report was not acted on.
    expect(state.iotDeviceData.SN1).toEqual({ deviceSn: 'SN1', timestamp: 100 });
    // Continues from the state above: 150 is not below the mark of 100, so SN1 is listed a second
    // time. With a mark that kept the highest time, 200, it would have been dropped.
    expect(runAll(state, [created('SN1', 150)]).state.cameraRoomDeviceSnList).toEqual(['SN1', 'SN1']);
  });

  it('equal timestamps are both dispatched', () => {
    // 200 is not below 200, so the repeat counts as fresh and adds a second copy.
    const { state } = runAll(S(), [created('SN1', 200), created('SN1', 200)]);
    expect(state.cameraRoomDeviceSnList).toEqual(['SN1', 'SN1']);
  });

  it('each serial keeps its own mark', () => {
    // 100 for SN2 arrives after 200 for SN1 and would be dropped if the serials shared one mark.
    const { state } = runAll(S(), [created('SN1', 200), created('SN2', 100)]);
    expect(state.cameraRoomDeviceSnList).toEqual(['SN1', 'SN2']);
  });

  // Calls the comparison directly with a stored map, an incoming status and the expected answer.
  // Comparing with NaN gives false, so a report without a time is not stale. The serial
  // "constructor" matters because a plain lookup on an empty object finds an inherited function
  // there, which must not count as a stored report.
  it.each<[string, Record<string, { deviceSn: string; timestamp: number }>, CameraRoomReport['status'], boolean]>([
    ['no report yet', {}, { deviceSn: 'SN1', timestamp: 1 }, false],
    ['the stored one is newer', seen('SN1', 2), { deviceSn: 'SN1', timestamp: 1 }, true],
    ['the same time', seen('SN1', 2), { deviceSn: 'SN1', timestamp: 2 }, false],
    ['the report is newer', seen('SN1', 2), { deviceSn: 'SN1', timestamp: 3 }, false],
    ['a report without a time', seen('SN1', 2), { deviceSn: 'SN1', timestamp: NaN }, false],
    ['a serial named like an object key', {}, { deviceSn: 'constructor', timestamp: 1 }, false],
  ])('%s', (_name, stored, status, stale) => {
    // `toBe` wants a real boolean, so an undefined result would fail the rows that expect false.
    expect(isStaleReport(stored, status)).toBe(stale);
  });
});

// Time is counted in ticks, not read from a clock: each tick with budget left takes off 2000 ms,
// so these cases run without timers.
describe('the match budget', () => {
  // `as const` keeps `kind` a literal type; widened to string, the objects would not fit the event
  // union.
  const ticks = (n: number): CameraRoomEvent[] => Array.from({ length: n }, () => ({ kind: 'pollTick' }) as const);

  it('10000 ms: match at ticks 1-5 (2-10 s), TIMEOUT at tick 6 (12 s); a later StopPush sends no DESTROY', () => {
    // Sets the budget directly, in place of the ready reply that would normally bring it.
    const start = open({ connectRemoteCameraExpireTime: 10000 });
    // Nine events, so nine effect lists: the start, seven ticks and the stop. The seventh tick
    // shows that nothing more happens once the poll has ended.
    const { state, effects } = runAll(start, [msg('StartPush'), ...ticks(7), msg('StopPush')]);
    // Reduces each effect to one word, the callback type for callbacks and the kind for the rest,
    // so room and stream ids are not checked here.
    const kinds = effects.map((list) => list.map((e) => (e.kind === 'callback' ? e.body.callbackType : e.kind)));
    // The budget runs 10000, 8000, 6000, 4000, 2000, 0 over five ticks, each asking for a match.
    // The sixth tick finds 0 and times out. The seventh finds the poll stopped, and the stop finds
    // the time-out flag set, so both lists are empty.
    expect(kinds).toEqual([
      ['SUCCESS', 'startPoll'],
      ['match'],
      ['match'],
      ['match'],
      ['match'],
      ['match'],
      ['TIMEOUT', 'stopPoll'],
      [],
      [],
    ]);
    // Only these three fields are checked. Stopping the push clears `isPushing` but leaves the
    // time-out flag set; in the table above, "GetPushUrl" is the message that clears it.
    expect(state).toMatchObject({ isPushing: false, isRemoteCameraTimeOut: true, isPolling: false });
  });

  it('StartPush before any ready reply: the budget is 0, TIMEOUT at the first tick with ids -1', () => {
    // `open()` leaves the budget at its initial 0, so the first tick already finds it spent and no
    // match is asked.
    const { effects } = runAll(open(), [msg('StartPush'), { kind: 'pollTick' }]);
    // Index 1 is the tick; the effects of the start message are not checked here.
    expect(effects[1]).toEqual([cb('TIMEOUT'), { kind: 'stopPoll' }]);
  });

  // The ids live in the state, and neither leaving the page nor opening it for another box resets
  // them.
  it('a later room reuses the ids of the last ready reply', () => {
    // The expiry of 0 plays no part, because no push or poll starts in this case.
    const ready: CameraRoomEvent = {
      kind: 'readyReplied',
      reply: { kind: 'ready', info: { url: 'u', roomId: 31, streamId: 41, connectExpireTime: 0 } },
    };
    // The ready reply stores 31 and 41 while SN1 is current, the exit closes the page, and the new
    // grant changes only the current serial to SN2 before the refusal.
    const { effects } = runAll(open(), [
      ready,
      msg('ExitRemoteCameraPage'),
      { kind: 'openGranted', deviceSn: 'SN2', nickName: 'b', isOld: false },
      msg('RefusePush'),
    ]);
    // Index 3 is the refusal: it carries the new serial SN2 together with the ids 31 and 41 stored
    // earlier.
    expect(effects[3]).toEqual([cb('REFUSE', 31, 41, 'SN2')]);
  });
});
