import {
  createRelayClient,
  KEEPALIVE_S,
  nextReconnectDelay,
  RECONNECT_FIRST_MS,
  RECONNECT_MAX_MS,
  STABLE_AFTER_MS,
} from './mqttRelayClient';
import type { IotMessage } from './index';
import mqttLibrary from 'mqtt';
import { fakeConnector } from '@/testing/fakeMqtt';
import { flush } from '@/testing/settle';
import { PHONE as identity, PUBLISH as PUB, SUBSCRIBE as SUB } from '@/testing/fixtures';

const reply = JSON.stringify({
  fromDeviceName: 'simDevice001',
  toDeviceName: 'phone001',
  userId: 5,
  messageContent: { type: 3, action: 'all' },
});

function setup() {
  const connector = fakeConnector();
  // The clock is fixed because the client id contains the timestamp; with it the exact sign-in
  // values can be compared.
  const client = createRelayClient(identity, { connect: connector.connect, now: () => 1700000000000 }, 'ws://127.0.0.1:1/mqtt');
  return { client, connector, mqtt: () => connector.clients[connector.clients.length - 1] };
}

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('createRelayClient', () => {
  it('signs in as the device identity with a keepalive the platform accepts and no library log', () => {
    const { client, mqtt } = setup();
    const options = mqtt().options;
    // Some of these options depend on each other. With `clean` the broker keeps no subscription
    // between connections, and with `resubscribe` off the library does not renew it, so the client
    // must subscribe at each connect itself. `queueQoSZero` makes the library keep publishes made
    // while offline.
    expect(options).toMatchObject({
      clientId: 'pkTest01.phone001|securemode=2,signmethod=hmacsha1,timestamp=1700000000000|',
      username: 'phone001&pkTest01',
      password: '580c3d7108f2556ec23d339d954ce3726887e252',
      clean: true,
      resubscribe: false,
      queueQoSZero: true,
      writeCache: false,
    });
    expect(options.keepalive).toBe(KEEPALIVE_S);
    // The keepalive is in seconds and has to stay within 30 to 1200.
    expect(KEEPALIVE_S).toBeGreaterThanOrEqual(30);
    expect(KEEPALIVE_S).toBeLessThanOrEqual(1200);
    // Without a `log` function the library would use its own debug logging.
    expect(typeof options.log).toBe('function');
    client.end();
  });

  it('subscribes at every connect and tells each handle', () => {
    const { client, mqtt } = setup();
    const connects = jest.fn();
    client.handle().onConnect(connects);
    mqtt().acceptConnection();
    mqtt().drop();
    mqtt().acceptConnection();
    expect(mqtt().subscriptions).toEqual([SUB, SUB]);
    expect(connects).toHaveBeenCalledTimes(2);
    client.end();
  });

  it('waits longer after each failed attempt, up to the cap, and starts over after a connect', () => {
    const { client, mqtt } = setup();
    mqtt().acceptConnection();
    mqtt().drop();
    const periods: number[] = [];
    for (let i = 0; i < 7; i++) {
      // The wait is changed on the live options object, so the value read after an attempt is the
      // one for the next. Starting from 1000 ms it doubles: 2000, 4000, 8000, 16000, and then
      // 32000 is cut to 30000, where it stays.
      mqtt().attemptReconnect();
      periods.push(mqtt().options.reconnectPeriod as number);
    }
    expect(periods).toEqual([2000, 4000, 8000, 16000, 30000, 30000, 30000]);
    expect(nextReconnectDelay(RECONNECT_MAX_MS)).toBe(RECONNECT_MAX_MS);
    client.end();
  });

  it('starts over at 1 s only once a connection has stayed up for 30 s', () => {
    // Fake timers go in before the client exists, so that its stability timer is a fake one too;
    // the `finally` gives real timers back even when an expectation fails.
    jest.useFakeTimers();
    try {
      const { client, mqtt } = setup();
      mqtt().attemptReconnect();
      mqtt().acceptConnection();
      expect(mqtt().options.reconnectPeriod).toBe(2000);
      // One millisecond short of the stable time the wait must still be 2000; the next millisecond
      // brings it back to the first value.
      jest.advanceTimersByTime(STABLE_AFTER_MS - 1);
      expect(mqtt().options.reconnectPeriod).toBe(2000);
      jest.advanceTimersByTime(1);
      expect(mqtt().options.reconnectPeriod).toBe(RECONNECT_FIRST_MS);
      client.end();
    } finally {
      jest.useRealTimers();
    }
  });

  it('backs off like a failure when the connection is forced off soon after it came up (a second client)', () => {
    jest.useFakeTimers();
    try {
      const { client, mqtt } = setup();
      const periods: number[] = [];
      mqtt().acceptConnection();
      for (let kick = 0; kick < 6; kick++) {
        // Each connection lives only 500 ms, far below the stable time. If merely connecting reset
        // the wait, every entry would be 2000, and two clients pushing each other off the broker
        // would do so at full speed without end.
        jest.advanceTimersByTime(500);
        mqtt().drop();
        mqtt().attemptReconnect();
        periods.push(mqtt().options.reconnectPeriod as number);
        mqtt().acceptConnection();
      }
      expect(periods).toEqual([2000, 4000, 8000, 16000, 30000, 30000]);
      client.end();
    } finally {
      jest.useRealTimers();
    }
  });

  // In MQTT 3.1.1, 4 means a bad user name or password and 5 means not authorized. Trying again
  // with the same identity would meet the same answer.
  it.each([4, 5])('stops on a refused sign-in (code %i) and tells the session, instead of retrying for ever', (code) => {
    const onRefused = jest.fn();
    const connector = fakeConnector();
    const client = createRelayClient(identity, { connect: connector.connect, onRefused }, 'ws://127.0.0.1:1/mqtt');
    connector.clients[0].emit('error', Object.assign(new Error('Connection refused: Bad username or password'), { code }));
    expect(onRefused).toHaveBeenCalledTimes(1);
    expect(connector.clients[0].ended).toBe(true);
    expect(client.isConnected()).toBe(false);
    // A late second error from the stopped connection must not reach the session again.
    connector.clients[0].emit('error', Object.assign(new Error('again'), { code }));
    expect(onRefused).toHaveBeenCalledTimes(1);
  });

  it('publishes on the phone topic; a publish while offline goes out once connected, after the subscription', () => {
    const { client, mqtt } = setup();
    // True here means accepted for sending, not sent: nothing has gone out yet, as the next check
    // shows.
    expect(client.publishText('early')).toBe(true);
    expect(mqtt().published).toEqual([]);
    mqtt().acceptConnection();
    expect(mqtt().published).toEqual([{ topic: PUB, text: 'early' }]);
    // Otherwise the box's answer could arrive before the phone listens for it.
    expect(mqtt().wire).toEqual([`subscribe ${SUB}`, `publish ${PUB}`]);
    client.end();
  });

  it('hands well-formed messages of the subscribe topic to every listener, and drops the rest', () => {
    const { client, mqtt } = setup();
    const a = jest.fn();
    const b = jest.fn();
    client.handle().addListener(a);
    client.handle().addListener(b);
    mqtt().acceptConnection();
    // Three ways to be dropped come first: text that is not JSON, JSON without the envelope's
    // fields, and a good message on a foreign topic. So one call per listener proves that only the
    // last delivery passed.
    mqtt().deliver(SUB, 'not json');
    mqtt().deliver(SUB, '{}');
    mqtt().deliver('/other/topic', reply);
    mqtt().deliver(SUB, reply);
    expect(a).toHaveBeenCalledTimes(1);
    expect((a.mock.calls[0][0] as IotMessage).fromDeviceName).toBe('simDevice001');
    expect(b).toHaveBeenCalledTimes(1);
    client.end();
  });

  it('keeps delivering to the others when one listener throws', () => {
    const { client, mqtt } = setup();
    const after = jest.fn();
    // The throwing listener is added first, so a fault that broke off the delivery would keep the
    // message from the second one.
    client.handle().addListener(() => {
      throw new Error('screen fault');
    });
    client.handle().addListener(after);
    mqtt().deliver(SUB, reply);
    expect(after).toHaveBeenCalledTimes(1);
    client.end();
  });

  it('removes only the released handle’s listeners', () => {
    const { client, mqtt } = setup();
    const kept = jest.fn();
    const gone = jest.fn();
    client.handle().addListener(kept);
    const handle = client.handle();
    handle.addListener(gone);
    handle.onConnect(gone);
    handle.release();
    // A released handle still returns a remover, so a caller's cleanup can call it without a
    // check, but the listener given is never called.
    expect(handle.addListener(gone)).toEqual(expect.any(Function));
    mqtt().acceptConnection();
    mqtt().deliver(SUB, reply);
    expect(kept).toHaveBeenCalledTimes(1);
    expect(gone).not.toHaveBeenCalled();
    client.end();
  });

  it('ends the earlier client of the same identity, so it is never connected twice', () => {
    const connector = fakeConnector();
    const first = createRelayClient(identity, { connect: connector.connect }, 'ws://127.0.0.1:1/mqtt');
    // The first client is not ended by the test; creating the second does it. This rule holds in
    // the client module itself, apart from `startAppRelay`, which also ends the earlier client.
    const second = createRelayClient(identity, { connect: connector.connect }, 'ws://127.0.0.1:1/mqtt');
    expect(connector.clients[0].ended).toBe(true);
    expect(connector.clients[1].ended).toBe(false);
    expect(first.isConnected()).toBe(false);
    second.end();
    expect(connector.clients[1].ended).toBe(true);
  });

  it('calls nobody after end', () => {
    const { client, mqtt } = setup();
    const listener = jest.fn();
    client.handle().addListener(listener);
    client.end();
    // The fake can still deliver after the end, as a message already under way might.
    mqtt().deliver(SUB, reply);
    expect(listener).not.toHaveBeenCalled();
  });

  it('logs no sign-in field', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { client, mqtt } = setup();
    mqtt().emit('error', Object.assign(new Error('Connection refused: Not authorized'), { code: 5 }));
    mqtt().deliver(SUB, 'junk');
    client.end();
    const logged = JSON.stringify(warn.mock.calls);
    expect(logged).not.toContain('phoneSecret01');
    // The same fixed clock as in the sign-in test gives the same password, so this is the value
    // really used here.
    expect(logged).not.toContain('580c3d7108f2556ec23d339d954ce3726887e252');
  });

  describe('without a connect function: the library loaded with the first connection', () => {
    it('connects once the library is in, sending what was published meanwhile, in order, after the subscription', async () => {
      const connector = fakeConnector();
      // The spy sits on the library object itself, because no connect function is passed in and
      // the client takes the library's own.
      const connect = jest.spyOn(mqttLibrary, 'connect').mockImplementation(connector.connect);
      const client = createRelayClient(identity, {}, 'ws://127.0.0.1:1/mqtt');
      // No connection object exists yet, so the library's offline queue cannot help; the client
      // has to hold these texts and pass them on in order.
      expect(client.publishText('first')).toBe(true);
      expect(client.publishText('second')).toBe(true);
      expect(client.isConnected()).toBe(false);
      await flush();
      expect(connect).toHaveBeenCalledTimes(1);
      const mqtt = connector.clients[0];
      expect(mqtt.options).toMatchObject({ username: 'phone001&pkTest01', queueQoSZero: true });
      mqtt.acceptConnection();
      expect(mqtt.wire).toEqual([`subscribe ${SUB}`, `publish ${PUB}`, `publish ${PUB}`]);
      expect(mqtt.published.map((p) => p.text)).toEqual(['first', 'second']);
      expect(client.isConnected()).toBe(true);
      client.end();
    });

    it('never connects when ended before the library is in', async () => {
      const connector = fakeConnector();
      const connect = jest.spyOn(mqttLibrary, 'connect').mockImplementation(connector.connect);
      const client = createRelayClient(identity, {}, 'ws://127.0.0.1:1/mqtt');
      client.publishText('dropped');
      // The library is still loading at this point. When it arrives, the client must notice that
      // it has ended; otherwise it would open a connection that nobody holds or closes.
      client.end();
      await flush();
      expect(connect).not.toHaveBeenCalled();
      expect(client.isConnected()).toBe(false);
    });
  });
});
