import { get, mapOutcome, PlatformAPI, type ApiOutcome } from '@/api/HttpClient';
import { buildQuery } from '@/api/url';
import type { Id } from '@/common/AppEventBus';
import { parseTeams, type Team } from './records';

// The calls of team access, shared by the device home and the account and team screens, each
// with the usual toasts.

/** The member permissions of the account acted for. */
export function requestPermissions(): Promise<ApiOutcome<unknown>> {
  return get(PlatformAPI.ENTERPRISE_PERMISSION);
}

/** All accounts of the person in one page; null when the reply is not a list. */
export async function requestTeams(): Promise<ApiOutcome<Team[] | null>> {
  return mapOutcome(await get(PlatformAPI.ENTERPRISE + buildQuery({ current: 1, size: 99999 })), parseTeams);
}

/** The name of an account: the person's own or a team's. */
export function requestUserName(userId: Id): Promise<ApiOutcome<unknown>> {
  return get(PlatformAPI.USER_INFO + buildQuery({ id: userId }));
}
