/*
 * Tests the settings screen of one box with a fake backend, a fake position source and a signed-in
 * phone. Opening the screen answers its two initial reads, the detail and the location switch,
 * with canned replies that a case can override. The cases then press rows and dialog buttons and
 * compare the posted bodies, the toasts, the messages sent to the box and the number of repeated
 * reads. One case holds back the detail reply to check the order of load and save, and others use
 * the app event bus in both directions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppEventBus } from '@/common/AppEventBus';
import { resetFakeLocation } from '@/platform/location/fake';
import { fakeBackendByPath } from '@/testing/fakeBackend';
import { fakeNavigation, screenProps } from '@/testing/screens';
import { settle } from '@/testing/settle';
import { BOX, BOX_ENCRYPT, person, signedInPhone, type Phone } from '@/testing/liveFixture';
import { DeviceSetting } from './DeviceSetting';

/**
 * The nickname has 12 characters, two over the display limit of 10, so the row and the dialog can
 * be told apart: one shows it cut, the other in full.
 */
const DETAIL = {
  code: 1000,
  message: 'ok',
  body: { id: 30001, nickName: '一二三四五六七八九十甲乙', location: '杭州', locationId: 1, onlineStatus: 'online', liveStatus: 'unlive' },
};
/**
 * Latitude and longitude differ clearly, so a swapped pair would show up in the text the first
 * case expects.
 */
const CONFIG_ON = {
  code: 1000,
  message: 'ok',
  body: { switchConfig: 1, latitude: 30.2741, longitude: 120.1551, reportDate: '2024-05-01 10:00:00' },
};
const params = { id: 30001, encrypt: BOX_ENCRYPT, deviceSn: 'SN0001', userInfo: person };

let phone: Phone;

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  resetFakeLocation();
  phone = await signedInPhone();
});

afterEach(() => {
  phone.stop();
  jest.restoreAllMocks();
});

/**
 * The screen sets aria-checked on the switch; on the rendered element it is read back as
 * accessibilityState.checked.
 */
const switchOn = (): unknown => screen.getByTestId('deviceSetting.orientation').props.accessibilityState?.checked;

/**
 * Returns the parsed bodies of the requests whose URL contains the path, in call order. It reads
 * whatever mock is global.fetch at that moment, so it also works in the case that swaps in its
 * own.
 */
function posted(path: string): unknown[] {
  const calls = (global.fetch as jest.Mock).mock.calls as [string, RequestInit][];
  return calls.filter(([url]) => String(url).includes(path)).map(([, init]) => JSON.parse(String(init.body)));
}

/**
 * The case's replies are spread last, so they win over the two defaults. An update path has no
 * default: a case that presses such a button has to supply its reply.
 */
async function open(replies: Parameters<typeof fakeBackendByPath>[0]) {
  const http = fakeBackendByPath({ 'device/pc/get': DETAIL, 'location-switch-config/get': CONFIG_ON, ...replies });
  const navigation = fakeNavigation();
  const view = await render(<DeviceSetting {...screenProps('DeviceSetting', params, navigation)} />);
  await settle();
  return { http, navigation, view };
}

