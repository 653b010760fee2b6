import { callApi, type ApiOutcome } from '@/api/callApi';
import { get, post, PlatformAPI } from '@/api/HttpClient';
import type { Id } from '@/common/AppEventBus';

// The account screens' own backend calls, with the usual toasts.

export function requestUsernameModify(userId: Id | null, username: string): Promise<ApiOutcome<unknown>> {
  return callApi(post(PlatformAPI.USERNAME_MODIFY, { userId, username }));
}

export function requestLogout(): Promise<ApiOutcome<unknown>> {
  return callApi(get(PlatformAPI.LOGOUT));
}

export function requestPasswordModify(body: { newPassword: string; oldPassword: string; userId: Id | null }): Promise<ApiOutcome<unknown>> {
  return callApi(post(PlatformAPI.PASSWORD_MODIFY, body));
}
