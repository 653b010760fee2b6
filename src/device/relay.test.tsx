/*
 * Drives the relay hooks through a fake MQTT connector. Before each test a user is stored and an
 * app-wide client is started and connected; the tests then mount a hook and check either what the
 * fake broker was given to publish or which delivered envelopes reach the listener. Tests that
 * send must first let the stored user load, because the relay name is derived from it. Afterwards
 * the client is ended, so that none outlives its test in `Global.deviceIot`.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Global } from '@/common/Global';
import { storage } from '@/common/storage';
import {
  ANY_SENDER,
  endAppRelay,
  publishToDevice,
  startAppRelay,
  useDeviceRelay,
  useRelayListener,
  type IotMessage,
  type MessageType,
} from './relay';
import { fakeConnector, type FakeMqtt } from './testing/fakeMqtt';
import { person, PHONE as identity, PUBLISH, SIM1_OWN, SIM1_TEAM, SUBSCRIBE as SUB } from './testing/fixtures';

/**
 * Builds an incoming message as wire text. Sender and type are what the listener's filter looks
 * at; the action tells the messages apart in the assertions.
 */
function envelope(from: string, type: MessageType, action = 'all'): string {
  return JSON.stringify({ fromDeviceName: from, toDeviceName: 'phone001', userId: 5, messageContent: { type, action } });
}

let connector: ReturnType<typeof fakeConnector>;
/**
 * A function rather than a constant: `startAppRelay` may run again within a test, and the newest
 * client is then the one to act on.
 */
const broker = (): FakeMqtt => connector.clients[connector.clients.length - 1];

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Has to be stored before a hook mounts, since `useDeviceRelay` reads the user once, at mount.
  await storage.save('userInfo', { userInfo: person });
  connector = fakeConnector();
  startAppRelay(identity, { connect: connector.connect });
  broker().acceptConnection();
});

afterEach(async () => {
  // Clearing `Global.deviceIot` notifies the subscribed hooks, which may re-render, hence `act`.
  await act(async () => endAppRelay());
  jest.restoreAllMocks();
});

/**
 * Lets the stored-user read resolve and its state update be applied; until then `relayName` is
 * null and `send` returns false.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('useDeviceRelay', () => {
  it('derives the relay name and publishes the envelope with the person’s loginUserId', async () => {
    const { result } = await renderHook(() => useDeviceRelay({ encrypt: SIM1_OWN }));
    await settle();
    expect(result.current.relayName).toBe('simDevice001');
    expect(result.current.send({ type: 3, action: 'all' })).toBe(true);
    expect(broker().published).toEqual([
      {
        topic: PUBLISH,
        text: '{"fromDeviceName":"phone001","toDeviceName":"simDevice001","userId":5,"messageContent":{"type":3,"action":"all"}}',
      },
    ]);
  });

  it('uses the acted-for team’s secret but still the person’s id', async () => {
    // `userId` becomes 88 while `loginUserId` still comes from `person`, so the 5 in the envelope
    // shows which of the two is sent.
    await storage.save('userInfo', { userInfo: { ...person, userId: 88, username: '直播一队', secret: 'teamSecret01' } });
    const { result } = await renderHook(() => useDeviceRelay({ encrypt: SIM1_TEAM }));
    await settle();
    expect(result.current.send({ type: 3, action: 'all' })).toBe(true);
    expect(JSON.parse(broker().published[0].text)).toMatchObject({ toDeviceName: 'simDevice001', userId: 5 });
  });

  // `SIM1_TEAM` yields no name with the person's own stored secret, and a missing `encrypt` yields
  // none either; both end in the same null name and a `send` that publishes nothing.
  it.each([
    ['the name cannot be derived', SIM1_TEAM],
    ['no encrypt', undefined],
  ])('drops a command when %s', async (_case, encrypt) => {
    const { result } = await renderHook(() => useDeviceRelay({ encrypt }));
    await settle();
    expect(result.current.relayName).toBeNull();
    expect(result.current.send({ type: 3, action: 'all' })).toBe(false);
    expect(broker().published).toEqual([]);
  });

  it('drops a command when there is no client, without throwing', async () => {
    await act(async () => endAppRelay());
    const { result } = await renderHook(() => useDeviceRelay({ encrypt: SIM1_OWN }));
    await settle();
    expect(result.current.send({ type: 3, action: 'all' })).toBe(false);
    // The handle is checked before the name and the user id, so the log line is the no-client one
    // although both others are given here.
    expect(publishToDevice(null, 'simDevice001', 5, { type: 3, action: 'all' })).toBe(false);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('no client'));
  });

  it('follows a new app-wide client', async () => {
    const { result } = await renderHook(() => useDeviceRelay({ encrypt: SIM1_OWN }));
    await settle();
    // Taken before the restart, because `broker()` returns the new client afterwards.
    const first = broker();
    await act(async () => {
      startAppRelay(identity, { connect: connector.connect });
    });
    broker().acceptConnection();
    expect(first.ended).toBe(true);
    expect(result.current.send({ type: 3, action: 'all' })).toBe(true);
    expect(broker().published).toHaveLength(1);
  });
});

describe('useRelayListener', () => {
  // Four deliveries, one match: wrong sender, wrong type, unparsable text, then type 4 from the
  // right device. That the last one still arrives shows that bad text does not stop the listening.
  it('takes only its type from its device', async () => {
    const heard: IotMessage[] = [];
    await renderHook(() => useRelayListener({ type: [3, 4], from: 'simDevice001' }, (m) => heard.push(m)));
    await act(async () => {
      broker().deliver(SUB, envelope('simDevice002', 3));
      broker().deliver(SUB, envelope('simDevice001', 5));
      broker().deliver(SUB, 'not json');
      broker().deliver(SUB, envelope('simDevice001', 4, 'close'));
    });
    expect(heard.map((m) => m.messageContent.action)).toEqual(['close']);
  });

  it('takes camera-room reports from any sender when asked', async () => {
    const heard = jest.fn();
    await renderHook(() => useRelayListener({ type: 5, from: ANY_SENDER }, heard));
    await act(async () => broker().deliver(SUB, envelope('simDevice009', 5, 'roomCreated')));
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('leaves no listener behind after ten mounts and unmounts', async () => {
    // Shared by all ten mounts, so a single leftover registration would be enough to call it.
    const stale = jest.fn();
    for (let i = 0; i < 10; i++) {
      const { unmount } = await renderHook(() => useRelayListener({ type: 3, from: 'simDevice001' }, stale));
      await unmount();
    }
    // Uses the same filter as the stale ones: its one call proves that the message was
    // deliverable, which gives the silence of `stale` its meaning.
    const live = jest.fn();
    await renderHook(() => useRelayListener({ type: 3, from: 'simDevice001' }, live));
    await act(async () => broker().deliver(SUB, envelope('simDevice001', 3)));
    expect(stale).not.toHaveBeenCalled();
    expect(live).toHaveBeenCalledTimes(1);
  });

  it('keeps listening after the client reconnects', async () => {
    const heard = jest.fn();
    await renderHook(() => useRelayListener({ type: 3, from: 'simDevice001' }, heard));
    // The connection is lost and regained within one client, so the hook's handle stays the same
    // and its effect does not register again. The listener has to survive the drop, and must be
    // called once, not twice.
    broker().drop();
    broker().acceptConnection();
    await act(async () => broker().deliver(SUB, envelope('simDevice001', 3)));
    expect(heard).toHaveBeenCalledTimes(1);
    expect(Global.deviceIot?.isConnected()).toBe(true);
  });
});
