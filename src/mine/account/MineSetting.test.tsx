/*
 * Drives the settings screen against a fake backend: renaming, a changed phone, the ways to the
 * other screens, and logout on Android and iOS. Each test opens the screen through open(), presses
 * elements by test id and then compares the requests sent, the toasts and the log kept by
 * signedIn(). Several tests unmount the screen as their last step, because the refresh of the tab
 * and the return of the Back key happen only in its cleanup. The log is compared as an ordered
 * list, so the order of these events is part of what is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppEventBus } from '@/common/AppEventBus';
import { resetRoot } from '@/common/navigation';
import { fakeCookies, resetFakeCookies } from '@/platform/cookies/fake';
import { fakeBackend, type FakeReply } from '@/testing/fakeBackend';
import { fakeNavigation, press, screenProps } from '@/testing/screens';
import { advance, settle } from '@/testing/settle';
import { MineSetting } from './MineSetting';
import { signedInPerTest } from '@/testing/signedIn';

/**
 * The name starts with "mock" because Jest hoists jest.mock above the other code and lets a
 * factory refer only to outer variables with that prefix.
 */
const mockPlatform = { ios: false };

// Read at each use, so one file can play both platforms.
jest.mock('@/common/sizes', () =>
  Object.defineProperty({ ...jest.requireActual('@/common/sizes') }, 'isIphoneOS', { get: () => mockPlatform.ios, enumerable: true }),
);

// resetRoot becomes a bare mock, so the tests can see the reset without a real navigator. The
// other exports stay real, apart from openWhenRegistered.
jest.mock('@/common/navigation', () => ({
  ...jest.requireActual('@/common/navigation'),
  resetRoot: jest.fn(),
  // Runs the callback at once, so a press reaches navigation.navigate within the test and no route
  // has to be registered.
  openWhenRegistered: (_name: string, open: () => void) => {
    open();
    return true;
  },
}));

/**
 * The phone is the full number: the screen shows it as 138****0000, while navigation params and
 * events carry all its digits.
 */
const params = { userId: 10001, userName: '小明', phone: '13800000000' };
const signedIn = signedInPerTest();

// Back to Android before each test. Jest runs this outer hook before the one inside the logout
// block, so the iOS runs can still switch the flag on.
beforeEach(() => {
  mockPlatform.ios = false;
});

/**
 * The backend is faked before the render, so it is in place for whatever the screen sends. Replies
 * are keyed by request, as in LOGOUT, and a test that expects no request passes none.
 */
async function open(replies: Parameters<typeof fakeBackend>[0] = {}) {
  const sent = fakeBackend(replies);
  const navigation = fakeNavigation();
  const view = await render(<MineSetting {...screenProps('MineSetting', params, navigation)} />);
  await settle();
  return { sent, navigation, view };
}

/**
 * Goes through the dialog as a person would. It expects the field to start with 小明, so it fits
 * only a screen whose name has not been changed yet.
 */
async function rename(text: string) {
  await press('mineSetting.name');
  expect(screen.getByTestId('inputModel.input').props.value).toBe('小明');
  await act(async () => fireEvent.changeText(screen.getByTestId('inputModel.input'), text));
  await press('inputModel.right');
}

describe('MineSetting: rename', () => {
  it('saves the typed name, shows it, and tells the tab when the screen closes', async () => {
    const { sent, view } = await open({ USERNAME_MODIFY: { code: 1000 } });
    expect(screen.getByTestId('mineSetting.phone').props.children).toBe('138****0000');
    await rename('新名字');
    // The body is compared as a string, so the order of its keys counts too.
    expect(sent.map((r) => r.body)).toEqual([JSON.stringify({ userId: 10001, username: '新名字' })]);
    expect(signedIn().toasts).toEqual(['修改姓名成功']);
    expect(screen.queryByTestId('inputModel')).toBeNull();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByTestId('mineSetting.userName').props.children).toBe('新名字');
    await view.unmount();
    // Nothing is logged until the unmount: the cleanup first reports the new name with the
    // unchanged phone and then gives the Back key back.
    expect(signedIn().log).toEqual(['mineRefresh {"userName":"新名字","phone":"13800000000"}', 'backHandler']);
  });

  it('sends an empty name too: the backend decides', async () => {
    const { sent } = await open({ USERNAME_MODIFY: { code: 5001, message: '姓名为1-15个字' } });
    await rename('');
    // An empty string must reach the backend unchanged, with no check on the screen and no
    // fallback to the old name.
    expect(sent.map((r) => r.body)).toEqual([JSON.stringify({ userId: 10001, username: '' })]);
    expect(signedIn().toasts).toEqual(['姓名为1-15个字']);
  });

  it.each([
    ['refused', { code: 5001, message: '姓名为1-15个字' }, '姓名为1-15个字'],
    ['failed', 'networkFailure', '访问连接失败，请稍后再试'],
  ] as [string, FakeReply, string][])('a %s rename keeps the dialog open and changes nothing', async (_name, reply, toast) => {
    const { view } = await open({ USERNAME_MODIFY: reply });
    await rename('新名字');
    expect(signedIn().toasts).toEqual([toast]);
    expect(screen.getByTestId('inputModel')).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByTestId('mineSetting.userName').props.children).toBe('小明');
    await view.unmount();
    // No mineRefresh here: an unsuccessful rename leaves the refresh flag false, so closing only
    // returns the Back key.
    expect(signedIn().log).toEqual(['backHandler']);
  });

  it('cancel closes the dialog without a request', async () => {
    const { sent } = await open();
    await press('mineSetting.name');
    await press('inputModel.left');
    expect(screen.queryByTestId('inputModel')).toBeNull();
    expect(sent).toEqual([]);
  });
});

