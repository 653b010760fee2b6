/*
 * Pins how scanned data is sorted into four kinds, and how the account that receives a new box is
 * worded. The first table feeds raw reader output to the parser, good codes as well as near
 * misses; the second gives user records that differ in account type and name.
 */
import { bindAccountText, parseDeviceQr } from './deviceQr';

describe('a QR code read by the scanner', () => {
  // The line between "invalid" and "other" is whether JSON.parse throws. "abc" and the empty text
  // throw; "null" and "5" parse, but are not objects. It matters because the scanner shows a
  // message for the first kind and ignores the second.
  it.each<[string, unknown, ReturnType<typeof parseDeviceQr>]>([
    ["a box's code", '{"type":"deviceSn","content":"SN0900"}', { kind: 'bind', deviceSn: 'SN0900' }],
    ['a serial with spaces and quotes stays text', '{"type":"deviceSn","content":"a b\\"c&d"}', { kind: 'bind', deviceSn: 'a b"c&d' }],
    ['not JSON', 'abc', { kind: 'invalid' }],
    ['empty text', '', { kind: 'invalid' }],
    ['JSON null', 'null', { kind: 'other' }],
    ['a number', '5', { kind: 'other' }],
    ['a text', '"SN0900"', { kind: 'other' }],
    ['a list', '[{"type":"deviceSn","content":"SN0900"}]', { kind: 'other' }],
    ['another type', '{"type":"url"}', { kind: 'other' }],
    ['no content', '{"type":"deviceSn"}', { kind: 'other' }],
    ['empty content', '{"type":"deviceSn","content":""}', { kind: 'other' }],
    ['content that is not text', '{"type":"deviceSn","content":{"id":1}}', { kind: 'other' }],
    ['numeric content', '{"type":"deviceSn","content":900}', { kind: 'other' }],
    ['data that is not text', { type: 'deviceSn', content: 'SN0900' }, { kind: 'notText' }],
    ['no data', undefined, { kind: 'notText' }],
  ])('%s', (_name, data, expected) => {
    expect(parseDeviceQr(data)).toEqual(expected);
  });
});

describe('the account a new box is bound to', () => {
  const person = { loginUsername: '演示用户', phone: '13800000000', username: '演示用户' };
  // Only "user" takes the personal wording; even an empty account type falls through to the team
  // one.
  it.each([
    ['the own account names the person and the whole phone number', { ...person, accountType: 'user' }, '个人账号(演示用户-13800000000)'],
    ['a team names the team', { ...person, accountType: 'enterprise', username: '演示直播团队' }, '团队(演示直播团队)'],
    ['any other account type counts as a team', { ...person, accountType: '', username: '合作团队' }, '团队(合作团队)'],
  ])('%s', (_name, userInfo, text) => {
    expect(bindAccountText(userInfo)).toBe(text);
  });

  it('is empty before the record is read', () => {
    expect(bindAccountText(null)).toBe('');
  });
});
