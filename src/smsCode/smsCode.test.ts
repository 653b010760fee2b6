import { getCode } from '@/api/HttpClient';
import { Countdown, readSign, requestCode, sendCodeUrl } from './smsCode';
import { collectToasts, fakeBackend } from '@/testing/fakeBackend';

const toasts = collectToasts();
beforeEach(() => {
  toasts.length = 0;
});
afterEach(() => jest.restoreAllMocks());

describe('Countdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows 59 at once, one less each second, and is back at 0 after 59 s', () => {
    const ticks: number[] = [];
    new Countdown((left) => ticks.push(left)).start(60);
    expect(ticks).toEqual([59]);
    jest.advanceTimersByTime(1000);
    expect(ticks.at(-1)).toBe(58);
    jest.advanceTimersByTime(57000);
    expect(ticks.at(-1)).toBe(1);
    jest.advanceTimersByTime(1000);
    expect(ticks.at(-1)).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps one timer when restarted, so the seconds never run twice as fast', () => {
    const ticks: number[] = [];
    const countdown = new Countdown((left) => ticks.push(left));
    countdown.start(60);
    jest.advanceTimersByTime(10000);
    countdown.start(60);
    expect(jest.getTimerCount()).toBe(1);
    ticks.length = 0;
    jest.advanceTimersByTime(3000);
    expect(ticks).toEqual([58, 57, 56]);
  });

  it('stops for good when stopped (the screen closed)', () => {
    const ticks: number[] = [];
    const countdown = new Countdown((left) => ticks.push(left));
    countdown.start(60);
    countdown.stop();
    jest.advanceTimersByTime(60000);
    expect(ticks).toEqual([59]);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('sendCodeUrl', () => {
  it('sends the validation values in their order, percent-encoded', () => {
    const url = sendCodeUrl('REGISTER_ACCOUNT', '13800138000', { sessionId: 's1', sig: 'a&b=c', nc_token: 't+1' });
    expect(url).toBe('user/public/sendCode?action=REGISTER_ACCOUNT&clientType=h5&phone=13800138000&sessionId=s1&sig=a%26b%3Dc&token=t%2B1');
  });
});

describe('readSign', () => {
  it.each([
    [{ sign: 'sg1' }, 'sg1'],
    [{}, ''],
    [undefined, ''],
    [{ sign: 42 }, ''],
  ])('reads %j as %j', (body, sign) => {
    expect(readSign(body)).toBe(sign);
  });
});

describe('requestCode', () => {
  const result = { sessionId: 's1', sig: 'g1', nc_token: 't1' };

  it.each([
    ['success', { code: 1000, body: { sign: 'sg1' } }, 'sg1', ['验证码获取成功']],
    ['success without a sign', { code: 1000 }, '', ['验证码获取成功']],
    ['refused', { code: 1001, message: '发送过于频繁' }, null, ['发送过于频繁']],
    ['network failure', 'networkFailure' as const, null, ['访问连接失败，请稍后再试']],
  ])('%s', async (_case, reply, sign, shown) => {
    const sent = fakeBackend({ SEND_CODE: reply });
    await expect(requestCode(getCode, 'FORGOT_PASSWORD', '13800138000', result)).resolves.toBe(sign);
    expect(toasts).toEqual(shown);
    expect(sent[0].query).toEqual({
      action: 'FORGOT_PASSWORD',
      clientType: 'h5',
      phone: '13800138000',
      sessionId: 's1',
      sig: 'g1',
      token: 't1',
    });
  });
});