describe('DeviceSetting', () => {
  it('shows the name cut to 10 and the switch as the backend keeps it', async () => {
    await open({});
    expect(screen.getByTestId('deviceSetting.nickName').props.children).toBe('一二三四五六七八九十...');
    expect(switchOn()).toBe(true);
    // The text puts longitude before latitude, both with six decimals: 120.1551 becomes
    // 120.155100.
    expect(screen.getByText('120.155100,30.274100')).toBeTruthy();
  });

  it.each([
    ['refused', { code: 4001, message: '定位更新失败' } as const, ['定位更新失败']],
    ['failed', 'networkFailure' as const, ['访问连接失败，请稍后再试']],
  ])('a %s switch shows its previous state again', async (_name, reply, toasts) => {
    await open({ 'location-switch-config/update': reply });
    await act(async () => fireEvent.press(screen.getByTestId('deviceSetting.orientation')));
    await settle();
    // The switch was on, so the press asks for 0, and the exact match also proves that no
    // coordinates go along when switching off.
    expect(posted('location-switch-config/update')).toEqual([{ accountId: 5, deviceSn: 'SN0001', switchConfig: 0 }]);
    // The reply was no success, so the switch has to stand where it was before the press.
    expect(switchOn()).toBe(true);
    expect(phone.toasts).toEqual(toasts);
  });

  it("switched on with the screen's own fix, then read again", async () => {
    const { http } = await open({
      'location-switch-config/get': { code: 1000, message: 'ok', body: { switchConfig: 0 } },
      'location-switch-config/update': { code: 1000, message: 'ok' },
    });
    await act(async () => fireEvent.press(screen.getByTestId('deviceSetting.orientation')));
    await settle();
    const [body] = posted('location-switch-config/update') as Record<string, unknown>[];
    // The key list is compared in order, which pins the sequence of fields in the JSON text as
    // well as their names.
    expect(Object.keys(body)).toEqual(['accountId', 'deviceSn', 'latitude', 'longitude', 'switchConfig']);
    expect(body).toMatchObject({ accountId: 5, deviceSn: 'SN0001', switchConfig: 1 });
    expect(typeof body.latitude).toBe('number');
    // One read comes from mounting and one from the reload after the successful update.
    expect(http.urls.filter((u) => u.includes('location-switch-config/get'))).toHaveLength(2);
    expect(phone.toasts).toEqual(['操作成功']);
  });

  it('a saved remark reloads the detail and tells the box its new name', async () => {
    const { http } = await open({ 'device/public/update': { code: 1000, message: 'ok' } });
    await act(async () => fireEvent.press(screen.getByTestId('deviceSetting.remark')));
    // The dialog starts from the full stored name. Starting from the shortened one would save the
    // dots as part of the name.
    expect(screen.getByTestId('inputModel.input').props.value).toBe('一二三四五六七八九十甲乙');
    await act(async () => fireEvent.changeText(screen.getByTestId('inputModel.input'), '新名字'));
    await act(async () => fireEvent.press(screen.getByTestId('inputModel.right')));
    await settle();
    expect(posted('device/public/update')).toEqual([{ deviceId: 30001, nickName: '新名字', locationId: 1 }]);
    expect(http.urls.filter((u) => u.includes('device/pc/get'))).toHaveLength(2);
    expect(phone.sent()).toEqual([{ type: 1, action: 'nickname', deviceDetail: { nickName: '新名字' } }]);
    expect(JSON.parse(phone.broker().published[0].text).toDeviceName).toBe(BOX);
    expect(screen.queryByTestId('inputModel')).toBeNull();
  });

  it('a refused remark keeps the dialog and tells the box nothing', async () => {
    await open({ 'device/public/update': { code: 3002, message: '名称重复' } });
    await act(async () => fireEvent.press(screen.getByTestId('deviceSetting.remark')));
    // The name is unchanged here; the update is sent all the same, and its refusal is what the
    // case is about.
    await act(async () => fireEvent.press(screen.getByTestId('inputModel.right')));
    await settle();
    expect(screen.getByTestId('inputModel')).toBeTruthy();
    expect(phone.sent()).toEqual([]);
    expect(phone.toasts).toEqual(['名称重复']);
  });

  it('"保存" before the detail has come waits for it', async () => {
    // Holds the function that releases the delayed detail reply. It is null until the first detail
    // request arrives.
    let answer: (() => void) | null = null;
    const backend = fakeBackendByPath({ 'device/public/update': { code: 1000, message: 'ok' }, 'location-switch-config/get': CONFIG_ON });
    // The fake backend's fetch is kept before it is replaced, so that the wrapper can pass other
    // requests on to it.
    const replyFor = global.fetch as jest.Mock;
    // Only the first detail request hangs. Once answer is set, later ones, such as the reload
    // after saving, go to the normal fake and are answered at once.
    global.fetch = jest.fn((url: string, init: RequestInit) =>
      String(url).includes('device/pc/get') && answer === null
        ? new Promise<Response>((resolve) => {
            answer = () => resolve({ status: 200, text: async () => JSON.stringify(DETAIL) } as Response);
          })
        : replyFor(url, init),
    ) as typeof fetch;
    await render(<DeviceSetting {...screenProps('DeviceSetting', params)} />);
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('deviceSetting.remark')));
    await act(async () => fireEvent.changeText(screen.getByTestId('inputModel.input'), '新名字'));
    await act(async () => fireEvent.press(screen.getByTestId('inputModel.right')));
    await settle();
    // The save has been pressed, but without a detail there is no body to build, so nothing may
    // have been sent yet.
    expect(backend.urls.filter((u) => u.includes('device/public/update'))).toEqual([]);
    // Releasing the detail lets the waiting save go on, with the id and locationId taken from that
    // reply.
    await act(async () => answer?.());
    await settle();
    expect(posted('device/public/update')).toEqual([{ deviceId: 30001, nickName: '新名字', locationId: 1 }]);
  });

  it('unbinding goes back to the home; leaving raises deviceRefresh', async () => {
    const { navigation, view } = await open({ 'device/release': { code: 1000, message: 'ok' } });
    const refreshes: unknown[] = [];
    const sub = AppEventBus.addListener('deviceRefresh', (p) => refreshes.push(p));
    await act(async () => fireEvent.press(screen.getByTestId('deviceSetting.unbind')));
    expect(screen.getByText('确定解绑该设备？')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('inputModel.right')));
    await settle();
    expect(posted('device/release')).toEqual([{ deviceId: 30001, userId: 5 }]);
    expect(phone.toasts).toEqual(['解绑成功']);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The event comes from the cleanup on unmount, not from goBack, so the case has to unmount the
    // screen itself.
    await act(async () => view.unmount());
    expect(refreshes).toEqual([{ location: true }]);
    // The bus outlives the case, so the listener is taken off again.
    sub.remove();
  });

  it('the place chooser closing makes the detail load again', async () => {
    const { http, navigation } = await open({});
    await act(async () => fireEvent.press(screen.getByTestId('deviceSetting.location')));
    expect(navigation.navigate).toHaveBeenCalledWith('DeviceLocation', DETAIL.body);
    // Stands in for the place chooser, which announces its closing with this event; the second
    // detail read shows that the screen listens.
    await act(async () => AppEventBus.emit('settingRefresh', {}));
    await settle();
    expect(http.urls.filter((u) => u.includes('device/pc/get'))).toHaveLength(2);
  });
});
