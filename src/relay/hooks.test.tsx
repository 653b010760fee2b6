/*
 * Exercises the relay hooks against the real app-wide client, with only the MQTT connection
 * replaced by a fake. Each test starts with a stored user and an accepted connection, then either
 * reads what the hooks published or delivers messages and checks which listeners heard them. The
 * connection is module-wide state, so it is ended after every test.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Global } from '@/common/Global';
import { storage } from '@/common/storage';
import { ANY_SENDER, endAppRelay, sendToBox, startAppRelay, useBoxLine, useBoxListener, type IotMessage, type MessageType } from './index';
import { fakeConnector, type FakeMqtt } from '@/testing/fakeMqtt';
import { person, PHONE as identity, PUBLISH, SIM1_OWN, SIM1_TEAM, SUBSCRIBE as SUB } from '@/testing/fixtures';
import { settle } from '@/testing/settle';

/**
 * A message as a box would send it to the phone; tests vary the sender, type and action, the
 * fields the filters look at.
 */
function envelope(from: string, type: MessageType, action = 'all'): string {
  return JSON.stringify({ fromDeviceName: from, toDeviceName: 'phone001', userId: 5, messageContent: { type, action } });
}

let connector: ReturnType<typeof fakeConnector>;
/**
 * The newest fake client, looked up at each call. A test that restarts the relay must keep the
 * earlier one in a variable first.
 */
const broker = (): FakeMqtt => connector.clients[connector.clients.length - 1];

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Stored before any hook renders, because `useBoxLine` falls back to the stored user when the
  // session holds none.
  await storage.save('userInfo', { userInfo: person });
  connector = fakeConnector();
  startAppRelay(identity, { connect: connector.connect });
  broker().acceptConnection();
});

afterEach(async () => {
  // Ending the relay notifies components still subscribed to the client, so their re-render has to
  // happen inside `act`.
  await act(async () => endAppRelay());
  jest.restoreAllMocks();
});

describe('useBoxLine', () => {
  it('derives the relay name and publishes the envelope with the person’s loginUserId', async () => {
    const { result } = await renderHook(() => useBoxLine({ encrypt: SIM1_OWN }));
    // Lets a pending read of the stored user finish. Until the account is known, `relayName` is
    // null and `send` returns false.
    await settle();
    expect(result.current.relayName).toBe('simDevice001');
    expect(result.current.send({ type: 3, action: 'all' })).toBe(true);
    // The text is compared as a string, so the order of the keys in the envelope is fixed here as
    // well.
    expect(broker().published).toEqual([
      {
        topic: PUBLISH,
        text: '{"fromDeviceName":"phone001","toDeviceName":"simDevice001","userId":5,"messageContent":{"type":3,"action":"all"}}',
      },
    ]);
  });

  it('uses the acted-for team’s secret but still the person’s id', async () => {
    // Only `userId`, `username` and `secret` change; `loginUserId` remains the person's. The
    // secret derives the box name, while the envelope must carry 5 and not 88.
    await storage.save('userInfo', { userInfo: { ...person, userId: 88, username: '直播一队', secret: 'teamSecret01' } });
    const { result } = await renderHook(() => useBoxLine({ encrypt: SIM1_TEAM }));
    await settle();
    expect(result.current.send({ type: 3, action: 'all' })).toBe(true);
    expect(JSON.parse(broker().published[0].text)).toMatchObject({ toDeviceName: 'simDevice001', userId: 5 });
  });

  // In the first row the stored user has the person's own secret, which yields no name from the
  // team's `encrypt`. The second row has nothing to derive from.
  it.each([
    ['the name cannot be derived', SIM1_TEAM],
    ['no encrypt', undefined],
  ])('drops a command when %s', async (_case, encrypt) => {
    const { result } = await renderHook(() => useBoxLine({ encrypt }));
    await settle();
    expect(result.current.relayName).toBeNull();
    expect(result.current.send({ type: 3, action: 'all' })).toBe(false);
    expect(broker().published).toEqual([]);
  });

  it('drops a command when there is no client, without throwing', async () => {
    await act(async () => endAppRelay());
    const { result } = await renderHook(() => useBoxLine({ encrypt: SIM1_OWN }));
    await settle();
    expect(result.current.send({ type: 3, action: 'all' })).toBe(false);
    // The name and the id are both given here, so the absent client alone makes this false.
    expect(sendToBox('simDevice001', 5, { type: 3, action: 'all' })).toBe(false);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('no client'));
  });

  it('takes a box named by its relay name as it is', async () => {
    const { result } = await renderHook(() => useBoxLine({ relayName: 'simDevice007' }));
    await settle();
    // A given name skips derivation, but `ready` and `resolved` still wait for the account, since
    // the envelope needs the person's id.
    expect(result.current).toMatchObject({ relayName: 'simDevice007', ready: true, resolved: true });
    expect(result.current.send({ type: 3, action: 'all' })).toBe(true);
    expect(JSON.parse(broker().published[0].text)).toMatchObject({ toDeviceName: 'simDevice007', userId: 5 });
  });

  it('still sends a command decided on after the screen has closed', async () => {
    const { result, unmount } = await renderHook(() => useBoxLine({ encrypt: SIM1_OWN }));
    await settle();
    const { send } = result.current;
    await unmount();
    // `send` holds the name and id from its last render and looks up the client when called, so it
    // needs no mounted component.
    expect(send({ type: 1, action: 'nickname' })).toBe(true);
    expect(JSON.parse(broker().published[0].text)).toMatchObject({ toDeviceName: 'simDevice001', messageContent: { action: 'nickname' } });
  });

  it('follows a new app-wide client', async () => {
    const { result } = await renderHook(() => useBoxLine({ encrypt: SIM1_OWN }));
    await settle();
    // Kept now, because after the restart `broker()` returns the new client.
    const first = broker();
    await act(async () => {
      startAppRelay(identity, { connect: connector.connect });
    });
    broker().acceptConnection();
    // The earlier client must be ended, or the same identity would be connected twice.
    expect(first.ended).toBe(true);
    expect(result.current.send({ type: 3, action: 'all' })).toBe(true);
    expect(broker().published).toHaveLength(1);
  });
});

