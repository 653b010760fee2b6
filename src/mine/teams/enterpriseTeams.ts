import type { Id } from '@/common/AppEventBus';
import type { UserInfo } from '@/common/records';
import { sameId } from '@/common/json';
import type { Team } from '@/teamAccess/records';
import { TEXT } from '../strings';

// The rules of the team list: which teams are the person's own, and what a rename or quit of a
// team implies for the account he acts for.

export interface TeamLists {
  myTeamList: Team[];
  partTeamList: Team[];
}

/** Own teams and joined ones, each in reply order. */
export function splitTeams(records: readonly Team[]): TeamLists {
  return { myTeamList: records.filter((t) => t.isOwner), partTeamList: records.filter((t) => !t.isOwner) };
}

/** The refusal of a typed team name, or null when it may be sent. */
export function checkTeamName(name: string): string | null {
  return name === '' ? TEXT.team.renamePlaceholder : null;
}

/** True when the person acts for this team right now; without a loaded user nothing matches. */
export function isActedFor(teamId: Id, userInfo: UserInfo | null): boolean {
  return userInfo !== null && sameId(teamId, userInfo.userId);
}

export interface SwitchBack {
  loginUserId: Id;
  oldAccountId: Id;
}

/** After quitting a team: the switch back to the own account, when he was acting for that team. */
export function switchBackAfterQuit(teamId: Id, userInfo: UserInfo | null): SwitchBack | null {
  if (!userInfo || !isActedFor(teamId, userInfo)) return null;
  return { loginUserId: userInfo.loginUserId, oldAccountId: teamId };
}