describe('MineSetting: phone and entries', () => {
  it('shows a changed phone at once and hands it to the tab on close', async () => {
    const { view } = await open();
    // The event is emitted straight on the bus, which stands for the phone change without opening
    // that screen.
    await act(async () => AppEventBus.emit('mineSettingRefresh', { phone: '13912345678' }));
    expect(screen.getByTestId('mineSetting.phone').props.children).toBe('139****5678');
    await view.unmount();
    // The first log entry comes from the emit above, so slice(1) leaves only what the cleanup
    // raised.
    expect(signedIn().log.slice(1)).toEqual(['mineRefresh {"userName":"小明","phone":"13912345678"}', 'backHandler']);
  });

  it('opens the phone change, the password change and the cancellation with the unmasked phone', async () => {
    const { navigation } = await open();
    await press('mineSetting.phoneRow');
    await press('mineSetting.modifyPassword');
    await press('mineSetting.cancellation');
    // The calls are listed in the order of the presses. The password change gets the userId, the
    // other two the full phone.
    expect(navigation.navigate.mock.calls).toEqual([
      ['ModifyPhone', { phone: '13800000000' }],
      ['ModifyPassword', { userId: 10001 }],
      ['CancellationApply', { phone: '13800000000' }],
    ]);
  });
});

// The third column is the log expected after a logout. On iOS the Back key events leave no entry,
// so only endSession remains.
describe.each([
  ['Android', false, ['removeBackHandler', 'endSession']],
  ['iOS', true, ['endSession']],
])('MineSetting: logout on %s', (_platform, ios, steps) => {
  beforeEach(() => {
    mockPlatform.ios = ios;
  });

  it('ends the session through the one helper and hands no Back key back on close', async () => {
    const { sent, navigation, view } = await open({ LOGOUT: { code: 1000 } });
    await press('mineSetting.logout');
    expect(sent.map((r) => [r.key, r.method, r.rawQuery])).toEqual([['LOGOUT', 'GET', '']]);
    expect(signedIn().log).toEqual(steps);
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
    await view.unmount();
    // The same list as before the unmount proves that the cleanup added nothing, neither a refresh
    // nor a backHandler.
    expect(signedIn().log).toEqual(steps);
  });

  it.each([
    ['refused', { code: 1500, message: '服务繁忙' }, '服务繁忙'],
    ['refused without a text', { code: 1001 }, '访问连接失败，请稍后再试'],
  ] as [string, FakeReply, string][])('stays signed in with the overlay off after a logout %s', async (_name, reply, toast) => {
    const { view } = await open({ LOGOUT: reply });
    await press('mineSetting.logout');
    expect(signedIn().endSession).not.toHaveBeenCalled();
    expect(signedIn().toasts).toEqual([toast]);
    expect(screen.queryByTestId('loading')).toBeNull();
    await view.unmount();
    // A refused logout does not count as the end of the session, so on Android the cleanup still
    // hands the Back key back.
    expect(signedIn().log).toEqual(ios ? [] : ['backHandler']);
  });

  // Regression: a logout the backend never answered left the person signed in, secrets and
  // sign-in cookie kept, so there was no way to sign out offline.
  it.each([
    ['no answer', 'networkFailure'],
    ['an HTTP 500', { httpStatus: 500, text: '<html>Internal Server Error</html>' }],
  ] as [string, FakeReply][])('a logout with %s ends the session on the phone all the same', async (_name, reply) => {
    // The real endSession runs in this test, and its waiting is played through by advancing the
    // fake clock 1500 ms.
    jest.useFakeTimers();
    resetFakeCookies();
    signedIn().endSession.mockRestore();
    const { view } = await open({ LOGOUT: reply });
    await press('mineSetting.logout');
    await advance(1500);
    await settle();
    expect(resetRoot).toHaveBeenCalledWith('LoginPage');
    // Both records must change: automatic login is switched off and the kept access token is
    // emptied.
    expect(signedIn().store.records.get('automaticLogin')).toEqual({ isAutomaticLogin: false });
    expect(signedIn().store.records.get('loginState')).toMatchObject({ access_token: '' });
    expect(fakeCookies.clears).toBe(1);
    expect(signedIn().toasts).toEqual([]);
    expect(screen.queryByTestId('loading')).toBeNull();
    await view.unmount();
    // The real function does not log endSession, so that step is filtered out, and the
    // logoutRemove event appears instead. Android expects removeBackHandler then logoutRemove, iOS
    // only logoutRemove.
    expect(signedIn().log).toEqual([...steps.filter((s) => s !== 'endSession'), 'logoutRemove']);
    jest.useRealTimers();
  });
});

// No logout is pressed here: the bus event alone must mark the session as ended. The platform is
// Android, where a missed mark would show up as a backHandler entry.
it('a session ended elsewhere (the password change) hands no Back key back either', async () => {
  const { view } = await open();
  await act(async () => AppEventBus.emit('logoutRemove'));
  await view.unmount();
  expect(signedIn().log).toEqual(['logoutRemove']);
});
