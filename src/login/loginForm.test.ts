/*
 * Checks the pure form functions by table: a row feeds typed values in and compares the whole
 * returned `FormCheck`, its kind and its toast text together. The checks return at the first rule
 * that fails, so rows breaking two rules at once pin down the order of the rules. The toast texts
 * are spelled out here instead of being read from `TEXT`, so a changed wording fails these rows
 * too.
 */
import { checkLogin, checkRegister, digitsOnly, type FormCheck, type RegisterFields } from './loginForm';

describe('digitsOnly', () => {
  // No prefix is recognised: '+86 138' becomes '86138', with the digits of the country code kept.
  it.each([
    ['138-0013 8000', '13800138000'],
    ['+86 138', '86138'],
    ['abc', ''],
  ])('keeps only the digits of %j', (typed, kept) => {
    expect(digitsOnly(typed)).toBe(kept);
  });
});

describe('checkLogin', () => {
  const toast = (text: string): FormCheck => ({ kind: 'toast', text });
  // The rows with a bad phone also leave the box unticked, and the phone toast wins: sign-in looks
  // at the phone before the agreement, the reverse of registration. The one-character password in
  // the last row passes because the 8 to 16 range belongs to `checkRegister`.
  it.each<[string, string, string, boolean, FormCheck]>([
    ['empty phone', '', 'secret12', true, { kind: 'incomplete' }],
    ['empty password', '13800138000', '', true, { kind: 'incomplete' }],
    ['11 digits not starting with 1', '23800138000', 'secret12', false, toast('请填写正确的手机号')],
    ['ten digits', '1380013800', 'secret12', false, toast('请填写正确的手机号')],
    ['box unticked', '13800138000', 'secret12', false, { kind: 'needAgreement' }],
    ['all fine', '13800138000', 'x', true, { kind: 'ok' }],
  ])('%s', (_case, phone, password, isAgreement, expected) => {
    expect(checkLogin({ phone, password, isAgreement })).toEqual(expected);
  });
});

describe('checkRegister', () => {
  // Passes every rule, so a row names just the fields it breaks. `password` and `againPassword`
  // have to change together unless the mismatch itself is meant.
  const valid: RegisterFields = {
    isRegister: true,
    phone: '13800138000',
    code: '123456',
    password: 'abcd1234',
    againPassword: 'abcd1234',
    isAgreement: true,
    sign: 'sg1',
  };
  const toast = (text: string): FormCheck => ({ kind: 'toast', text });

  it.each<[string, Partial<RegisterFields>, FormCheck]>([
    ['no code typed', { code: '' }, { kind: 'incomplete' }],
    ['no repeat typed', { againPassword: '' }, { kind: 'incomplete' }],
    // The agreement is looked at before the phone in registration.
    ['unticked box with a bad phone', { isAgreement: false, phone: '123' }, { kind: 'needAgreement' }],
    ['reset mode has no agreement check', { isRegister: false, isAgreement: false }, { kind: 'ok' }],
    ['bad phone before a short password', { phone: '1380013800', password: 'short', againPassword: 'short' }, toast('请填写正确的手机号')],
    ['7 characters even when the repeat matches', { password: 'abc1234', againPassword: 'abc1234' }, toast('请输入8-16的密码')],
    ['17 characters', { password: 'a'.repeat(17), againPassword: 'a'.repeat(17) }, toast('请输入8-16的密码')],
    ['8 characters are enough', { password: 'abcd1234', againPassword: 'abcd1234' }, { kind: 'ok' }],
    ['16 characters are allowed', { password: 'a'.repeat(16), againPassword: 'a'.repeat(16) }, { kind: 'ok' }],
    ['length before mismatch', { password: 'short', againPassword: 'other' }, toast('请输入8-16的密码')],
    ['repeat differs', { againPassword: 'abcd12345' }, toast('密码不一致')],
    ['no code was ever sent', { sign: '' }, toast('验证码错误')],
    ['mismatch before the missing sign', { againPassword: 'abcd12345', sign: '' }, toast('密码不一致')],
  ])('%s', (_case, change, expected) => {
    expect(checkRegister({ ...valid, ...change })).toEqual(expected);
  });
});
