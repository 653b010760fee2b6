/*
 * Checks the rules of the account cancellation as pure functions, without a screen or a backend.
 * The cases follow the data: the resource reply decides whether one may apply, the team list is
 * cut down to those needing a new owner, a member is chosen for each, and the choices end up in
 * the request body. The hand-overs reach that body as JSON text, so the last cases cover text that
 * does not parse or has the wrong shape.
 */
import type { Team } from '@/teamAccess/records';
import {
  cancellationBody,
  chooseMember,
  chooserItems,
  isNextReady,
  mayApply,
  parseMemberRows,
  parseTransfers,
  readUserResource,
  teamsToHandOver,
  transfersOf,
} from './cancellation';

/**
 * Only memberNum and isOwner matter to teamsToHandOver; the other fields just complete the type.
 */
const team = (id: number, memberNum: number, isOwner: boolean): Team => ({
  id,
  userName: `团队${id}`,
  memberNum,
  isOwner,
  accountType: 'enterprise',
});

describe('preconditions', () => {
  // A missing or non-numeric field reads as 0 and so does not block by itself: in the last row
  // deviceNum 'x' becomes 0, and the joined team alone gives false.
  it.each([
    [{ deviceNum: 0, joinEnterpriseNum: 0 }, { deviceNum: 0, joinEnterpriseNum: 0 }, true],
    [null, { deviceNum: 0, joinEnterpriseNum: 0 }, true],
    [{ deviceNum: 3 }, { deviceNum: 3, joinEnterpriseNum: 0 }, false],
    [{ joinEnterpriseNum: 1, deviceNum: 'x' }, { deviceNum: 0, joinEnterpriseNum: 1 }, false],
  ])('%j reads %j, may apply: %s', (body, resource, may) => {
    expect(readUserResource(body)).toEqual(resource);
    expect(mayApply(readUserResource(body))).toBe(may);
  });

  it('lists only owned teams with more than one member, in reply order', () => {
    // Team 2 has nobody besides its single member, and team 3 is not owned, which leaves 1 and 4.
    expect(teamsToHandOver([team(1, 2, true), team(2, 1, true), team(3, 5, false), team(4, 3, true)]).map((t) => t.id)).toEqual([1, 4]);
  });
});

describe('hand-over choice', () => {
  // The third record has no isOwner at all. Only a literal true excludes a row, so it stays on
  // offer.
  const body = {
    records: [
      { id: 10001, accountName: '我', phone: '13800000000', isOwner: true },
      { id: 10002, accountName: '李四', phone: '13900000000', isOwner: false },
      { id: 10003, accountName: '', phone: '13700000000' },
    ],
  };
  const rows = parseMemberRows(body);

  it('offers every member but the owners', () => {
    expect(chooserItems(rows)).toEqual([
      { key: '10002', value: '李四    13900000000' },
      { key: '10003', value: '    13700000000' },
    ]);
    expect(parseMemberRows({ records: [body.records[0]] })).toEqual([]);
  });

  it('a choice names the open team only; a nameless member still blocks', () => {
    const teams = teamsToHandOver([team(1, 2, true), team(2, 3, true)]);
    // The chooser hands back its key as text, while the stored memberId is the row's own numeric
    // id, as the JSON below shows.
    const one = chooseMember(teams, 1, rows, '10002');
    expect(one.map((t) => t.memberName)).toEqual(['李四', undefined]);
    expect(isNextReady(one)).toBe(false);
    // Member 10003 has an empty name. The choice does set memberId, but isNextReady looks at
    // memberName, so team 2 still blocks.
    const both = chooseMember(one, 2, rows, '10003');
    expect(isNextReady(both)).toBe(false);
    const fixed = chooseMember(both, 2, rows, '10002');
    expect(isNextReady(fixed)).toBe(true);
    expect(JSON.stringify(transfersOf(fixed))).toBe('[{"enterpriseId":1,"memberId":10002},{"enterpriseId":2,"memberId":10002}]');
    // every() is true for an empty list, so this holds only through the separate length check.
    expect(isNextReady([])).toBe(false);
  });
});

describe('cancellationBody', () => {
  it.each([
    ['no hand-over', '', { code: 'c', phone: 'p', sign: 's' }],
    ['a list', '[{"enterpriseId":1,"memberId":2}]', { code: 'c', phone: 'p', sign: 's', transfers: [{ enterpriseId: 1, memberId: 2 }] }],
    ['text that is no JSON', '[{', { code: 'c', phone: 'p', sign: 's' }],
    ['entries of another shape', '[{"enterpriseId":1}]', { code: 'c', phone: 'p', sign: 's' }],
  ])('%s', (_name, transfers, body) => {
    // Keeps the expected warning out of the test output; only the row with broken JSON reaches it.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(cancellationBody('c', 'p', 's', transfers)).toEqual(body);
  });

  it('keeps only the two keys of each entry, in order', () => {
    // Compared as text because toEqual would not notice a different key order.
    expect(JSON.stringify(parseTransfers('[{"memberId":2,"enterpriseId":1,"x":3}]'))).toBe('[{"enterpriseId":1,"memberId":2}]');
  });
});
