import { fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { WindowLayerHost } from '@/common/components/WindowLayer';
import { exitCalls } from '@/platform/exit/fake';
import { splashState } from '@/platform/splash/fake';
import { LoginPage } from './LoginPage';
import { readStartRecordsAhead } from './startRecords';
import { collectToasts, fakeBackend, fakeRecords } from '@/testing/fakeBackend';
import { fakeNavigation, screenProps } from '@/testing/screens';
import { advance, settle } from '@/testing/settle';

// Jest lifts this call above the imports, so the screen's modules already receive the stubs and a
// root change has no effect here.
jest.mock('@/common/navigation', () => ({ resetRoot: jest.fn(), navigateRoot: jest.fn() }));

const toasts = collectToasts();

/**
 * Settling after the render lets the reads started by the mount effect finish, so tests can look
 * for the dialog or the form at once. The navigation fake is returned for checking calls, the view
 * for unmounting.
 */
async function openLogin() {
  const navigation = fakeNavigation();
  const view = await render(<LoginPage {...screenProps('LoginPage', undefined, navigation)} />);
  await settle();
  return { navigation, view };
}

// The logs are emptied in place: the fakes write into these very objects, so they cannot be
// swapped for new ones.
beforeEach(() => {
  toasts.length = 0;
  splashState.hidden = 0;
  exitCalls.length = 0;
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});
// Done here and not at the end of a test, so a failed fake-timer test does not leave its clock to
// the next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('LoginPage at start', () => {
  // Consent and an old sign-in are stored, but automatic sign-in is off, so the start ends at the
  // form.
  const signedOut = {
    isAgreeAgreement: true as const,
    automaticLogin: { isAutomaticLogin: false },
    loginState: { account: '13800138000', access_token: 't' },
    userInfo: { userInfo: { userId: 1 } as never },
  };

  // The last two columns are the element that must appear after the read and the one that must
  // not.
  it.each([
    ['a first start', {}, 'agreementModel', 'login.phone'],
    ['a start with consent stored', signedOut, 'login.phone', 'agreementModel'],
  ])('draws nothing of the screen until the records are read: %s', async (_case, initial, shown, never) => {
    // The promise executor runs at once, so `release` already holds the real resolver when the
    // screen opens. Until it is called the reads stay pending, which freezes the screen in its
    // starting state.
    let release = () => {};
    fakeRecords(initial, new Promise<void>((resolve) => (release = resolve)));
    await openLogin();
    expect(screen.getByTestId('login.starting')).toBeOnTheScreen();
    // Checks the dialog and the form alike, as a flash of either before the read would be wrong
    // for one of the two rows.
    for (const testID of ['login.page', 'agreementModel', 'login.phone']) expect(screen.queryByTestId(testID)).toBeNull();
    release();
    await settle();
    expect(screen.getByTestId(shown)).toBeOnTheScreen();
    expect(screen.queryByTestId(never)).toBeNull();
    expect(screen.queryByTestId('login.starting')).toBeNull();
  });
});

describe('LoginPage before the first agreement', () => {
  it('with the records read ahead, draws the dialog in the first commit', async () => {
    fakeRecords();
    readStartRecordsAhead();
    await settle();
    const commits: string[] = [];
    await render(
      <Profiler id="app" onRender={(_id, phase) => commits.push(phase)}>
        <WindowLayerHost>
          <LoginPage {...screenProps('LoginPage', undefined, fakeNavigation())} />
        </WindowLayerHost>
      </Profiler>,
    );
    await settle();
    expect(screen.getByTestId('agreementModel')).toBeOnTheScreen();
    expect(commits).toEqual(['mount']);
  });

  it('shows only the agreement dialog; "同意" stores the consent and shows the form', async () => {
    const { saved } = fakeRecords();
    await openLogin();
    expect(screen.getByText('暂不使用')).toBeOnTheScreen();
    expect(screen.queryByTestId('login.phone')).toBeNull();
    await fireEvent.press(screen.getByText('同意'));
    expect(saved).toContain('isAgreeAgreement');
    expect(screen.getByTestId('login.phone')).toBeOnTheScreen();
  });

  // The faked exit does not end anything, so the dialog is still there and its titles can be
  // pressed afterwards.
  it('"暂不使用" leaves the app; the titles open their pages', async () => {
    fakeRecords();
    const { navigation } = await openLogin();
    await fireEvent.press(screen.getByText('暂不使用'));
    expect(exitCalls).toHaveLength(1);
    await fireEvent.press(screen.getByText('《用户协议》，'));
    await fireEvent.press(screen.getByText('《隐私协议》'));
    expect(navigation.navigate.mock.calls.map((c) => c[0])).toEqual(['用户协议', '隐私协议']);
  });

  // The screen is unmounted well before the time is up, so the splash timer must not be cancelled
  // with it. Steps of 1999 ms and 1 ms pin the limit at exactly 2000 ms.
  it('hides the splash after 2 s, also when the screen has already gone', async () => {
    jest.useFakeTimers();
    fakeRecords();
    const { view } = await openLogin();
    await view.unmount();
    await advance(1999);
    expect(splashState.hidden).toBe(0);
    await advance(1);
    expect(splashState.hidden).toBe(1);
  });
});

