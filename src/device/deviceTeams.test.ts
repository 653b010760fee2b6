/*
 * Checks the account chooser's rows and the copies of the stored user that a switch, a rename or a
 * closed guide produces. Expected users are mostly built by spreading the original, so a field
 * lost or changed by accident fails the comparison.
 */
import type { UserInfo } from '@/common/records';
import { person as basePerson } from '@/testing/fixtures';
import {
  applyEnterpriseRefresh,
  applyTeamChoice,
  applyUserName,
  buildTeamRows,
  showsTeamSwitch,
  teamSwitchParams,
  withGuideClosed,
} from './deviceTeams';
import type { Team } from '@/teamAccess/records';

/**
 * The additional field stands for stored data these functions do not know about; it has to survive
 * the copying.
 */
const person: UserInfo = { ...basePerson, showGuide: 1, extra: 'kept' };
/**
 * Id 5 is also the person's loginUserId, which makes this the personal account.
 */
const own: Team = { id: 5, userName: '张三', memberNum: 1, isOwner: true, accountType: 'user' };
const team: Team = { id: 88, userName: '直播一队', memberNum: 3, isOwner: false, accountType: 'enterprise' };

describe('chooser rows', () => {
  it('puts the header row first, naming the current account', () => {
    const rows = buildTeamRows('张三', [own, team]);
    expect(rows.map((r) => [r.id, r.userName])).toEqual([
      [-1, '当前选择团队：张三'],
      [5, '张三'],
      [88, '直播一队'],
    ]);
  });

  // The header counts as a row: one account gives 2 rows and no button, two give 3 and pass the
  // "more than 2" test.
  it.each([
    [[own], false],
    [[own, team], true],
  ])('switch button with %j: %s', (records, shown) => {
    expect(showsTeamSwitch(buildTeamRows('张三', records))).toBe(shown);
  });

  it('asks to switch from the account acted for', () => {
    // Numeric ids become text, as the query parameters are strings.
    expect(teamSwitchParams(team, 5)).toEqual({ accountType: 'enterprise', newAccountId: '88', oldAccountId: '5' });
  });
});

describe('stored user after changes', () => {
  it('a chooser switch takes the team’s name, id, type, owner flag and the new secret', () => {
    expect(applyTeamChoice(person, team, 'teamSecret01')).toEqual({
      ...person,
      username: '直播一队',
      userId: 88,
      accountType: 'enterprise',
      secret: 'teamSecret01',
      isOwner: false,
    });
  });

  it('an announced switch to a team keeps accountType and isOwner', () => {
    // Starts from a user already acting for a team, so the kept accountType and isOwner differ
    // from the person's own.
    const acting = applyTeamChoice(person, team, 'teamSecret01');
    const next = applyEnterpriseRefresh(acting, { userName: '直播二队', userId: 89, secret: 's2' });
    expect(next).toMatchObject({
      username: '直播二队',
      userId: 89,
      secret: 's2',
      accountType: 'enterprise',
      isOwner: false,
      loginUserId: 5,
    });
  });

  // The announced id may be a number or text; both must be recognised as loginUserId 5, and userId
  // is stored in the form it came in.
  it.each([5, '5'])('an announced switch back to the person’s own account (%j) stores accountType "user"', (userId) => {
    const acting = applyTeamChoice(person, team, 'teamSecret01');
    expect(applyEnterpriseRefresh(acting, { userName: '张三', userId, secret: 'ownSecret01' })).toMatchObject({
      accountType: 'user',
      userId,
      secret: 'ownSecret01',
    });
  });

  it('a name refresh changes only the name; closing the guide only the flag', () => {
    expect(applyUserName(person, '新名字')).toEqual({ ...person, username: '新名字' });
    expect(withGuideClosed(person)).toEqual({ ...person, showGuide: 0 });
  });
});
