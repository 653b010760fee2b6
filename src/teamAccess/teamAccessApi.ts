import { get, optional, PlatformAPI, type ApiOutcome } from '@/api/HttpClient';
import { buildQuery } from '@/api/url';
import type { Id } from '@/common/AppEventBus';
import { parseAccountNames, parsePermissionList, parseTeams, type AccountNames, type PermissionDef, type Team } from './records';

// The calls of team access, shared by the device home and the account and team screens, each
// with the usual toasts. A 1000 whose body is no list is no failure here: each screen takes it
// quietly.

/** The member permissions of the account acted for; undefined when the reply is not a list. */
export function requestPermissions(): Promise<ApiOutcome<PermissionDef[] | undefined>> {
  return get(PlatformAPI.ENTERPRISE_PERMISSION, optional(parsePermissionList));
}

/** All accounts of the person in one page; undefined when the reply is not a list. */
export function requestTeams(): Promise<ApiOutcome<Team[] | undefined>> {
  return get(PlatformAPI.ENTERPRISE + buildQuery({ current: 1, size: 99999 }), optional(parseTeams));
}

/** The names of an account: the person's own or a team's. */
export function requestUserName(userId: Id): Promise<ApiOutcome<AccountNames>> {
  return get(PlatformAPI.USER_INFO + buildQuery({ id: userId }), parseAccountNames);
}