describe('LoginPage form', () => {
  // Consent alone, with no stored account, leads to an empty form.
  const agreed = { isAgreeAgreement: true as const };

  // Only the phone is filled in; the password has to be typed again.
  it('saves isUpdated and pre-fills the last phone when automatic sign-in is off', async () => {
    const { records } = fakeRecords({
      ...agreed,
      automaticLogin: { isAutomaticLogin: false },
      loginState: { account: '13800138000', access_token: 't' },
      userInfo: { userInfo: { userId: 1 } as never },
    });
    await openLogin();
    expect(records.get('isUpdated')).toBe(true);
    expect(screen.getByTestId('login.phone').props.value).toBe('13800138000');
    expect(screen.getByTestId('login.password').props.value).toBe('');
  });

  it('keeps only digits in the phone field', async () => {
    fakeRecords(agreed);
    await openLogin();
    await fireEvent.changeText(screen.getByTestId('login.phone'), '138-0013 8000');
    expect(screen.getByTestId('login.phone').props.value).toBe('13800138000');
  });

  // Both fields are valid, so the missing tick is the only reason to stop. The empty request list
  // shows that the check runs before anything is sent.
  it('asks for the tick first and sends nothing; ticking hides the hint', async () => {
    fakeRecords(agreed);
    const sent = fakeBackend({});
    await openLogin();
    await fireEvent.changeText(screen.getByTestId('login.phone'), '13800138000');
    await fireEvent.changeText(screen.getByTestId('login.password'), 'demo1234');
    await fireEvent.press(screen.getByTestId('login.submit'));
    expect(screen.getByTestId('login.agreementHint')).toBeOnTheScreen();
    expect(sent).toEqual([]);
    await fireEvent.press(screen.getByTestId('login.agreement.tick'));
    expect(screen.queryByTestId('login.agreementHint')).toBeNull();
  });

  // The number has eleven digits but begins with 2, so a length check alone would let it pass. The
  // tick is missing too, and the toast without the hint proves which check comes first.
  it('refuses a bad phone before looking at the tick', async () => {
    fakeRecords(agreed);
    await openLogin();
    await fireEvent.changeText(screen.getByTestId('login.phone'), '23800138000');
    await fireEvent.changeText(screen.getByTestId('login.password'), 'demo1234');
    await fireEvent.press(screen.getByTestId('login.submit'));
    expect(toasts).toEqual(['请填写正确的手机号']);
    expect(screen.queryByTestId('login.agreementHint')).toBeNull();
  });

  // Three presses give two calls: the second falls within the 1000 ms pause, the third comes after
  // it. The fake navigation leaves the login screen in place, so the button can be pressed again.
  it('opens the registration once when "注册" is pressed twice within 1 s', async () => {
    jest.useFakeTimers();
    fakeRecords(agreed);
    const { navigation } = await openLogin();
    await fireEvent.press(screen.getByTestId('login.register'));
    await fireEvent.press(screen.getByTestId('login.register'));
    await advance(1000);
    await fireEvent.press(screen.getByTestId('login.register'));
    expect(navigation.navigate.mock.calls).toEqual([
      ['Register', { type: 'register' }],
      ['Register', { type: 'register' }],
    ]);
  });
});
