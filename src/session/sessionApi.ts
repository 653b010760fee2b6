import { getWithoutSwitch, parsePost, PlatformAPI, type ApiOutcome, type RequestOptions } from '@/api/HttpClient';
import { buildQuery } from '@/api/url';
import type { AccountChange, Id } from '@/common/AppEventBus';
import { field, id, text } from '@/common/json';
import type { IotIdentity } from '@/common/records';

// The session's own backend calls: the phone's relay identity and the switch back, with the
// parsers of their bodies.

/** The identity the backend issues for the person; stored as `mobile` in its field order. */
export function parseIotIdentity(body: unknown): IotIdentity | null {
  const deviceName = text(field(body, 'deviceName'));
  const deviceSecret = text(field(body, 'deviceSecret'));
  const productKey = text(field(body, 'productKey'));
  return deviceName !== null && deviceSecret !== null && productKey !== null ? { deviceName, deviceSecret, productKey } : null;
}

/** The `deviceEnterpriseRefresh` payload of a switch reply; missing fields become empty. */
export function accountChangeOf(body: unknown): AccountChange {
  return {
    userName: text(field(body, 'username')) ?? '',
    userId: id(field(body, 'userId')) ?? '',
    secret: text(field(body, 'secret')) ?? '',
  };
}

/** The phone's identity on the relay, issued for one of the signed-in user's ids. */
export function postRegisterPhone(id: Id, options: RequestOptions = {}): Promise<ApiOutcome<IotIdentity>> {
  return parsePost(PlatformAPI.REGISTER_PHONE, String(id), parseIotIdentity, options);
}

/** The query of a switch from `oldAccountId` back to the person's own account. */
export function switchBackQuery(loginUserId: unknown, oldAccountId: unknown): string {
  return buildQuery({ accountType: 'user', newAccountId: String(loginUserId), oldAccountId: String(oldAccountId) });
}

/** The switch back to the own account, quiet: each caller decides what a refusal shows. */
export function requestSwitchBack(loginUserId: unknown, oldAccountId: unknown): Promise<ApiOutcome<AccountChange>> {
  return getWithoutSwitch(PlatformAPI.ACCOUNT_SWITCH + switchBackQuery(loginUserId, oldAccountId), accountChangeOf, { toast: 'none' });
}
