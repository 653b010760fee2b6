import { parseTeams, type Team } from './records';

const team: Team = { id: 88, userName: '直播一队', memberNum: 3, isOwner: false, accountType: 'enterprise' };

it('reads the rows of the ENTERPRISE body and leaves out the broken ones', () => {
  expect(parseTeams({ records: [team, null, { userName: 'no id' }] })).toEqual([team]);
  expect(parseTeams([team])).toBeNull();
});
