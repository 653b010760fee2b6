/*
 * Checks the pure helpers behind the person's record: applying a name reply, reducing the record
 * to the displayed fields, and formatting the version.
 */
import { AppVersion } from '@/settings';
import { person } from '@/testing/fixtures';
import { mineUserOf, versionText, withAccountName } from './mineUser';

describe('withAccountName', () => {
  it('copies the stored record with the reply name as the person name, leaving the acted-for account alone', () => {
    // The team's name and id differ from the person's, so writing the reply's name to the wrong
    // field would show.
    const stored = { ...person, username: '演示直播团队', userId: 20001 };
    expect(withAccountName(stored, { userName: '演示直播团队', accountName: '王五' })).toEqual({ ...stored, loginUsername: '王五' });
    // The input must stay unchanged, since the helper returns a copy.
    expect(stored.loginUsername).toBe('张三');
  });

  it.each([
    ['no body', undefined],
    ['a body without the name', { userName: '张三' }],
    ['a name that is no text', { accountName: 7 }],
  ])('%s: nothing to apply', (_name, body) => {
    expect(withAccountName(person, body)).toBeNull();
  });
});

describe('mineUserOf', () => {
  it('keeps only what the tab shows', () => {
    // Exact equality makes a leaked extra field fail.
    expect(mineUserOf(person)).toEqual({ loginUserId: 5, loginUsername: '张三', accountType: 'user', phone: '13800000000' });
  });
});

describe('versionText', () => {
  it.each([
    [AppVersion, 'v1.3.3'],
    ['2.0.10', 'v2.0.10'],
  ])('%s', (version, text) => {
    expect(versionText(version)).toBe(text);
  });
});
