import { get, PlatformAPI, post, type ApiOutcome } from '@/api/HttpClient';
import { buildQuery } from '@/api/url';
import type { Id } from '@/common/AppEventBus';
import { md5Hex } from '@/common/crypto';
import type { RegisterRequest } from './registerRequest';

// Every backend call of sign-in, registration and password reset (the phone's relay identity is
// the session's: src/session). SEND_CODE goes through the request the SMS code field is given
// (`getCode` before sign-in, `get` after).

/** LOGIN's query: the phone, the lower-case hex MD5 of the password, and remember-me. */
export function loginUrl(phone: string, password: string): string {
  return PlatformAPI.LOGIN + buildQuery({ username: phone, password: md5Hex(password), 'remember-me': 'true' });
}

export function postLogin(phone: string, password: string): Promise<ApiOutcome<unknown>> {
  return post(loginUrl(phone, password), {}, { noAuth: true });
}

/** REGISTER in registration mode, PASSWORD_FORGOT otherwise. */
export function postRegister(isRegister: boolean, request: RegisterRequest): Promise<ApiOutcome<unknown>> {
  return post(isRegister ? PlatformAPI.REGISTER : PlatformAPI.PASSWORD_FORGOT, request, { noAuth: true });
}

/** The account acted for, quiet: the automatic sign-in shows the form when it is refused. */
export function requestUserInfo(userId: Id): Promise<ApiOutcome<{ userName?: unknown }>> {
  return get<{ userName?: unknown }>(PlatformAPI.USER_INFO + buildQuery({ id: userId }), { toast: 'none' });
}
