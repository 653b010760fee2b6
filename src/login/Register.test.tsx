/*
 * Runs the registration screen in both of its modes against a fake backend. The longest case
 * follows the code request from the button through the slider dialog to the countdown and back to
 * the button. The others stop that path at one point each: a bad phone, a refusal by the server, a
 * closed dialog, or a submit without a requested code.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Register } from './Register';
import { collectToasts, fakeBackend, fakeRecords } from '@/testing/fakeBackend';
import { fakeNavigation, screenProps, SLIDER_PASSED as PAGE_MESSAGE } from '@/testing/screens';
import { advance, settle } from '@/testing/settle';

jest.mock('@/common/navigation', () => ({ resetRoot: jest.fn(), navigateRoot: jest.fn() }));

const toasts = collectToasts();

/**
 * The mode has to be in the route params at the first render, because the screen reads it once.
 */
async function openRegister(type: string) {
  const navigation = fakeNavigation();
  await render(<Register {...screenProps('Register', { type }, navigation)} />);
  await settle();
  return navigation;
}

/**
 * Only opens the slider dialog, and only for a valid phone. The request itself goes out when the
 * dialog's page reports success.
 */
async function askForCode(phone: string) {
  await fireEvent.changeText(screen.getByTestId('register.phone'), phone);
  await fireEvent.press(screen.getByTestId('register.getCode'));
}

// Starts each test without stored records and silences expected warnings.
beforeEach(() => {
  toasts.length = 0;
  fakeRecords();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Register', () => {
  // The tick box belongs to registration alone; a password reset has no agreement to accept.
  it.each([
    ['register', '注册', true],
    ['reset', '修改', false],
  ])('in %s mode reads %s and has the tick box: %s', async (type, submit, hasTick) => {
    await openRegister(type);
    expect(screen.getByTestId('register.submit')).toHaveTextContent(submit);
    expect(screen.queryByTestId('register.agreement.tick') !== null).toBe(hasTick);
  });

  // Ten digits, one short of a full number. The check comes before the dialog, so the user does
  // not solve the slider for nothing.
  it('refuses a ten-digit phone at the code button and opens no dialog', async () => {
    await openRegister('register');
    await askForCode('1380013800');
    expect(toasts).toEqual(['请填写正确的手机号']);
    expect(screen.queryByTestId('slidingValidation')).toBeNull();
  });

  // The clock is faked before the screen opens so that the countdown's timer runs on it.
  it('sends the code once per opening, then counts down from 59 and offers the code again after 59 s', async () => {
    jest.useFakeTimers();
    const sent = fakeBackend({ SEND_CODE: { code: 1000, body: { sign: 'sg1' } } });
    await openRegister('reset');
    await askForCode('13800138000');
    expect(screen.getByText('请完成以下验证')).toBeOnTheScreen();
    const page = screen.getByTestId('slidingValidation.page');
    // A message that is not JSON must be ignored without closing the dialog or using up its one
    // request.
    await fireEvent(page, 'message', 'not json');
    await fireEvent(page, 'message', PAGE_MESSAGE);
    // The page may report success twice. The single entry in the request list below shows that the
    // second report is dropped.
    await fireEvent(page, 'message', PAGE_MESSAGE);
    await settle();
    expect(sent.map((r) => r.query.action)).toEqual(['FORGOT_PASSWORD']);
    expect(toasts).toEqual(['验证码获取成功']);
    expect(screen.queryByTestId('slidingValidation')).toBeNull();
    expect(screen.getByTestId('register.countdown')).toHaveTextContent('59s后重新获取');
    expect(screen.queryByTestId('register.getCode')).toBeNull();
    // 58 of the 59 seconds pass, leaving 1; one more second reaches 0 and brings the button back.
    // Its label now says "again" because a code was sent.
    await advance(58000);
    expect(screen.getByTestId('register.countdown')).toHaveTextContent('1s后重新获取');
    await advance(1000);
    expect(screen.getByTestId('register.getCode')).toHaveTextContent('重新获取短信验证码');
  });

  // The server's own message is shown. No countdown starts and the label stays the first-time one,
  // so the user can retry at once.
  it('closes the dialog and shows the reason when the code is refused', async () => {
    fakeBackend({ SEND_CODE: { code: 1001, message: '发送过于频繁' } });
    await openRegister('register');
    await askForCode('13800138000');
    await fireEvent(screen.getByTestId('slidingValidation.page'), 'message', PAGE_MESSAGE);
    await settle();
    expect(toasts).toEqual(['发送过于频繁']);
    expect(screen.queryByTestId('slidingValidation')).toBeNull();
    expect(screen.getByTestId('register.getCode')).toHaveTextContent('获取短信验证码');
  });

  it('a tap on the backdrop closes the dialog and sends nothing', async () => {
    const sent = fakeBackend({});
    await openRegister('register');
    await askForCode('13800138000');
    await fireEvent.press(screen.getByTestId('slidingValidation.backdrop'));
    expect(screen.queryByTestId('slidingValidation')).toBeNull();
    expect(sent).toEqual([]);
  });

  // Every field is filled and the passwords match, so the only thing lacking is the sign that a
  // successful code request returns. The form must stop there and not contact the server.
  it('submitting without a code ever sent shows "验证码错误"', async () => {
    const sent = fakeBackend({});
    await openRegister('reset');
    await fireEvent.changeText(screen.getByTestId('register.phone'), '13800138000');
    await fireEvent.changeText(screen.getByTestId('register.code'), '123456');
    await fireEvent.changeText(screen.getByTestId('register.password'), 'abcd1234');
    await fireEvent.changeText(screen.getByTestId('register.again'), 'abcd1234');
    await fireEvent.press(screen.getByTestId('register.submit'));
    expect(toasts).toEqual(['验证码错误']);
    expect(sent).toEqual([]);
  });
});
