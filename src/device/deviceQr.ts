import { field, text } from '@/common/json';
import type { UserInfo } from '@/common/records';
import { TEXT } from './strings';

// What a box's QR code says. The code's text is outside input: it binds
// only when it is a JSON object {type: "deviceSn", content: <non-empty text>}.

/** The error panel stays this long before the next read may bind again. */
export const BIND_ERROR_MS = 1500;

export type QrRead =
  /** A box's code. */
  | { kind: 'bind'; deviceSn: string }
  /** Not JSON: the scanner says so at every read. */
  | { kind: 'invalid' }
  /** JSON of another kind: ignored without a word. */
  | { kind: 'other' }
  /** The reader gave no text: ignored. */
  | { kind: 'notText' };

export function parseDeviceQr(data: unknown): QrRead {
  if (typeof data !== 'string') return { kind: 'notText' };
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return { kind: 'invalid' };
  }
  const content = text(field(value, 'content'));
  if (field(value, 'type') !== 'deviceSn' || !content) return { kind: 'other' };
  return { kind: 'bind', deviceSn: content };
}

/** The account a new box is bound to, as the hint names it (the phone number is shown whole). */
export function bindAccountText(userInfo: Pick<UserInfo, 'accountType' | 'loginUsername' | 'phone' | 'username'> | null): string {
  if (!userInfo) return '';
  if (userInfo.accountType === 'user') return TEXT.scan.personalAccount(userInfo.loginUsername, userInfo.phone);
  return TEXT.scan.teamAccount(userInfo.username);
}
