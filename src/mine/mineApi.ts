import { get, ignoreBody, mapOutcome, optional, post, PlatformAPI, showOutcomeToast, type ApiOutcome } from '@/api/HttpClient';
import { buildQuery } from '@/api/url';
import type { Id } from '@/common/AppEventBus';
import type { UserInfo } from '@/common/records';
import { applySwitchedAccount, requestSwitchBack } from '@/session';
import { parseDevicePage, type DeviceItem, type PermissionDef } from '@/teamAccess/records';
import { requestPermissions as requestDevicePermissions } from '@/teamAccess/teamAccessApi';
import { parseMemberAddResult, type MemberAddResult } from './teams/addMember';
import { parseMemberRows, readUserResource, readValidateToken, type MemberRow, type UserResource } from './account/accountRecords';
import type { cancellationBody } from './account/cancellation';
import { switchBackAfterQuit } from './teams/enterpriseTeams';
import {
  grantQuery,
  memberDeviceQuery,
  memberQuery,
  parseMembers,
  parseSwitch,
  type PermissionSwitch,
  type SearchTabKey,
  type TeamMember,
} from './teams/memberRules';
import type { phoneModifyBody, validateOldPhoneBody } from './account/phoneChange';
import { scheduleWindow } from './schedule/scheduleDates';
import { parseScheduleReply, type ScheduleReply } from './schedule/scheduleEntries';

// Every backend call of the account and team screens, with the usual toasts unless told
// otherwise. The team list is the request of team access (`requestTeams` in src/teamAccess).

// The account.

export function requestUsernameModify(userId: Id | null, username: string): Promise<ApiOutcome<void>> {
  return post(PlatformAPI.USERNAME_MODIFY, { userId, username }, ignoreBody);
}

/** A refusal has its toast; a failure has none, the session ends on the phone anyway. */
export function requestLogout(): Promise<ApiOutcome<void>> {
  return get(PlatformAPI.LOGOUT, ignoreBody, { toast: 'refusal' });
}

export function requestPasswordModify(body: { newPassword: string; oldPassword: string; userId: Id | null }): Promise<ApiOutcome<void>> {
  return post(PlatformAPI.PASSWORD_MODIFY, body, ignoreBody);
}

/** The validation token the change of number then carries. */
export function requestValidateOldPhone(body: ReturnType<typeof validateOldPhoneBody>): Promise<ApiOutcome<string>> {
  return post(PlatformAPI.VALIDATE_OLDPHONE, body, readValidateToken);
}

export function requestPhoneModify(body: ReturnType<typeof phoneModifyBody>): Promise<ApiOutcome<void>> {
  return post(PlatformAPI.PHONE_MODIFY, body, ignoreBody);
}

export function requestUserResource(): Promise<ApiOutcome<UserResource>> {
  return post(PlatformAPI.USER_RESOURCE_GET, {}, readUserResource);
}

export function requestTeamMembers(teamId: Id): Promise<ApiOutcome<MemberRow[]>> {
  return get(PlatformAPI.ENTERPRISE_MEMBER_DATA + buildQuery({ id: teamId, current: 1, size: 99999 }), parseMemberRows);
}

export function requestCancellation(body: ReturnType<typeof cancellationBody>): Promise<ApiOutcome<void>> {
  return post(PlatformAPI.USER_CANCELLATION, body, ignoreBody);
}

// Teams.

export function requestTeamRename(id: Id, enterpriseName: string): Promise<ApiOutcome<void>> {
  return post(PlatformAPI.ENTERPRISE_UPDATE, { id, enterpriseName }, ignoreBody);
}

export function requestTeamQuit(id: Id): Promise<ApiOutcome<void>> {
  return get(PlatformAPI.ENTERPRISE_QUIT + buildQuery({ id }), ignoreBody);
}

export interface QuitSteps {
  /** The quit was accepted. */
  onQuit(): void;
  /** Reload the team list. */
  reload(): void;
}

/**
 * Quits a team and, when the person was acting for it, switches back to his own account and
 * announces the account now acted for. Runs to its end even when the screen has gone meanwhile:
 * the backend has switched, so the app must hear of it.
 */
export async function quitTeam(teamId: Id, userInfo: UserInfo | null, steps: QuitSteps): Promise<boolean> {
  const outcome = await requestTeamQuit(teamId);
  if (outcome.kind !== 'ok') return false;
  steps.onQuit();
  const back = switchBackAfterQuit(teamId, userInfo);
  if (back) {
    // The list is read after the switch: read while still acting for the team just left, it
    // would be refused as a lost team and start a second switch back.
    const switched = await requestSwitchBack(back.loginUserId, back.oldAccountId);
    if (switched.kind === 'ok') await applySwitchedAccount(switched.body);
    else showOutcomeToast(switched);
  }
  steps.reload();
  return true;
}

// Members.

export function requestMemberAdd(enterpriseId: Id, phone: string): Promise<ApiOutcome<MemberAddResult>> {
  return post(PlatformAPI.ENTERPRISE_MEMBER_ADD, { enterpriseId, phone }, parseMemberAddResult);
}

/** The team's switch; undefined when a 1000 carried none (the screen then keeps what it shows). */
export function requestSwitch(teamId: Id): Promise<ApiOutcome<PermissionSwitch | undefined>> {
  return get(PlatformAPI.ENTERPRISE_PERMISSION_SWITCH_GET + buildQuery({ teamId }), optional(parseSwitch));
}

export function requestSwitchUpdate(body: PermissionSwitch): Promise<ApiOutcome<void>> {
  return post(PlatformAPI.ENTERPRISE_PERMISSION_SWITCH_UPDATE, body, ignoreBody);
}

export function requestMembers(enterpriseId: Id, filter: { key: SearchTabKey; text: string } | null): Promise<ApiOutcome<TeamMember[]>> {
  return get(PlatformAPI.ENTERPRISE_MEMBER_DATA + memberQuery(enterpriseId, filter), parseMembers);
}

/** The permission list of team access; a 1000 without a list shows no permissions. */
export async function requestPermissions(): Promise<ApiOutcome<PermissionDef[]>> {
  return mapOutcome(await requestDevicePermissions(), (list) => list ?? []);
}

/** The member's boxes; a body that is no page shows none. */
export function requestMemberDevices(enterpriseId: Id, memberId: Id, nickName: string): Promise<ApiOutcome<DeviceItem[]>> {
  return get(PlatformAPI.DEVICE_LIST + memberDeviceQuery(enterpriseId, memberId, nickName), (body) => parseDevicePage(body)?.records ?? []);
}

export function requestGrant(device: DeviceItem, permission: PermissionDef, teamId: Id, memberId: Id): Promise<ApiOutcome<void>> {
  return get(PlatformAPI.ENTERPRISE_PERMISSION_CONFIG_CONFIG + grantQuery(device, permission, teamId, memberId), ignoreBody);
}

// The live schedule.

/**
 * The schedule of the window around a day. No toast of its own: the calendar shows the usual
 * one only for the load that still counts (a later load or leaving the screen drops it).
 */
export function requestSchedule(day: string): Promise<ApiOutcome<ScheduleReply>> {
  const { startDate, endDate } = scheduleWindow(day);
  return get(PlatformAPI.LIVE_SCHEDULE + buildQuery({ startDate, endDate }), parseScheduleReply, { toast: 'none' });
}
