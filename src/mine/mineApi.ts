import { get, mapOutcome, post, PlatformAPI, showOutcomeToast, type ApiOutcome } from '@/api/HttpClient';
import { SUCCESS } from '@/api/sessionRules';
import { buildQuery } from '@/api/url';
import type { Id } from '@/common/AppEventBus';
import type { UserInfo } from '@/common/records';
import { applySwitchedAccount, requestSwitchBack } from '@/session';
import { parseDevicePage, parsePermissionList, type DeviceItem, type PermissionDef } from '@/teamAccess/records';
import { requestPermissions as requestDevicePermissions } from '@/teamAccess/teamAccessApi';
import { parseMemberAddResult, type MemberAddResult } from './teams/addMember';
import { parseMemberRows, readUserResource, type cancellationBody, type MemberRow, type UserResource } from './account/cancellation';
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

export function requestUsernameModify(userId: Id | null, username: string): Promise<ApiOutcome<unknown>> {
  return post(PlatformAPI.USERNAME_MODIFY, { userId, username });
}

/** A refusal has its toast; a failure has none, the session ends on the phone anyway. */
export function requestLogout(): Promise<ApiOutcome<unknown>> {
  return get(PlatformAPI.LOGOUT, { toast: 'refusal' });
}

export function requestPasswordModify(body: { newPassword: string; oldPassword: string; userId: Id | null }): Promise<ApiOutcome<unknown>> {
  return post(PlatformAPI.PASSWORD_MODIFY, body);
}

export function requestValidateOldPhone(body: ReturnType<typeof validateOldPhoneBody>): Promise<ApiOutcome<unknown>> {
  return post(PlatformAPI.VALIDATE_OLDPHONE, body);
}

export function requestPhoneModify(body: ReturnType<typeof phoneModifyBody>): Promise<ApiOutcome<unknown>> {
  return post(PlatformAPI.PHONE_MODIFY, body);
}

export async function requestUserResource(): Promise<ApiOutcome<UserResource>> {
  return mapOutcome(await post(PlatformAPI.USER_RESOURCE_GET, {}), readUserResource);
}

export async function requestTeamMembers(teamId: Id): Promise<ApiOutcome<MemberRow[]>> {
  return mapOutcome(await get(PlatformAPI.ENTERPRISE_MEMBER_DATA + buildQuery({ id: teamId, current: 1, size: 99999 })), parseMemberRows);
}

export function requestCancellation(body: ReturnType<typeof cancellationBody>): Promise<ApiOutcome<unknown>> {
  return post(PlatformAPI.USER_CANCELLATION, body);
}

// Teams.

export function requestTeamRename(id: Id, enterpriseName: string): Promise<ApiOutcome<unknown>> {
  return post(PlatformAPI.ENTERPRISE_UPDATE, { id, enterpriseName });
}

export function requestTeamQuit(id: Id): Promise<ApiOutcome<unknown>> {
  return get(PlatformAPI.ENTERPRISE_QUIT + buildQuery({ id }));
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
    if (switched.kind === 'reply' && switched.envelope.code === SUCCESS) await applySwitchedAccount(switched.envelope.body);
    else
      showOutcomeToast(
        switched.kind === 'reply' ? { kind: 'refused', code: switched.envelope.code, message: switched.envelope.message } : switched,
      );
  }
  steps.reload();
  return true;
}

// Members.

export async function requestMemberAdd(enterpriseId: Id, phone: string): Promise<ApiOutcome<MemberAddResult>> {
  return mapOutcome(await post(PlatformAPI.ENTERPRISE_MEMBER_ADD, { enterpriseId, phone }), parseMemberAddResult);
}

export async function requestSwitch(teamId: Id): Promise<ApiOutcome<PermissionSwitch | null>> {
  return mapOutcome(await get(PlatformAPI.ENTERPRISE_PERMISSION_SWITCH_GET + buildQuery({ teamId })), parseSwitch);
}

export function requestSwitchUpdate(body: PermissionSwitch): Promise<ApiOutcome<unknown>> {
  return post(PlatformAPI.ENTERPRISE_PERMISSION_SWITCH_UPDATE, body);
}

export async function requestMembers(
  enterpriseId: Id,
  filter: { key: SearchTabKey; text: string } | null,
): Promise<ApiOutcome<TeamMember[]>> {
  return mapOutcome(await get(PlatformAPI.ENTERPRISE_MEMBER_DATA + memberQuery(enterpriseId, filter)), parseMembers);
}

export async function requestPermissions(): Promise<ApiOutcome<PermissionDef[]>> {
  return mapOutcome(await requestDevicePermissions(), (body) => parsePermissionList(body) ?? []);
}

export async function requestMemberDevices(enterpriseId: Id, memberId: Id, nickName: string): Promise<ApiOutcome<DeviceItem[]>> {
  return mapOutcome(
    await get(PlatformAPI.DEVICE_LIST + memberDeviceQuery(enterpriseId, memberId, nickName)),
    (body) => parseDevicePage(body)?.records ?? [],
  );
}

export function requestGrant(device: DeviceItem, permission: PermissionDef, teamId: Id, memberId: Id): Promise<ApiOutcome<unknown>> {
  return get(PlatformAPI.ENTERPRISE_PERMISSION_CONFIG_CONFIG + grantQuery(device, permission, teamId, memberId));
}

// The live schedule.

/**
 * The schedule of the window around a day. No toast of its own: the calendar shows the usual
 * one only for the load that still counts (a later load or leaving the screen drops it).
 */
export async function requestSchedule(day: string): Promise<ApiOutcome<ScheduleReply>> {
  const { startDate, endDate } = scheduleWindow(day);
  return mapOutcome(await get(PlatformAPI.LIVE_SCHEDULE + buildQuery({ startDate, endDate }), { toast: 'none' }), parseScheduleReply);
}
