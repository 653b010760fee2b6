import { get, ignoreBody, PlatformAPI, post, type ApiOutcome } from '@/api/HttpClient';
import { buildQuery } from '@/api/url';
import type { Id } from '@/common/AppEventBus';
import { md5Hex } from '@/common/crypto';
import { field, isRecord, text } from '@/common/json';
import type { UserInfo } from '@/common/records';
import type { RegisterRequest } from './registerRequest';

// Every backend call of sign-in, registration and password reset (the phone's relay identity is
// the session's: src/session). SEND_CODE goes through the request the SMS code field is given
// (`getCode` before sign-in, `get` after).

/** The body of an accepted LOGIN. */
export interface LoginResult {
  token: string;
  userInfo: UserInfo;
}

/** The account acted for as the automatic sign-in reads it: its name, null when missing. */
export interface ActedForName {
  userName: string | null;
}

/** A token and a user record, or null: without both the session cannot start. */
export function parseLoginResult(body: unknown): LoginResult | null {
  const token = text(field(body, 'token'));
  const userInfo = field(body, 'userInfo');
  // The user record is kept as it came: the session stores it whole.
  return token && isRecord(userInfo) ? { token, userInfo: userInfo as unknown as UserInfo } : null;
}

/** LOGIN's query: the phone, the lower-case hex MD5 of the password, and remember-me. */
export function loginUrl(phone: string, password: string): string {
  return PlatformAPI.LOGIN + buildQuery({ username: phone, password: md5Hex(password), 'remember-me': 'true' });
}

export function postLogin(phone: string, password: string): Promise<ApiOutcome<LoginResult>> {
  return post(loginUrl(phone, password), {}, parseLoginResult, { noAuth: true });
}

/** REGISTER in registration mode, PASSWORD_FORGOT otherwise. */
export function postRegister(isRegister: boolean, request: RegisterRequest): Promise<ApiOutcome<void>> {
  return post(isRegister ? PlatformAPI.REGISTER : PlatformAPI.PASSWORD_FORGOT, request, ignoreBody, { noAuth: true });
}

/** The account acted for, quiet: the automatic sign-in shows the form when it is refused. */
export function requestUserInfo(userId: Id): Promise<ApiOutcome<ActedForName>> {
  return get(PlatformAPI.USER_INFO + buildQuery({ id: userId }), (body) => ({ userName: text(field(body, 'userName')) }), {
    toast: 'none',
  });
}
