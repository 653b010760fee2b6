/*
 * Table tests for the phone check, the parsing of the add reply and the two helpers that read the
 * parsed result.
 */
import { checkMemberPhone, copyText, parseMemberAddResult, showsAccountBox } from './addMember';

describe('checkMemberPhone', () => {
  // One digit and ten digits pass as well as eleven: length is not checked here.
  it.each([
    ['', '请输入新成员手机号'],
    ['1', null],
    ['1380000000', null],
    ['13800000000', null],
  ])('%j → %j', (phone, refusal) => {
    expect(checkMemberPhone(phone)).toBe(refusal);
  });
});

describe('the add result', () => {
  // The text 'true' must not count as the flag, so the box stays hidden even though an account and
  // password came along. A missing body gives false and two empty texts instead of throwing.
  it.each([
    [
      'a registered account',
      { autoRegister: true, account: '13700000000', password: 'a1b2c3d4' },
      { autoRegister: true, account: '13700000000', password: 'a1b2c3d4' },
      true,
    ],
    ['an existing account', { autoRegister: false }, { autoRegister: false, account: '', password: '' }, false],
    [
      'a flag that is not a boolean',
      { autoRegister: 'true', account: 'x', password: 'y' },
      { autoRegister: false, account: 'x', password: 'y' },
      false,
    ],
    ['no body', undefined, { autoRegister: false, account: '', password: '' }, false],
  ])('%s', (_name, body, result, box) => {
    expect(parseMemberAddResult(body)).toEqual(result);
    expect(showsAccountBox(parseMemberAddResult(body))).toBe(box);
  });

  it('copies the account, one slash and the password, without blanks', () => {
    expect(copyText({ account: '13700000000', password: 'a1b2c3d4' })).toBe('13700000000/a1b2c3d4');
  });
});
