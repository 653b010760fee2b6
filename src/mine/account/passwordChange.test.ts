/*
 * Checks the password form's validation and the body built from it. The validation reports one
 * toast at a time, so the cases mostly pin which check wins when several would fail.
 */
import { md5Hex } from '@/common/crypto';
import { checkPasswordChange, passwordChangeBody } from './passwordChange';

const form = (oldPassword: string, newPassword: string, againPassword: string) => ({ oldPassword, newPassword, againPassword });

describe('checkPasswordChange', () => {
  // Empty fields come first, then the length of the new password, then the comparison with the
  // repeat. 'short' and 'other' break both later rules and get the length toast. The old password
  // is tested for emptiness only, so 'x' passes.
  it.each([
    ['everything empty: the old password first', form('', '', ''), '请输入旧密码'],
    ['old empty, the rest typed', form('', 'abcd1234', 'abcd1234'), '请输入旧密码'],
    ['new empty while the repeat is typed', form('x', '', 'abcd1234'), '请输入新密码'],
    ['repeat empty', form('x', 'abcd1234', ''), '请再次输入新密码'],
    ['7 characters', form('x', 'abcd123', 'abcd123'), '请输入8-16的密码'],
    ['17 characters', form('x', 'a'.repeat(17), 'a'.repeat(17)), '请输入8-16的密码'],
    ['too short and differing: the length wins', form('x', 'short', 'other'), '请输入8-16的密码'],
    ['8 characters that differ from the repeat', form('x', 'abcd1234', 'abcd1235'), '密码不一致'],
    ['a space is a character, not trimmed', form('x', 'abcd1234 ', 'abcd1234'), '密码不一致'],
    ['exactly 8, a one-character old password', form('x', 'abcd1234', 'abcd1234'), null],
    ['exactly 16', form('old password', 'a'.repeat(16), 'a'.repeat(16)), null],
  ])('%s', (_name, input, toast) => {
    expect(checkPasswordChange(input)).toBe(toast);
  });
});

describe('passwordChangeBody', () => {
  it('sends both digests, new before old, then the id as it came', () => {
    const body = passwordChangeBody(form('demo1234', 'newpass123', 'newpass123'), 10001);
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({ newPassword: md5Hex('newpass123'), oldPassword: md5Hex('demo1234'), userId: 10001 }),
    );
    // The line above uses md5Hex on both sides and would pass with any digest; this written-out
    // value pins the result itself.
    expect(body.oldPassword).toBe('6e9bece1914809fb8493146417e722f6');
  });
});
