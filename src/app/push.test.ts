/*
 * Runs push notices and account binding against the fake push facility and checks three results:
 * the native calls it recorded, the events raised on the bus and the fields written to `Global`.
 * The binding state, the bus and `Global` outlive a single test, so they are reset or unsubscribed
 * around each one. The outer setup selects iOS, and the Android group switches over in its own
 * setup.
 */
import { AppEventBus, type AppEventName } from '@/common/AppEventBus';
import { Global } from '@/common/Global';
import { calls, emitPushEvent, listenerCount, push, resetFakePush } from '@/platform/push/fake';
import { fakeRecords } from '@/testing/fakeBackend';
import { bindPushAccount, handlePushPayload, listenOfflineOpened, resetPushBinding } from './push';

/**
 * The five events that `handlePushPayload` can raise. A new one must be added here too, or the
 * tests expecting no event would miss it.
 */
const WATCHED: AppEventName[] = [
  'scheduleDataPages',
  'roomCreatedDataPages',
  'dhVoiceModelCreated',
  'MetahumanAudioClone',
  'MetahumanIndex',
];

const afterEachCleanups: (() => void)[] = [];

/**
 * Returns a live array that fills as events are raised, so call it before the notice is emitted.
 * It keeps the order across event names, which the voice-model case relies on.
 */
function recordEvents(): { name: AppEventName; payload: unknown }[] {
  const events: { name: AppEventName; payload: unknown }[] = [];
  const subs = WATCHED.map((name) => AppEventBus.addListener(name, (payload) => events.push({ name, payload })));
  afterEachCleanups.push(() => subs.forEach((s) => s.remove()));
  return events;
}

const signedIn = (account: string) => ({ loginState: { account, access_token: 't' } });

beforeEach(() => {
  resetFakePush('ios');
  // Without this, an account bound by an earlier test would still count as bound, and binding the
  // same number again would make no call.
  resetPushBinding();
  Object.assign(Global, { scheduleDate: null, curPushDeviceSn: null, curPushDeviceName: null });
});
afterEach(() => {
  // `splice(0)` empties the list as it hands the entries over, so no cleanup runs a second time
  // after the next test.
  afterEachCleanups.splice(0).forEach((cleanup) => cleanup());
  jest.restoreAllMocks();
});

describe('handlePushPayload', () => {
  // Each row holds the case name, the payload, the `Global` fields it should change and the events
  // it should raise, in order. The later rows lack a known type or a field it needs, and must
  // change nothing.
  it.each([
    [
      'Schedule',
      { type: 'Schedule', scheduleDate: '2024-05-01' },
      { scheduleDate: '2024-05-01' },
      [{ name: 'scheduleDataPages', payload: undefined }],
    ],
    [
      'roomCreated',
      { type: 'roomCreated', deviceSn: 'SN001', deviceName: '直播机1' },
      { curPushDeviceSn: 'SN001', curPushDeviceName: '直播机1' },
      [{ name: 'roomCreatedDataPages', payload: { deviceSn: 'SN001', deviceName: '直播机1' } }],
    ],
    [
      'dhVoiceModelCreated',
      { type: 'dhVoiceModelCreated' },
      {},
      [
        { name: 'dhVoiceModelCreated', payload: undefined },
        { name: 'MetahumanAudioClone', payload: undefined },
      ],
    ],
    ['dhVideoCreated', { type: 'dhVideoCreated' }, {}, [{ name: 'MetahumanIndex', payload: undefined }]],
    ['an unknown type', { type: 'somethingElse' }, {}, []],
    ['a Schedule without its date', { type: 'Schedule' }, {}, []],
    ['a roomCreated with a number for its serial', { type: 'roomCreated', deviceSn: 7, deviceName: 'x' }, {}, []],
    ['no payload', undefined, {}, []],
    ['a bare text', 'Schedule', {}, []],
  ])('%s', (_case, payload, globals, raised) => {
    const events = recordEvents();
    handlePushPayload(payload);
    expect(events).toEqual(raised);
    // The row's fields override the nulls, so untouched fields are checked as well: the Schedule
    // row expects its date and still null for both device fields.
    expect(Global).toMatchObject({ scheduleDate: null, curPushDeviceSn: null, curPushDeviceName: null, ...globals });
  });
});

