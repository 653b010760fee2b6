/*
 * Checks the pure rules behind the phone-change screen: when a code may be asked for, when a stage
 * may be submitted, how edits of the new number are filtered, and what the requests contain. A
 * null from either check means go ahead; a text is the toast to show.
 */
import { acceptNewPhoneEdit, checkCodeAsk, checkSubmit, phoneModifyBody, readValidateToken, validateOldPhoneBody } from './phoneChange';

describe('checkCodeAsk', () => {
  // Stage old passes with an empty new number because it is not looked at. 23912345678 has eleven
  // digits but fails for not starting with 1.
  it.each([
    ['old', '', null],
    ['new', '13912345678', null],
    ['new', '1391234567', '请填写正确的手机号'],
    ['new', '23912345678', '请填写正确的手机号'],
    ['new', '', '请填写正确的手机号'],
  ] as const)('stage %s, new number "%s"', (stage, newPhone, toast) => {
    expect(checkCodeAsk(stage, newPhone)).toBe(toast);
  });
});

describe('checkSubmit', () => {
  // The order is number, code, sign, and the first gap decides. '139' is enough here, since the
  // full pattern is applied only when a code is asked for.
  it.each([
    ['old', { newPhone: '', code: '', sign: 's' }, '请输入验证码'],
    ['old', { newPhone: '', code: '123456', sign: '' }, '验证码错误'],
    ['old', { newPhone: '', code: '123456', sign: 's' }, null],
    ['new', { newPhone: '', code: '', sign: '' }, '请输入新的手机号'],
    ['new', { newPhone: '139', code: '', sign: 's' }, '请输入验证码'],
    ['new', { newPhone: '139', code: '123456', sign: '' }, '验证码错误'],
    ['new', { newPhone: '139', code: '123456', sign: 's' }, null],
  ] as const)('stage %s %j', (stage, form, toast) => {
    expect(checkSubmit(stage, form)).toBe(toast);
  });
});

describe('acceptNewPhoneEdit', () => {
  // Length is measured before anything is stripped: '139 1234 5678' has 13 characters, so the
  // whole edit is dropped although it holds just 11 digits. '139-12' has 6 and merely loses its
  // dash.
  it.each([
    ['', '1', '1'],
    ['1391234567', '13912345678', '13912345678'],
    ['13912345678', '139123456789', '13912345678'],
    ['', '139 1234 5678', ''],
    ['', '139-12', '13912'],
  ])('"%s" → "%s" keeps "%s"', (previous, next, kept) => {
    expect(acceptNewPhoneEdit(previous, next)).toBe(kept);
  });
});

describe('request bodies', () => {
  it('keeps the backend field order', () => {
    expect(Object.keys(validateOldPhoneBody('1', '2', '3'))).toEqual(['code', 'oldPhone', 'sign']);
    // The fields are given in reverse, which shows that the builder sets the order and not the
    // caller.
    const body = phoneModifyBody({ validateToken: 'v', sign: 's', oldPhone: 'o', newPhone: 'n', code: 'c' });
    expect(JSON.stringify(body)).toBe('{"code":"c","newPhone":"n","oldPhone":"o","sign":"s","validateToken":"v"}');
  });

  // Only a plain text body counts as a token; an object gives an empty one even when it has a
  // token field.
  it.each([
    ['tok', 'tok'],
    [null, ''],
    [{ token: 'x' }, ''],
  ])('validation token of %j', (body, token) => {
    expect(readValidateToken(body)).toBe(token);
  });
});
