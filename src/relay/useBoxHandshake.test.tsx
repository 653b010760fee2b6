/*
 * Mounts the handshake hook in a small probe and talks to it through a fake broker. Each test
 * begins with a saved user record and an accepted connection, renders the probe with `ready`
 * false, then rerenders with true to release the opening message. The hook's callbacks write into
 * one shared record that the assertions read. Time is moved by hand, so the give-up is checked to
 * the millisecond.
 */
import { act, renderHook } from '@testing-library/react-native';
import { storage } from '@/common/storage';
import { fakeConnector, type FakeMqtt } from '@/testing/fakeMqtt';
import { person, PHONE as identity, SIM1_OWN, SIM1_TEAM, SUBSCRIBE as SUB } from '@/testing/fixtures';
import { settle } from '@/testing/settle';
import { endAppRelay, startAppRelay, useBoxHandshake, useBoxLine } from './index';

// The opening message of a screen to its box: once per visit, when the records are read and the
// listener is in place, with a give-up the box's answer turns off.

const ANSWER = JSON.stringify({
  fromDeviceName: 'simDevice001',
  toDeviceName: 'phone001',
  userId: 5,
  messageContent: { type: 3, action: 'all' },
});

let connector: ReturnType<typeof fakeConnector>;
/**
 * The newest client, looked up at each call. Call it only after `startAppRelay` has connected,
 * since an empty list has no last entry.
 */
const broker = (): FakeMqtt => connector.clients[connector.clients.length - 1];

interface Visit {
  opened: number;
  heard: string[];
  gaveUp: number;
  /** The answer turns the give-up off. */
  answers: boolean;
  /** Run right after the message went out. */
  afterOpen?: () => void;
}

function visit(encrypt: string, over: Partial<Visit> = {}) {
  // The callbacks mutate this very object and the test reads it later, so it has to be changed in
  // place, not replaced by a copy.
  const seen: Visit = { opened: 0, heard: [], gaveUp: 0, answers: true, ...over };
  const view = renderHook(
    ({ ready }: { ready: boolean }) => {
      const line = useBoxLine({ encrypt });
      useBoxHandshake({
        line,
        filter: { type: 3, from: line.relayName },
        onMessage: (message, answered) => {
          seen.heard.push(message.messageContent.action);
          if (seen.answers) answered();
        },
        ready,
        open: () => {
          seen.opened += 1;
          line.send({ type: 3, action: 'all' });
          seen.afterOpen?.();
        },
        onGiveUp: () => void (seen.gaveUp += 1),
        logName: 'test screen',
      });
    },
    { initialProps: { ready: false } },
  );
  return { seen, view };
}

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await storage.save('userInfo', { userInfo: person });
  connector = fakeConnector();
  startAppRelay(identity, { connect: connector.connect });
  broker().acceptConnection();
});

afterEach(async () => {
  await act(async () => endAppRelay());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('waits for the records, sends once per visit, and hears an answer that comes at once', async () => {
  // The answer is delivered inside `open`, right after the send. It is heard only if the listener
  // was registered before the message went out.
  const { seen, view } = visit(SIM1_OWN, { afterOpen: () => broker().deliver(SUB, ANSWER) });
  const { rerender } = await view;
  await settle();
  expect(seen.opened).toBe(0);
  await rerender({ ready: true });
  await settle();
  await rerender({ ready: false });
  await rerender({ ready: true });
  await settle();
  // `ready` went true, false, true within one visit, and the second rise did not open again.
  expect(seen.opened).toBe(1);
  expect(broker().published).toHaveLength(1);
  expect(seen.heard).toEqual(['all']);
});

it.each<[string, string, boolean, number, string | null]>([
  ['gives up when the box never answers', SIM1_OWN, false, 1, null],
  ['stays when the box answers', SIM1_OWN, true, 0, null],
  ['gives up when the relay name cannot be derived', SIM1_TEAM, true, 1, 'test screen: the box relay name cannot be derived'],
])('%s, 5 s after the message', async (_case, encrypt, answers, gaveUp, warning) => {
  const { seen, view } = visit(encrypt, { answers });
  const { rerender } = await view;
  await rerender({ ready: true });
  await settle();
  // The underivable name opens nothing, so no answer is delivered in that case and the timer runs
  // out.
  if (seen.opened === 1) await act(async () => broker().deliver(SUB, ANSWER));
  // 4999 ms plus 1 ms makes exactly 5000, so a timer that fires early or late fails one of the two
  // checks.
  await act(async () => jest.advanceTimersByTime(4999));
  expect(seen.gaveUp).toBe(0);
  await act(async () => jest.advanceTimersByTime(1));
  expect(seen.gaveUp).toBe(gaveUp);
  if (warning) expect(console.warn).toHaveBeenCalledWith(warning);
});

it('sends nothing without a relay client, and still gives up', async () => {
  await act(async () => endAppRelay());
  const { seen, view } = visit(SIM1_OWN);
  const { rerender } = await view;
  await rerender({ ready: true });
  await settle();
  await act(async () => jest.advanceTimersByTime(5000));
  expect(seen).toMatchObject({ opened: 0, gaveUp: 1 });
  expect(console.warn).toHaveBeenCalledWith('test screen: no relay client, the opening message is not sent');
});