describe('useBoxListener', () => {
  it('takes only its type from its device', async () => {
    const heard: IotMessage[] = [];
    await renderHook(() => useBoxListener({ type: [3, 4], from: 'simDevice001' }, (m) => heard.push(m)));
    await act(async () => {
      // Wrong sender, wrong type, unreadable text, then a match: only the last may arrive, and the
      // unreadable one must not stop those after it.
      broker().deliver(SUB, envelope('simDevice002', 3));
      broker().deliver(SUB, envelope('simDevice001', 5));
      broker().deliver(SUB, 'not json');
      broker().deliver(SUB, envelope('simDevice001', 4, 'close'));
    });
    expect(heard.map((m) => m.messageContent.action)).toEqual(['close']);
  });

  it('takes only the actions asked for, when it names some', async () => {
    const heard: string[] = [];
    await renderHook(() =>
      useBoxListener({ type: 4, from: 'simDevice001', action: ['pop', 'fileUpload'] }, (m) => heard.push(m.messageContent.action)),
    );
    await act(async () => {
      // All four actions come from the right device with the right type, so the action list alone
      // decides.
      for (const action of ['close', 'pop', 'fileDelete', 'fileUpload']) broker().deliver(SUB, envelope('simDevice001', 4, action));
    });
    expect(heard).toEqual(['pop', 'fileUpload']);
  });

  it('takes camera-room reports from any sender when asked', async () => {
    const heard = jest.fn();
    await renderHook(() => useBoxListener({ type: 5, from: ANY_SENDER }, heard));
    await act(async () => broker().deliver(SUB, envelope('simDevice009', 5, 'roomCreated')));
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('leaves no listener behind after ten mounts and unmounts', async () => {
    // Shared by all ten mounts, so a single handle left unreleased would show up as a call.
    const stale = jest.fn();
    for (let i = 0; i < 10; i++) {
      const { unmount } = await renderHook(() => useBoxListener({ type: 3, from: 'simDevice001' }, stale));
      await unmount();
    }
    const live = jest.fn();
    await renderHook(() => useBoxListener({ type: 3, from: 'simDevice001' }, live));
    await act(async () => broker().deliver(SUB, envelope('simDevice001', 3)));
    expect(stale).not.toHaveBeenCalled();
    // Shows that the message was delivered at all; without this, the silence of `stale` would
    // prove nothing.
    expect(live).toHaveBeenCalledTimes(1);
  });

  it('keeps listening after the client reconnects', async () => {
    const heard = jest.fn();
    await renderHook(() => useBoxListener({ type: 3, from: 'simDevice001' }, heard));
    // The connection drops and returns without `startAppRelay` being called again, so the hook
    // gets no new client to attach to and its existing handle has to carry on.
    broker().drop();
    broker().acceptConnection();
    await act(async () => broker().deliver(SUB, envelope('simDevice001', 3)));
    expect(heard).toHaveBeenCalledTimes(1);
    expect(Global.deviceIot?.isConnected()).toBe(true);
  });
});
