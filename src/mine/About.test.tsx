/*
 * Renders the About screen against a fake backend and drives it by test IDs, reading back the
 * requests sent, the toasts, the navigation calls and the dialog. Tests start with open(), which
 * installs the replies before rendering; those about upgrades then call check(), which presses the
 * button and waits for the outcome. The overlay is checked too, since it has to come off whether
 * the reply brings a dialog, a toast or a failure.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { onToast, type ToastMessage } from '@/common/toast';
import { fakeBackend, type FakeReply } from '@/testing/fakeBackend';
import { fakeNavigation, screenProps } from '@/testing/screens';
import { settle } from '@/testing/settle';
import { About } from './About';
import { signedInPerTest } from '@/testing/signedIn';

/**
 * Gives a function, not a value: call signedIn() inside a test to read the store that belongs to
 * it.
 */
const signedIn = signedInPerTest();

const LOGS = [{ version: '1.3.4', upgradeLog: '修复若干问题' }];

/**
 * The backend has to be faked before the render, so that a request made on mounting would show up
 * in sent. With no replies passed, a test can still assert that sent stays empty.
 */
async function open(replies: Parameters<typeof fakeBackend>[0] = {}) {
  const sent = fakeBackend(replies);
  const navigation = fakeNavigation();
  const view = await render(<About {...screenProps('About', undefined, navigation)} />);
  return { sent, navigation, view };
}

/**
 * The press starts an async handler that nobody awaits, so settle() is needed before looking at
 * the dialog, toast or overlay.
 */
async function check() {
  await act(async () => fireEvent.press(screen.getByTestId('about.checkUpgrade')));
  await settle();
}

describe('About', () => {
  it('loads nothing on open and shows the version', async () => {
    const { sent } = await open();
    expect(sent).toEqual([]);
    expect(screen.getByTestId('about.version').props.children).toBe('v1.3.3');
  });

  it.each([
    ['an optional upgrade offers "暂不更新"', false, 1],
    ['a forced upgrade does not', true, 0],
  ])('%s', async (_name, isMandatoryUpgrade, cancels) => {
    const { sent } = await open({
      APP_UPGRADE: {
        code: 1000,
        body: { isUpgrade: true, ossPath: 'https://127.0.0.1/tesvol.apk', isMandatoryUpgrade, upgradeLogs: LOGS },
      },
    });
    await check();
    expect(sent.map((r) => r.rawQuery)).toEqual(['?appType=1&version=1.3.3']);
    expect(screen.getByText('修复若干问题')).toBeTruthy();
    expect(screen.queryAllByText('暂不更新')).toHaveLength(cancels);
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('closing the dialog returns to the screen, and every press asks again', async () => {
    // Two replies, one for each press. They leave out isMandatoryUpgrade, and the dialog still
    // offers its cancel button: a missing flag counts as optional.
    const { sent } = await open({
      APP_UPGRADE: [0, 1].map(() => ({ code: 1000, body: { isUpgrade: true, ossPath: '', upgradeLogs: LOGS } })),
    });
    await check();
    await act(async () => fireEvent.press(screen.getByTestId('upgradeModel.cancel')));
    expect(screen.queryByTestId('upgradeModel')).toBeNull();
    await check();
    expect(screen.getByTestId('upgradeModel')).toBeTruthy();
    expect(sent).toHaveLength(2);
  });

  it.each([
    ['no newer version', { code: 1000, body: { isUpgrade: false } }, '已是最新版本', 1000],
    ['a reply without a body', { code: 1000 }, '已是最新版本', 1000],
    ['a refusal', { code: 1500, message: '服务繁忙' }, '服务繁忙', 2000],
    ['a failed request', 'networkFailure', '访问连接失败，请稍后再试', 2000],
  ] as [string, FakeReply, string, number][])('%s: a toast, no dialog, overlay off', async (_name, reply, text, durationMs) => {
    const toasts: ToastMessage[] = [];
    // onToast returns its own unsubscribe function; stop() runs before the assertions, so a
    // failing one does not leave the listener behind for later tests.
    const stop = onToast((m) => toasts.push(m));
    await open({ APP_UPGRADE: reply });
    await check();
    stop();
    // Comparing the whole list also proves that exactly one toast was shown: 1000 ms for "already
    // the latest", 2000 ms for a refusal or a failed request.
    expect(toasts.map((t) => [t.text, t.durationMs])).toEqual([[text, durationMs]]);
    expect(screen.queryByTestId('upgradeModel')).toBeNull();
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('opens the agreement and privacy pages', async () => {
    const { navigation } = await open();
    await act(async () => fireEvent.press(screen.getByTestId('about.agreement')));
    await act(async () => fireEvent.press(screen.getByTestId('about.privacy')));
    expect(navigation.navigate.mock.calls).toEqual([
      ['用户协议', { url: 'http://127.0.0.1:8787/pages/agreement.html' }],
      ['隐私协议', { url: 'http://127.0.0.1:8787/pages/privacy.html' }],
    ]);
  });

  it('the ads switch only flips, and is off again on the next open', async () => {
    const { sent, view } = await open();
    await act(async () => fireEvent(screen.getByTestId('about.advertising'), 'valueChange', true));
    expect(screen.getByTestId('about.advertising').props.value).toBe(true);
    expect(sent).toEqual([]);
    expect(signedIn().store.saved).toEqual([]);
    // The first screen must go before the second open, or getByTestId would find two switches and
    // throw.
    await view.unmount();
    await open();
    expect(screen.getByTestId('about.advertising').props.value).toBe(false);
  });
});
