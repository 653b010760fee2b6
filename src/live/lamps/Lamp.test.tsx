/*
 * Mounts the lamp list on a fake signed-in phone and checks what is drawn from the stored records,
 * which message goes to the box and which route each button opens. openLamp writes both records
 * before rendering, because the screen reads them as it mounts, and then waits for pending work to
 * settle. The tests go on to press, feed in an answer of the box or raise the bind event, and
 * compare what was sent.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AppEventBus } from '@/common/AppEventBus';
import { storage } from '@/common/storage';
import { fakeNavigation, screenProps } from '@/testing/screens';
import { settle } from '@/testing/settle';
import { BOX, BOX_ENCRYPT, signedInPhone, type Phone } from '@/testing/liveFixture';
import { Lamp } from './Lamp';

/**
 * One lamp on and one off; the ids 1 and 2 become part of the tiles' test IDs.
 */
const TWO_LAMPS = {
  lampList: [
    { id: 1, name: '神牛1', state: true, macInfo: 'C4:7F:0E:3A:00:01' },
    { id: 2, name: '神牛2', state: false, macInfo: 'C4:7F:0E:3A:00:02' },
  ],
};
const GROUPS = { groupList: [{ id: 11, name: '主机位', state: true }] };
/**
 * The parameters expected on each route opened here: the phone's device name and product key, the
 * signed-in user's id and the box's relay name.
 */
const LINE = { myDeviceName: 'phone001', myProductKey: 'pkTest01', userId: 5, deviceSn: BOX };

let phone: Phone;

afterEach(() => {
  phone.stop();
  // This also lifts the spy on storage.load, which would otherwise stay in place for later tests.
  jest.restoreAllMocks();
});

// The store outlives a test; each one states what it holds (a record that is not stored at all
// reads as these empty lists, see lampStore.test.ts).
async function openLamp(stored: { single?: unknown; group?: unknown } = {}, options: { client?: boolean } = {}) {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  phone = await signedInPhone(options);
  await storage.save('SingleLamps', stored.single ?? { lampList: [] });
  await storage.save('GroupLamps', stored.group ?? { groupList: [] });
  const navigation = fakeNavigation();
  const view = await render(<Lamp {...screenProps('Lamp', { id: 30001, encrypt: BOX_ENCRYPT }, navigation)} />);
  await settle();
  return { navigation, view };
}

describe('Lamp', () => {
  it('with no lamp stored shows the empty state and says "init" to the box once', async () => {
    await openLamp();
    expect(screen.getByText('灯控')).toBeTruthy();
    expect(screen.getByTestId('lamp.empty')).toHaveTextContent('暂未绑定补光灯');
    expect(screen.queryByText('灯组')).toBeNull();
    expect(phone.sent()).toEqual([{ type: 6, action: 'god_ox_init' }]);
  });

  it('with lamps stored shows them, asks for the net status, and takes no notice of the answer', async () => {
    await openLamp({ single: TWO_LAMPS, group: GROUPS });
    expect(screen.getByTestId('lamp.single.1.name')).toHaveTextContent('神牛1');
    expect(screen.getByTestId('lamp.single.2.name')).toHaveTextContent('神牛2');
    expect(screen.getByTestId('lamp.group.11.name')).toHaveTextContent('主机位');
    expect(phone.sent()).toEqual([{ type: 6, action: 'god_ox_netstatus' }]);
    await phone.fromBox({ type: 6, action: 'god_ox_netstatus' });
    await fireEvent.press(screen.getByTestId('lamp.single.1.power'));
    expect(screen.getByTestId('lamp.single.1.name')).toHaveTextContent('神牛1');
    // Still the netstatus request alone: neither the box's answer nor the power button made the
    // screen send anything.
    expect(phone.sent()).toHaveLength(1);
  });

  it('shows the new lamps after a bind, without a second opening message', async () => {
    await openLamp();
    await storage.save('SingleLamps', TWO_LAMPS);
    AppEventBus.emit('lampBindSucceed');
    await settle();
    expect(screen.getByTestId('lamp.single.2')).toBeTruthy();
    expect(screen.queryByTestId('lamp.empty')).toBeNull();
    // The choice of message rests on the first read, which found no lamp; the reload after the
    // bind does not change it.
    expect(phone.sent()).toEqual([{ type: 6, action: 'god_ox_init' }]);
  });

  it.each([
    ["the empty state's add button", 'lamp.emptyAdd', 'LampBind', LINE],
    ['the add-single button', 'lamp.addSingle', 'LampBind', LINE],
    ['the add-group button', 'lamp.addGroup', 'LampGroupEdit', LINE],
  ])('%s opens its screen with the line to the box', async (_case, button, route, params) => {
    const { navigation } = await openLamp();
    await fireEvent.press(screen.getByTestId(button));
    expect(navigation.navigate).toHaveBeenCalledWith(route, params);
  });

  it('a tile opens its editor: a group with its record, a lamp without', async () => {
    const { navigation } = await openLamp({ single: TWO_LAMPS, group: GROUPS });
    await fireEvent.press(screen.getByTestId('lamp.group.11'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('LampGroupEdit', { ...LINE, item: { id: 11, name: '主机位', state: true } });
    await fireEvent.press(screen.getByTestId('lamp.single.2'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('SingleEdit', LINE);
  });

  it('without a connection shows the lamps and sends nothing', async () => {
    await openLamp({ single: TWO_LAMPS }, { client: false });
    expect(screen.getByTestId('lamp.single.1')).toBeTruthy();
    // The opening message waits for a ready line, and without a client there is none.
    expect(phone.sent()).toEqual([]);
  });

  it('closed before its records are read, it sends nothing and stops listening', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    phone = await signedInPhone();
    // Bound before the spy is set, so the mock can still reach the real read.
    const load = storage.load.bind(storage);
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Only the read of the single lamps is held back, as it is the one that decides the opening
    // message.
    jest.spyOn(storage, 'load').mockImplementation(async (key) => {
      if (key === 'SingleLamps') await held;
      return load(key);
    });
    const view = await render(<Lamp {...screenProps('Lamp', { id: 30001, encrypt: BOX_ENCRYPT })} />);
    await settle();
    // The order matters: the screen is unmounted first and the read finishes afterwards, so its
    // result reaches a closed screen.
    await view.unmount();
    release();
    await settle();
    expect(phone.sent()).toEqual([]);
    // Zero listeners shows that the effect's cleanup removed its subscription.
    expect(AppEventBus.listenerCount('lampBindSucceed')).toBe(0);
  });
});