describe('bindPushAccount on iOS', () => {
  it('binds the stored account and hands every AliyunPush notice to the dispatch', async () => {
    fakeRecords(signedIn('13800138000'));
    const events = recordEvents();
    await bindPushAccount();
    expect(calls).toEqual([{ method: 'bindAccountPush', args: ['13800138000'] }]);
    // On iOS the notice sits under `data` of the event, and the listener unwraps it before the
    // dispatch.
    emitPushEvent('AliyunPush', { data: { type: 'Schedule', scheduleDate: '2024-05-01' } });
    expect(events.map((e) => e.name)).toEqual(['scheduleDataPages']);
    expect(Global.scheduleDate).toBe('2024-05-01');
  });

  it('listens even when no sign-in is stored', async () => {
    fakeRecords();
    await bindPushAccount();
    expect(calls).toEqual([]);
    // The iOS listener is added before the stored sign-in is read, so a failed read ends the
    // binding but leaves the listener in place.
    expect(listenerCount('AliyunPush')).toBe(1);
  });

  it('binds again only when another account signed in, and never doubles the listener', async () => {
    const { records } = fakeRecords(signedIn('13800138000'));
    await bindPushAccount();
    await bindPushAccount();
    // The second call found the same account and stopped early; changing the stored record makes
    // the third call bind, which gives two binds from three calls.
    records.set('loginState', signedIn('13900000000').loginState);
    await bindPushAccount();
    expect(calls.map((c) => c.args[0])).toEqual(['13800138000', '13900000000']);
    expect(listenerCount('AliyunPush')).toBe(1);
  });
});

describe('bindPushAccount on Android', () => {
  // Runs after the outer setup, so it replaces the iOS flavour chosen there while the binding
  // state stays freshly reset.
  beforeEach(() => resetFakePush('android'));

  it('shows, binds and listens, in this order', async () => {
    fakeRecords(signedIn('13800138000'));
    await bindPushAccount();
    // The first argument is the app's `AppVersion`, so this expectation has to change along with
    // that constant.
    expect(calls).toEqual([
      { method: 'show', args: ['1.3.3', '13800138000'] },
      { method: 'bindAccount', args: ['13800138000'] },
    ]);
    for (const name of ['onMessage', 'onNotification', 'onNotificationRemoved', 'onNotificationOpened'] as const) {
      expect(listenerCount(name)).toBe(1);
    }
  });

  it('still shows without an account when no sign-in is stored, and adds no listener', async () => {
    fakeRecords();
    await bindPushAccount();
    expect(calls).toEqual([{ method: 'show', args: ['1.3.3'] }]);
    // On Android the listeners are added only after an account was found, unlike on iOS.
    expect(listenerCount('onNotificationOpened')).toBe(0);
  });

  it.each([
    ['JSON text', { data: '{"type":"roomCreated","deviceSn":"SN001","deviceName":"直播机1"}' }, ['roomCreatedDataPages']],
    ['data that is not JSON', { data: '{not json' }, []],
    ['no data at all', {}, []],
    ['no event object', null, []],
  ])('an opened notice with %s', async (_case, event, raised) => {
    fakeRecords(signedIn('13800138000'));
    await bindPushAccount();
    const events = recordEvents();
    // The unreadable text is caught while parsing and becomes `undefined`, as do missing data and
    // a null event; the dispatch ignores that without raising anything.
    expect(() => emitPushEvent('onNotificationOpened', event)).not.toThrow();
    expect(events.map((e) => e.name)).toEqual(raised);
  });

  it('rebinds for another account without adding the listeners again', async () => {
    const { records } = fakeRecords(signedIn('13800138000'));
    await bindPushAccount();
    records.set('loginState', signedIn('13900000000').loginState);
    await bindPushAccount();
    // `show` is also called again for the second account, so the calls are filtered down to the
    // binds.
    expect(calls.filter((c) => c.method === 'bindAccount').map((c) => c.args[0])).toEqual(['13800138000', '13900000000']);
    expect(listenerCount('onNotificationOpened')).toBe(1);
  });

  it('keeps going when a native module is missing', async () => {
    fakeRecords(signedIn('13800138000'));
    // Each native call is guarded on its own, so a throw here is logged and the bind still
    // follows. The mock replaces the recording `show`, which is why only `bindAccount` appears in
    // the calls.
    jest.spyOn(push, 'show').mockImplementation(() => {
      throw new Error('native module RUrEdModule is not linked');
    });
    await bindPushAccount();
    expect(calls).toEqual([{ method: 'bindAccount', args: ['13800138000'] }]);
  });
});

describe('listenOfflineOpened', () => {
  it('keeps only the date of a schedule notice, raises nothing, and listens once', () => {
    const events = recordEvents();
    listenOfflineOpened();
    listenOfflineOpened();
    expect(listenerCount('onOfflineOpened')).toBe(1);
    // A valid notice that the normal dispatch would act on; the offline handler passes over every
    // type but Schedule.
    emitPushEvent('onOfflineOpened', { type: 'roomCreated', deviceSn: 'SN1', deviceName: 'x' });
    expect(Global.curPushDeviceSn).toBeNull();
    // Here the event itself is the notice, with no `data` around it.
    emitPushEvent('onOfflineOpened', { type: 'Schedule', scheduleDate: '2024-06-01' });
    expect(Global.scheduleDate).toBe('2024-06-01');
    expect(events).toEqual([]);
  });
});
