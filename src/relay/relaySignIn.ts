import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { utf8Encode } from '@/common/utf8';
import type { IotIdentity } from '@/common/records';

// The IoT platform's device sign-in for MQTT: a client id that names the signing method and time,
// the user name "deviceName&productKey", and an HMAC over the sorted sign-in fields.

export interface RelaySignIn {
  clientId: string;
  username: string;
  password: string;
}

/** The id part of the client id; the platform allows up to 64 characters. */
export function relayClientIdBase(identity: Pick<IotIdentity, 'productKey' | 'deviceName'>): string {
  return `${identity.productKey}.${identity.deviceName}`.slice(0, 64);
}

/** The three MQTT sign-in fields at the given time (ms since the epoch). Keep the password out of every log. */
export function buildRelaySignIn(identity: IotIdentity, timestampMs: number): RelaySignIn {
  const id = relayClientIdBase(identity);
  const timestamp = String(timestampMs);
  const content = `clientId${id}deviceName${identity.deviceName}productKey${identity.productKey}timestamp${timestamp}`;
  const password = bytesToHex(hmac(sha1, utf8Encode(identity.deviceSecret), utf8Encode(content)));
  return {
    clientId: `${id}|securemode=2,signmethod=hmacsha1,timestamp=${timestamp}|`,
    username: `${identity.deviceName}&${identity.productKey}`,
    password,
  };
}
