/*
 * Plays both sides of binding a lamp: the screen as a user presses it, and the box's answers as
 * the fake phone feeds them in. openBind renders the screen over a record holding one old lamp, so
 * a test can tell whether the record was replaced or left alone. The full path is scan answer,
 * choice, bind request and bind answer; several tests leave it early or feed in answers that must
 * be ignored. A listener counts the lampBindSucceed events of each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AppEventBus } from '@/common/AppEventBus';
import { storage } from '@/common/storage';
import { fakeNavigation, screenProps } from '@/testing/screens';
import { settle } from '@/testing/settle';
import { BOX, OTHER_BOX, signedInPhone, type Phone } from '@/testing/liveFixture';
import { LampBind } from './LampBind';

const A = 'C4:7F:0E:3A:00:01';
const B = 'C4:7F:0E:3A:00:02';
/**
 * The box's answer to a scan: the list sits inside godInfo, and state is false while a lamp is not
 * chosen.
 */
const SCANNED = {
  type: 6 as const,
  action: 'god_ox_scan',
  godInfo: {
    godDiviceList: [
      { macInfo: A, state: false, model: 'LA150D' },
      { macInfo: B, state: false, model: 'LA200D' },
    ],
  },
};
/**
 * The list of a bind answer, which comes at the top level of the message and not inside godInfo;
 * its entries already carry the id and name that get stored.
 */
const BOUND = [{ id: 1, name: '神牛1', state: true, macInfo: A, model: 'LA150D' }];
const LINE = { myDeviceName: 'phone001', myProductKey: 'pkTest01', userId: 5, deviceSn: BOX };

let phone: Phone;
let events: number;
let stopEvents: () => void;

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  events = 0;
  // Subscribed for each test and removed after it, since the bus is shared and a leftover listener
  // would go on counting.
  const subscription = AppEventBus.addListener('lampBindSucceed', () => events++);
  stopEvents = () => subscription.remove();
});

afterEach(() => {
  stopEvents();
  phone.stop();
  jest.restoreAllMocks();
});

async function openBind(params: Partial<typeof LINE> = {}, options: { client?: boolean } = {}) {
  phone = await signedInPhone(options);
  await storage.save('SingleLamps', { lampList: [{ id: 9, name: 'old', state: true }] });
  const navigation = fakeNavigation();
  const view = await render(<LampBind {...screenProps('LampBind', { ...LINE, ...params }, navigation)} />);
  await settle();
  return { navigation, view };
}

const tile = (mac: string) => screen.getByTestId(`lampBind.lamp.${mac}`);
const bindButton = () => screen.getByTestId('lampBind.bind');
const stored = async () => storage.load('SingleLamps');

