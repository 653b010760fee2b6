/*
 * Follows a schedule from the raw reply body to the texts on screen: parsing, merging into the
 * held map, cutting texts and deciding whether a row is redrawn. The two fixtures differ in what
 * matters for the texts: launch starts and ends on 2024-03-15, while overnight runs from
 * 2024-05-31 into 2024-06-01.
 */
import { cutLocation, dayColumn, detailTime, emptyDayColumn, mergeSchedule, parseScheduleReply, rowHasChanged } from './scheduleEntries';
import { launch, overnight } from '@/testing/scheduleFixture';

describe('parseScheduleReply', () => {
  it('keeps entries and null days, in server order', () => {
    expect(parseScheduleReply({ '2024-03-15': [launch, overnight], '2024-03-16': null })).toEqual({
      '2024-03-15': [launch, overnight],
      '2024-03-16': null,
    });
  });

  // Each body sits in an array of its own because it.each spreads a row into arguments; the last
  // row therefore passes the list [launch].
  it.each([[undefined], [null], ['text'], [[launch]]])('a body of %j names no day', (body) => {
    expect(parseScheduleReply(body)).toEqual({});
  });

  it('drops keys that are not days, values that are no list, and entries that are no record', () => {
    // A value that is no list leaves its day out instead of giving an empty list. The difference
    // matters in mergeSchedule, where a named day replaces what is held and an absent one does
    // not. Inside a proper list only the bad items go, so the 18th keeps launch.
    const reply = parseScheduleReply({
      '2024-3-15': [launch],
      '2024-02-30': [launch],
      '2024-03-17': 'none',
      '2024-03-18': [7, null, launch],
    });
    expect(reply).toEqual({ '2024-03-18': [launch] });
  });

  it('fills what an entry lacks so that the screens never meet a missing field', () => {
    // The numeric startTime becomes "" and is not converted. The member without an id is dropped,
    // while the one with an id stays with its unusable role name blanked.
    const [entry] =
      parseScheduleReply({
        '2024-03-15': [{ title: '缺字段', startTime: 20240315, members: [{ roleName: '主播' }, { memberId: '9', roleName: 1 }] }],
      })['2024-03-15'] ?? [];
    expect(entry).toEqual({
      title: '缺字段',
      location: '',
      startTime: '',
      endTime: '',
      liveScriptId: null,
      liveScriptTitle: '',
      members: [{ memberId: '9', roleName: '', memberName: '' }],
      remark: '',
    });
  });
});

describe('mergeSchedule', () => {
  const held = { '2024-03-15': [launch], '2024-03-16': [overnight] };

  it('replaces the days a reply names, empties its null days and keeps the others', () => {
    expect(mergeSchedule(held, { '2024-03-16': null, '2024-03-17': [launch] })).toEqual({
      '2024-03-15': [launch],
      '2024-03-16': [],
      '2024-03-17': [launch],
    });
    // The held map must stay as it was, since the merge works on a copy and callers detect a
    // change by comparing references.
    expect(held['2024-03-16']).toEqual([overnight]);
  });

  it('a reply without days leaves the same map', () => {
    // replyArrived relies on this identity to return its own state unchanged.
    expect(mergeSchedule(held, {})).toBe(held);
  });
});

// The rows of five and six characters mark the limit: the marker is added from six on, even when
// all six are shown.
it.each([
  ['', ''],
  ['杭州基地', '杭州基地'],
  ['杭州直播基', '杭州直播基'],
  ['杭州直播基地', '杭州直播基地...'],
  ['上海浦东新区张江高科', '上海浦东新区...'],
])('the card shows the place %j as %j', (location, shown) => {
  expect(cutLocation(location)).toBe(shown);
});

// Two dates appear only when the date parts differ. The year is left out, so a broadcast over New
// Year reads "12-31 - 01-01".
it.each([
  [launch, { dates: '03-15', times: '19:00-22:00' }],
  [overnight, { dates: '05-31 - 06-01', times: '22:00-02:00' }],
  [
    { startTime: '2024-12-31 23:30:00', endTime: '2025-01-01 00:30:00' },
    { dates: '12-31 - 01-01', times: '23:30-00:30' },
  ],
])('the day column of %j', (entry, column) => {
  expect(dayColumn(entry)).toEqual(column);
});

it('an empty day shows its MM-DD', () => {
  expect(emptyDayColumn('2024-02-29')).toBe('02-29');
});

// The date in brackets belongs to the end time, so overnight shows June 1 although it starts on
// May 31.
it.each([
  [launch, '19:00 - 22:00(2024-03-15)'],
  [overnight, '22:00 - 02:00(2024-06-01)'],
])('the detail time of %j', (entry, shown) => {
  expect(detailTime(entry)).toBe(shown);
});

describe('rowHasChanged', () => {
  // The first four fields are the ones a list row displays. Remark and members appear only on the
  // detail, so a change in them alone needs no redraw.
  it.each([
    ['title', { title: '改' }, true],
    ['location', { location: '改' }, true],
    ['startTime', { startTime: '2024-03-15 18:00:00' }, true],
    ['endTime', { endTime: '2024-03-15 23:00:00' }, true],
    ['remark only', { remark: '改' }, false],
    ['members only', { members: [] }, false],
  ])('%s', (_what, change, changed) => {
    expect(rowHasChanged(launch, { ...launch, ...change })).toBe(changed);
  });
});
