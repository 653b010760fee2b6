import { createCipheriv, createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

// The stand's own implementation of the backend's ciphers, written apart from the app's so that
// tests cross-check the two.

// Same value as the app's default salt in src/settings.ts (a test value, not the backend's).
const DEFAULT_SALT = 'standsalt0123456789abcdefghijklm';

export function standSalt(): string {
  return process.env.EXPO_PUBLIC_SALT || DEFAULT_SALT;
}

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/** AES-128-ECB (PKCS#7) of a box's relay name under the key derived from the account's secret. */
export function encryptRelayName(secret: string, relayName: string, salt: string = standSalt()): string {
  const passPhrase = md5Hex(secret + salt).toUpperCase();
  const key = createHash('md5').update(passPhrase, 'utf8').digest();
  const cipher = createCipheriv('aes-128-ecb', key, null);
  return Buffer.concat([cipher.update(relayName, 'utf8'), cipher.final()]).toString('hex');
}

/** The platform's device sign-in password: hex HMAC-SHA1 keyed by the device secret. */
export function signDevice(deviceSecret: string, clientId: string, deviceName: string, productKey: string, timestamp: string): string {
  const text = `clientId${clientId}deviceName${deviceName}productKey${productKey}timestamp${timestamp}`;
  return createHmac('sha1', deviceSecret).update(text, 'utf8').digest('hex');
}

export function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a, 'utf8');
  const y = Buffer.from(b, 'utf8');
  return x.length === y.length && timingSafeEqual(x, y);
}

export function randomHex(bytes: number): string {
  return randomBytes(bytes).toString('hex');
}