describe('LampBind', () => {
  it('asks its box once for the lamps in reach and shows the answer of that box only', async () => {
    await openBind();
    expect(screen.getByText('已适配型号：神牛LA150D/神牛LA200D')).toBeTruthy();
    expect(phone.sent()).toEqual([{ type: 6, action: 'god_ox_scan' }]);
    expect(screen.queryByTestId('lampBind.all')).toBeNull();
    // The same answer from another box comes first; were it accepted, the tile would already be
    // there.
    await phone.fromBox(SCANNED, OTHER_BOX);
    expect(screen.queryByTestId(`lampBind.lamp.${A}`)).toBeNull();
    await phone.fromBox(SCANNED);
    expect(tile(A)).toHaveTextContent(A);
    expect(tile(B)).toHaveTextContent(B);
    expect(screen.getByTestId('lampBind.all')).toHaveTextContent('全选');
    expect(bindButton()).toHaveTextContent('绑定');
  });

  it('an empty scan shows neither "全选" nor "绑定"', async () => {
    await openBind();
    await phone.fromBox({ type: 6, action: 'god_ox_scan', godInfo: { godDiviceList: [] } });
    expect(screen.queryByTestId('lampBind.all')).toBeNull();
    expect(screen.queryByTestId('lampBind.bind')).toBeNull();
  });

  it('a lamp chosen and unchosen leaves the button off, and an off button sends nothing', async () => {
    await openBind();
    await phone.fromBox(SCANNED);
    await fireEvent.press(tile(A));
    expect(tile(A)).toBeSelected();
    expect(bindButton()).toBeEnabled();
    await fireEvent.press(tile(A));
    expect(bindButton()).toBeDisabled();
    await fireEvent.press(bindButton());
    // The one message is the scan sent on opening.
    expect(phone.sent()).toHaveLength(1);
  });

  it('"全选" then "绑定" sends every lamp as listed, chosen; the answer is stored as it comes and the screen goes back', async () => {
    const { navigation, view } = await openBind();
    await phone.fromBox(SCANNED);
    await fireEvent.press(screen.getByTestId('lampBind.all'));
    await fireEvent.press(bindButton());
    // Index 1, as the scan is at 0. Chosen lamps go out with state true; their other fields are as
    // they came.
    expect(phone.sent()[1]).toEqual({
      type: 6,
      action: 'god_ox_device',
      godInfo: {
        godDiviceList: [
          { macInfo: A, state: true, model: 'LA150D' },
          { macInfo: B, state: true, model: 'LA200D' },
        ],
      },
    });
    // The box bound one of the two: that is what is kept.
    await phone.fromBox({ type: 6, action: 'god_ox_device', godDiviceList: BOUND });
    await settle();
    expect(await stored()).toEqual({ lampList: BOUND });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // By now the lamps are stored and goBack was called, but the event waits for the unmount.
    expect(events).toBe(0);
    await view.unmount();
    expect(events).toBe(1);
  });

  it('no answer to the bind: the choice stays and "绑定" asks again', async () => {
    await openBind();
    await phone.fromBox(SCANNED);
    await fireEvent.press(tile(B));
    await fireEvent.press(bindButton());
    await fireEvent.press(bindButton());
    // An unanswered request does not block a second one, and both carry the same choice.
    expect(phone.sent().slice(1)).toEqual([
      { type: 6, action: 'god_ox_device', godInfo: { godDiviceList: [{ macInfo: B, state: true, model: 'LA200D' }] } },
      { type: 6, action: 'god_ox_device', godInfo: { godDiviceList: [{ macInfo: B, state: true, model: 'LA200D' }] } },
    ]);
    expect(tile(B)).toBeSelected();
  });

  it('left before the answer: the late answer is still stored and raises "lampBindSucceed" once, navigating nothing', async () => {
    const { navigation, view } = await openBind();
    await phone.fromBox(SCANNED);
    await fireEvent.press(screen.getByTestId('lampBind.all'));
    await fireEvent.press(bindButton());
    // Pressed a second time: two requests must still lead to one stored answer and one event.
    await fireEvent.press(bindButton());
    await fireEvent.press(screen.getByTestId('headerBar.back'));
    await view.unmount();
    // An answer with no list, then one from another box: neither counts, and the wait goes on.
    await phone.fromBox({ type: 6, action: 'god_ox_device' });
    await phone.fromBox({ type: 6, action: 'god_ox_device', godDiviceList: BOUND }, OTHER_BOX);
    await settle();
    expect(events).toBe(0);
    await phone.fromBox({ type: 6, action: 'god_ox_device', godDiviceList: BOUND });
    await settle();
    expect(await stored()).toEqual({ lampList: BOUND });
    expect(events).toBe(1);
    // The wait ended with the answer above, so this empty list must not overwrite the stored
    // lamps.
    await phone.fromBox({ type: 6, action: 'god_ox_device', godDiviceList: [] });
    await settle();
    expect(await stored()).toEqual({ lampList: BOUND });
    expect(events).toBe(1);
    // The one call comes from the back button; the late answer adds none.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('a bind pressed again on a later visit takes over the wait: its answer is handled once, in the open screen', async () => {
    const first = await openBind();
    await phone.fromBox(SCANNED);
    await fireEvent.press(tile(A));
    await fireEvent.press(bindButton());
    // The first visit ends with its request still unanswered.
    await first.view.unmount();
    const navigation = fakeNavigation();
    const second = await render(<LampBind {...screenProps('LampBind', LINE, navigation)} />);
    await settle();
    await phone.fromBox(SCANNED);
    await fireEvent.press(tile(A));
    await fireEvent.press(bindButton());
    // One answer after two requests. If the first visit were still waiting as well, it would raise
    // the event at once, and the count below would not be 0 before the unmount.
    await phone.fromBox({ type: 6, action: 'god_ox_device', godDiviceList: BOUND });
    await settle();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(events).toBe(0);
    await second.unmount();
    expect(events).toBe(1);
  });

  it('left without binding: an answer of the box is not taken', async () => {
    const { view } = await openBind();
    await phone.fromBox(SCANNED);
    await view.unmount();
    await phone.fromBox({ type: 6, action: 'god_ox_device', godDiviceList: BOUND });
    await settle();
    // The old record is intact: no bind request was sent, so the closed screen was not waiting for
    // an answer.
    expect(await stored()).toEqual({ lampList: [{ id: 9, name: 'old', state: true }] });
    expect(events).toBe(0);
  });

  it.each([
    ['no relay name for the box', { deviceSn: '' }, {}],
    ['no connection', {}, { client: false }],
  ])('with %s it sends nothing and lists nothing', async (_case, params, options) => {
    // With either the box's name or the client absent, not even the scan goes out; the page itself
    // is still drawn.
    await openBind(params, options);
    expect(phone.sent()).toEqual([]);
    expect(screen.queryByTestId('lampBind.bind')).toBeNull();
    expect(screen.getByText('可绑定设备')).toBeTruthy();
  });
});
