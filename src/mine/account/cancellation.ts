import type { Id } from '@/common/AppEventBus';
import type { ChooseItem } from '@/common/components/BottomChooseModel';
import { field, id, listOf } from '@/common/json';
import type { Team } from '@/teamAccess/records';
import type { MemberRow, UserResource } from './accountRecords';

// The account cancellation: its preconditions, the hand-over of owned teams, and the request.
// The replies it reads, and their parsing, are in ./accountRecords.

export { parseMemberRows, readUserResource, type MemberRow, type UserResource } from './accountRecords';

/** The reply code after which the user screen goes back to the screen before it. */
export const GO_BACK_CODE = 2502;
export const GO_BACK_DELAY_MS = 1000;

export interface TransferEntry {
  enterpriseId: Id;
  memberId: Id;
}

/** A listed team with the member chosen to take it over. */
export interface TransferTeam extends Team {
  memberId?: Id;
  memberName?: string;
}

/** Both preconditions hold: nothing bound in own teams, no joined team. */
export function mayApply(resource: UserResource): boolean {
  return resource.deviceNum === 0 && resource.joinEnterpriseNum === 0;
}

/** Own teams that have somebody to hand over to, in reply order. */
export function teamsToHandOver(teams: readonly Team[]): TransferTeam[] {
  return teams.filter((t) => t.isOwner && t.memberNum > 1);
}

export function chooserItems(rows: readonly MemberRow[]): ChooseItem[] {
  return rows.map((m) => ({ key: String(m.id), value: `${m.accountName}    ${m.phone}` }));
}

/** The team of the open chooser takes the chosen member; the others keep theirs. */
export function chooseMember(teams: readonly TransferTeam[], teamId: Id, rows: readonly MemberRow[], key: string): TransferTeam[] {
  const row = rows.find((m) => String(m.id) === key);
  if (!row) return [...teams];
  return teams.map((t) => (String(t.id) === String(teamId) ? { ...t, memberId: row.id, memberName: row.accountName } : t));
}

/** Every listed team has a named member; an empty list never does. */
export function isNextReady(teams: readonly TransferTeam[]): boolean {
  return teams.length > 0 && teams.every((t) => !!t.memberName);
}

export function transfersOf(teams: readonly TransferTeam[]): TransferEntry[] {
  return teams.flatMap((t) => (t.memberId === undefined ? [] : [{ enterpriseId: t.id, memberId: t.memberId }]));
}

/** The route's text back to hand-overs; anything but a list of entries counts as none. */
export function parseTransfers(text: string): TransferEntry[] {
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return [];
    const entries = listOf(parsed, (e) => {
      const enterpriseId = id(field(e, 'enterpriseId'));
      const memberId = id(field(e, 'memberId'));
      return enterpriseId === null || memberId === null ? null : { enterpriseId, memberId };
    });
    // One entry that does not read spoils the whole text.
    return entries && entries.length === parsed.length ? entries : [];
  } catch (error) {
    console.warn('cancellation: hand-overs are not JSON', (error as Error).name);
    return [];
  }
}

export function cancellationBody(code: string, phone: string, sign: string, transfers: string) {
  const list = parseTransfers(transfers);
  return list.length > 0 ? { code, phone, sign, transfers: list } : { code, phone, sign };
}
