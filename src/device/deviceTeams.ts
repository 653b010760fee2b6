import type { AccountChange, Id } from '@/common/AppEventBus';
import type { UserInfo } from '@/common/records';
import { applyAccountChange } from '@/session';
import type { Team } from '@/teamAccess/records';
import { TEXT } from './strings';

// The account chooser of the device home and the changes a switch makes to the stored user.

/** Row 0 of the chooser: it names the account now acted for and does nothing. */
export const TEAM_HEADER_ID = -1;

export function buildTeamRows(teamName: string, records: readonly Team[]): Team[] {
  const header: Team = { id: TEAM_HEADER_ID, userName: TEXT.teamHeaderPrefix + teamName, memberNum: 0, isOwner: false, accountType: '' };
  return [header, ...records];
}

/** The switch button shows when the backend listed at least two accounts. */
export function showsTeamSwitch(teamData: readonly Team[]): boolean {
  return teamData.length > 2;
}

export function isTeamHeader(team: Team): boolean {
  return team.id === TEAM_HEADER_ID;
}

/** The query of the switch to a chosen account. */
export function teamSwitchParams(team: Team, enterpriseId: Id): Record<string, string> {
  return { accountType: team.accountType, newAccountId: String(team.id), oldAccountId: String(enterpriseId) };
}

/** The stored user after a switch through the chooser. */
export function applyTeamChoice(user: UserInfo, team: Team, secret: string): UserInfo {
  return { ...user, username: team.userName, userId: team.id, accountType: team.accountType, secret, isOwner: team.isOwner };
}

/** The stored user after a switch announced by `deviceEnterpriseRefresh`. */
export function applyEnterpriseRefresh(user: UserInfo, change: AccountChange): UserInfo {
  return applyAccountChange(user, change);
}

export function applyUserName(user: UserInfo, userName: string): UserInfo {
  return { ...user, username: userName };
}

export function withGuideClosed(user: UserInfo): UserInfo {
  return { ...user, showGuide: 0 };
}

/** The header fields that follow the acted-for account. */
export interface TeamHeader {
  enterpriseId: Id;
  teamName: string;
  isOwner: boolean;
}

export function teamHeaderOf(user: UserInfo): TeamHeader {
  return { enterpriseId: user.userId, teamName: user.username, isOwner: user.isOwner };
}
