/*
 * Holds the decryption to published vectors and the padding check to hand-built blocks. The two
 * functions are tested apart, because decryption leaves padding in place and stripPkcs7 never
 * needs a key. Bad key or data lengths must throw, whereas bad padding must give null.
 */
import { aes128EcbDecrypt, stripPkcs7 } from './aes128';
import { utf8Encode } from './utf8';

/**
 * Two digits make one byte; the fallback turns an empty text into an empty array, since match then
 * returns null.
 */
const hex = (text: string) => Uint8Array.from(text.match(/../g) ?? [], (pair) => parseInt(pair, 16));
const toHex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

describe('aes128EcbDecrypt', () => {
  // Known answers of the standard (FIPS-197, appendices B and C.1) and of the mode's
  // recommendation (NIST SP 800-38A, F.1.2: ECB-AES128 decryption, four blocks at once).
  it.each([
    ['FIPS-197 appendix B', '2b7e151628aed2a6abf7158809cf4f3c', '3925841d02dc09fbdc118597196a0b32', '3243f6a8885a308d313198a2e0370734'],
    ['FIPS-197 appendix C.1', '000102030405060708090a0b0c0d0e0f', '69c4e0d86a7b0430d8cdb78070b4c55a', '00112233445566778899aabbccddeeff'],
    [
      'SP 800-38A F.1.2',
      '2b7e151628aed2a6abf7158809cf4f3c',
      '3ad77bb40d7a3660a89ecaf32466ef97f5d3d58503b9699de785895a96fdbaaf43b1cd7f598ece23881b00e3ed0306887b0c785e27e8ad3f8223207104725dd4',
      '6bc1bee22e409f96e93d7e117393172aae2d8a571e03ac9c9eb76fac45af8e5130c81c46a35ce411e5fbc1191a0a52eff69f2445df4f9b17ad2b417be66c3710',
    ],
  ])('%s', (_source, key, cipherText, plainText) => {
    // The last vector has 64 bytes, so it also covers the loop over several blocks and the reuse
    // of the state between them.
    expect(toHex(aes128EcbDecrypt(hex(key), hex(cipherText)))).toBe(plainText);
  });

  it.each([
    ['a key of 15 bytes', '000102030405060708090a0b0c0d0e', '69c4e0d86a7b0430d8cdb78070b4c55a', 'AES-128 takes a 16-byte key'],
    ['a part of a block', '000102030405060708090a0b0c0d0e0f', '69c4e0d86a7b0430d8cdb78070b4c5', 'AES-ECB deciphers whole 16-byte blocks'],
  ])('refuses %s', (_case, key, cipherText, message) => {
    expect(() => aes128EcbDecrypt(hex(key), hex(cipherText))).toThrow(message);
  });
});

describe('stripPkcs7', () => {
  // Fills up to 16 bytes with the start of a 16-character text: a tail of [2, 2] leaves the 14
  // bytes of 'box-relay-0001' in front.
  const block = (tail: number[]) => Uint8Array.from([...utf8Encode('box-relay-0001xx').slice(0, 16 - tail.length), ...tail]);

  it.each([
    ['one byte of padding', block([1]), 15],
    ['two bytes', block([2, 2]), 14],
    ['a whole block', Uint8Array.from([...block([1]), ...new Array<number>(16).fill(16)]), 16],
  ])('removes %s', (_case, bytes, kept) => {
    // In the whole-block case the final 16 removes bytes 16 to 31 only; the 1 that ends the first
    // block stays, as padding is taken off once.
    expect(stripPkcs7(bytes)).toEqual(bytes.subarray(0, kept));
  });

  it.each([
    ['a last byte of 0', block([0])],
    ['a last byte over 16', block([17])],
    ['pad bytes that differ', block([3, 2, 3])],
    ['no whole block', Uint8Array.from([1])],
    ['nothing', new Uint8Array(0)],
  ])('refuses %s', (_case, bytes) => {
    // For [3, 2, 3] the last byte announces three pad bytes, and the 2 among them makes the whole
    // padding invalid.
    expect(stripPkcs7(bytes)).toBeNull();
  });
});
