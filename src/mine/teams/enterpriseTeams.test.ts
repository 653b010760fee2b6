/*
 * Checks the team rules on plain data: the split into two lists, the name check, and the switch
 * back after a quit.
 */
import type { Team } from '@/teamAccess/records';
import { checkTeamName, isActedFor, splitTeams, switchBackAfterQuit } from './enterpriseTeams';
import { me } from '@/testing/fixtures';

const team = (id: number, isOwner: boolean): Team => ({ id, userName: `团队${id}`, memberNum: 2, isOwner, accountType: 'enterprise' });

describe('splitTeams', () => {
  // Ids 1 to 4 alternate between owned and joined, so [1, 3] and [2, 4] prove that filtering keeps
  // the order within each list.
  it.each([
    ['none', [], [], []],
    ['own and joined, mixed, keep reply order', [team(1, true), team(2, false), team(3, true), team(4, false)], [1, 3], [2, 4]],
    ['joined only', [team(5, false)], [], [5]],
  ])('%s', (_name, records, mine, joined) => {
    const lists = splitTeams(records);
    expect(lists.myTeamList.map((t) => t.id)).toEqual(mine);
    expect(lists.partTeamList.map((t) => t.id)).toEqual(joined);
  });
});

describe('checkTeamName', () => {
  it.each([
    ['', '请输入团队名称'],
    ['新团队', null],
    ['一'.repeat(30), null],
  ])('%j → %j', (name, refusal) => {
    expect(checkTeamName(name)).toBe(refusal);
  });
});

describe('the account acted for after a quit', () => {
  // The first row passes the id as text, and oldAccountId must come back in that same form.
  it.each([
    ['the team acted for (same id as text)', '20001', me, { loginUserId: 10001, oldAccountId: '20001' }],
    ['another team', 20002, me, null],
    ['no stored user', 20001, null, null],
  ])('%s', (_name, teamId, user, switchBack) => {
    expect(switchBackAfterQuit(teamId, user)).toEqual(switchBack);
    // Both functions must agree: a switch back exists exactly when the team is the one acted for.
    expect(isActedFor(teamId, user)).toBe(switchBack !== null);
  });
});
