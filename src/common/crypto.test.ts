/*
 * Checks ecbDecode and md5Hex against values made with outside tools, so an error shared by the
 * code and its tests cannot hide. The failure cases go by the reason returned, since ecbDecode
 * reports bad input as a result and does not throw.
 */
import { ecbDecode, md5Hex } from './crypto';

// Ciphertexts made with: openssl enc -aes-128-ecb -nosalt -md md5 -pass pass:<UPPER(md5(secret+salt))>
const SALT = 'standsalt0123456789abcdefghijklm';

describe('ecbDecode', () => {
  // The second row repeats the first in upper case: the case of the hex digits must not matter.
  it.each([
    ['acctSecret01', '136e38e1ffdeec1863b41afdf558304d', 'box-relay-0001'],
    ['acctSecret01', '136E38E1FFDEEC1863B41AFDF558304D', 'box-relay-0001'],
    ['teamSecret42', '7a43b40af343b9b30969eec4fa85cc62', '直播盒子A'],
  ])('deciphers %s / %s', (secret, hex, name) => {
    expect(ecbDecode(secret, hex, SALT)).toEqual({ ok: true, name });
  });

  it('matches a vector made with another salt', () => {
    expect(ecbDecode('teamSecret42', '8082d5c72934e251a8f739907f02ee19', '0123456789abcdefghijklmnopqrstuv')).toEqual({
      ok: true,
      name: 'dev_A1B2C3',
    });
  });

  // "136e38e1" is valid hex but only 4 bytes, and the cipher needs multiples of 16.
  it.each([
    ['not hex', 'zz6e38e1ffdeec1863b41afdf558304d', 'notHex'],
    ['odd length', '136e38e1ffdeec1863b41afdf558304', 'notHex'],
    ['not whole blocks', '136e38e1', 'notHex'],
    ['empty', '', 'notHex'],
  ])('fails on %s', (_case, hex, reason) => {
    expect(ecbDecode('acctSecret01', hex, SALT)).toEqual({ ok: false, reason });
  });

  // No reason is checked, because a wrong key may fail at the padding or only at the text check.
  it('fails with the wrong secret instead of returning garbage', () => {
    const result = ecbDecode('otherSecret', '136e38e1ffdeec1863b41afdf558304d', SALT);
    expect(result.ok).toBe(false);
  });

  // The two calls take different warning paths: malformed hex, then a wrong key.
  it('never writes the secret or the salt to the log', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    ecbDecode('acctSecret01', 'zz', SALT);
    ecbDecode('wrongSecret', '136e38e1ffdeec1863b41afdf558304d', SALT);
    const logged = warn.mock.calls.flat().join(' ');
    expect(logged).not.toContain('acctSecret01');
    expect(logged).not.toContain('wrongSecret');
    expect(logged).not.toContain(SALT);
    warn.mockRestore();
  });
});

describe('md5Hex', () => {
  // Expected values from md5sum.
  it.each([
    ['demo1234', '6e9bece1914809fb8493146417e722f6'],
    ['直播', '7bbe8e2fc717dcd127692b7ae1f1f76b'],
  ])('digests %s as lower-case hex of its UTF-8 bytes', (text, digest) => {
    expect(md5Hex(text)).toBe(digest);
  });
});
