import type { AccountChange, Id } from '@/common/AppEventBus';
import type { UserInfo } from '@/common/records';
import { applyAccountChange } from '@/session';
import { isRecord } from '@/common/json';

// The account chooser of the device home and the changes a switch makes to the stored user.

export interface Team {
  id: Id;
  userName: string;
  memberNum: number;
  isOwner: boolean;
  accountType: string;
}

/** Row 0 of the chooser: it names the account now acted for and does nothing. */
export const TEAM_HEADER_ID = -1;
export const TEAM_HEADER_PREFIX = '当前选择团队：';

export function parseTeams(body: unknown): Team[] | null {
  if (!isRecord(body) || !Array.isArray(body.records)) return null;
  return body.records.flatMap((row): Team[] => {
    if (!isRecord(row) || (typeof row.id !== 'string' && typeof row.id !== 'number')) return [];
    return [
      {
        id: row.id,
        userName: typeof row.userName === 'string' ? row.userName : '',
        memberNum: typeof row.memberNum === 'number' ? row.memberNum : 0,
        isOwner: row.isOwner === true,
        accountType: typeof row.accountType === 'string' ? row.accountType : '',
      },
    ];
  });
}

export function buildTeamRows(teamName: string, records: readonly Team[]): Team[] {
  const header: Team = { id: TEAM_HEADER_ID, userName: TEAM_HEADER_PREFIX + teamName, memberNum: 0, isOwner: false, accountType: '' };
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
