/*
 * Drives the scan screen against a fake camera and a fake backend, and checks what the person and
 * the box would notice. The bind cases open the screen with one canned reply, push codes in
 * through the camera fake, let pending work settle, then look at requests, relay messages,
 * navigation and texts. Other cases cover the account named in the hint and the permission path of
 * check, request and alert. The camera fake and the signed-in phone are set up afresh before each
 * case, since they are shared state.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { storage } from '@/common/storage';
import { emitRead, permissionCalls, resetFakeCamera, setCameraPermission } from '@/platform/camera/fake';
import { fakeBackendByPath } from '@/testing/fakeBackend';
import { fakeNavigation, screenProps } from '@/testing/screens';
import { settle } from '@/testing/settle';
import { BOX, BOX_ENCRYPT, person, signedInPhone, type Phone } from '@/testing/liveFixture';
import { DeviceScanCode } from './DeviceScanCode';

const CODE = '{"type":"deviceSn","content":"SN0900"}';
let phone: Phone;

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetFakeCamera();
  phone = await signedInPhone();
});

afterEach(() => {
  phone.stop();
  jest.restoreAllMocks();
});

/**
 * The reply answers requests whose path matches device/bind. The focused flag goes to the fake
 * navigation, so a case can act as if another screen had covered the scanner. Settling after the
 * render lets the effects started on mount finish before a case reads a code.
 */
async function open(reply: Parameters<typeof fakeBackendByPath>[0][string], focused = true) {
  const http = fakeBackendByPath({ 'device/bind': reply });
  const navigation = fakeNavigation(focused);
  await render(<DeviceScanCode {...screenProps('DeviceScanCode', undefined, navigation)} />);
  await settle();
  return { http, navigation };
}

/**
 * The read ends in state updates, so it runs inside act; settling afterwards lets the bind request
 * and its follow-up complete before the assertions.
 */
async function read(data: unknown) {
  await act(async () => emitRead(data));
  await settle();
}

describe('DeviceScanCode', () => {
  it('binds the box in view, tells it over the relay and replaces itself with the result page', async () => {
    const { http, navigation } = await open({ code: 1000, message: 'ok', body: { id: 901, encrypt: BOX_ENCRYPT } });
    await read(CODE);
    // The same code again, after the first bind has succeeded: the single request expected below
    // shows that the guard still holds then.
    await read(CODE);
    expect(http.urls.filter((u) => u.includes('device/bind'))).toHaveLength(1);
    // Index 0 works because the bind is the first request this screen makes; a fetch added on
    // mount would shift it.
    const [, init] = (global.fetch as jest.Mock).mock.calls[0] as [string, RequestInit];
    expect(JSON.parse(String(init.body))).toEqual({ deviceSn: 'SN0900', userId: 5 });
    expect(phone.broker().published.map((p) => JSON.parse(p.text))).toEqual([
      { fromDeviceName: 'phone001', toDeviceName: BOX, userId: 5, messageContent: { type: 1, result: true, action: 'bind' } },
    ]);
    expect(navigation.replace).toHaveBeenCalledWith('BindingSuccess', { id: 901, encrypt: BOX_ENCRYPT });
  });

  it('a bind answered once the scanner is no longer shown still tells the box, and opens nothing', async () => {
    // With false the screen counts as covered, so replace is skipped, while the message to the box
    // goes out regardless.
    const { navigation } = await open({ code: 1000, message: 'ok', body: { id: 901, encrypt: BOX_ENCRYPT } }, false);
    await read(CODE);
    expect(phone.sent()).toEqual([{ type: 1, result: true, action: 'bind' }]);
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  it('a refusal shows "绑定失败" with the backend\'s message in place of the aim text', async () => {
    await open({ code: 3001, message: '设备已被绑定' });
    expect(screen.getByTestId('deviceScanCode.aim')).toBeTruthy();
    await read(CODE);
    expect(screen.getByText('绑定失败')).toBeTruthy();
    expect(screen.getByTestId('deviceScanCode.errorMessage').props.children).toBe('设备已被绑定');
    expect(screen.queryByTestId('deviceScanCode.aim')).toBeNull();
  });

  it('a code that is not JSON gives the red toast at the bottom, not the app toast', async () => {
    await open({ code: 1000, message: 'ok' });
    await read('abc');
    expect(screen.getByTestId('deviceScanCode.toast').props.children).toBe('无效二维码！');
    // The toast is the screen's own state drawn in its own view, so the app-wide toast list has to
    // stay empty.
    expect(phone.toasts).toEqual([]);
  });

  it.each([
    ['the own account', person, '个人账号(张三-13800000000)'],
    ['a team', { ...person, userId: 88, username: '直播一队', accountType: 'enterprise' }, '团队(直播一队)'],
  ])('the hint names %s', async (_name, userInfo, account) => {
    // Saved before the screen opens, because the hint's account is read once on mount.
    await storage.save('userInfo', { userInfo });
    await open({ code: 1000, message: 'ok' });
    expect(screen.getByTestId('deviceScanCode.account').props.children).toBe(account);
  });

  it.each([
    ['blocked: the alert at once', 'blocked', 'granted', ['check'], true],
    ['not asked yet, then blocked: the alert after asking', 'denied', 'blocked', ['check', 'request'], true],
    ['not asked yet, then granted: no alert', 'denied', 'granted', ['check', 'request'], false],
    ['granted: nothing to ask', 'granted', 'granted', ['check'], false],
  ] as const)('where the screen asks for the camera itself, %s', async (_name, check, request, calls, alerted) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // Passing true turns on the separate permission step; after the plain reset in beforeEach the
    // screen skips it.
    resetFakeCamera(true);
    setCameraPermission({ check, request });
    const { navigation } = await open({ code: 1000, message: 'ok' });
    expect(permissionCalls).toEqual(calls);
    expect(alert).toHaveBeenCalledTimes(alerted ? 1 : 0);
    if (!alerted) return;
    const [title, text, buttons] = alert.mock.calls[0];
    expect([title, text, buttons?.map((b) => b.text)]).toEqual([
      '提示',
      '您已经禁用APP访问相册的功能，如需使用该功能，请开启权限',
      ['关闭', '去设置开启权限'],
    ]);
    // Buttons are addressed by position: 1 opens the settings, 0 closes the alert and leaves the
    // screen.
    await act(async () => buttons?.[1].onPress?.());
    expect(permissionCalls.at(-1)).toBe('openSettings');
    buttons?.[0].onPress?.();
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('no permission step where the camera view asks by itself', async () => {
    await open({ code: 1000, message: 'ok' });
    expect(permissionCalls).toEqual([]);
  });
});
