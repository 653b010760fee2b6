import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import { settings } from '@/settings';
import { aes128EcbDecrypt, stripPkcs7 } from './aes128';
import { utf8DecodeStrict, utf8Encode } from './utf8';

/** Lower-case hex MD5 of the text's UTF-8 bytes. */
export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8Encode(text)));
}

export type DecodeResult = { ok: true; name: string } | { ok: false; reason: 'notHex' | 'badKey' | 'notText' };

/**
 * Turns a device record's `encrypt` field into the device's relay name. The key is OpenSSL's MD5
 * pass-phrase derivation (one round, no salt) of MD5(secret + salt) in upper-case hex.
 */
export function ecbDecode(secret: string, hexText: string, salt: string = settings.salt): DecodeResult {
  if (!/^(?:[0-9a-fA-F]{2})+$/.test(hexText) || (hexText.length / 2) % 16 !== 0) {
    console.warn('ecbDecode: input is not a whole number of hex blocks');
    return { ok: false, reason: 'notHex' };
  }
  const passPhrase = md5Hex(secret + salt).toUpperCase();
  const key = md5(utf8Encode(passPhrase));
  const plain = stripPkcs7(aes128EcbDecrypt(key, hexToBytes(hexText)));
  if (plain === null) {
    console.warn('ecbDecode: padding check failed (wrong key)');
    return { ok: false, reason: 'badKey' };
  }
  const name = utf8DecodeStrict(plain);
  if (name === null || name.length === 0) {
    console.warn('ecbDecode: deciphered bytes are not text (wrong key)');
    return { ok: false, reason: 'notText' };
  }
  return { ok: true, name };
}
