/*
 * Checks reading stored lamps and choosing scanned ones, both as pure functions. Malformed,
 * partial and complete records go in, and the expected lists show what is kept, filled in or
 * dropped. The choosing cases share one scanned list, which stays unchanged because toggling and
 * choosing return new arrays and objects.
 */
import {
  anyChosen,
  chooseAll,
  parseScannedLamps,
  readGroupLamps,
  readSingleLamps,
  singleLampsRecord,
  toggleLamp,
  type ScannedLamp,
} from './lampLists';

describe('stored lamps', () => {
  // The state 'on' reads as false because only a literal true counts, and id '1' repeats the
  // number 1 since ids are compared as text.
  it.each([
    ['no record', undefined, []],
    ['a record without a list', {}, []],
    ['a list that is not one', { lampList: 'x' }, []],
    [
      'the box fields kept, name and state made sure',
      {
        lampList: [
          { id: 1, name: '神牛1', state: true, macInfo: 'M1' },
          { id: 'b', state: 'on' },
        ],
      },
      [
        { id: 1, name: '神牛1', state: true, macInfo: 'M1' },
        { id: 'b', name: '', state: false },
      ],
    ],
    [
      'entries without an id, and repeats of an id, left out',
      { lampList: [null, { name: 'no id' }, { id: 1, name: 'first' }, { id: '1', name: 'again' }] },
      [{ id: 1, name: 'first', state: false }],
    ],
  ])('SingleLamps: %s', (_case, record, list) => {
    expect(readSingleLamps(record)).toEqual(list);
  });

  it.each([
    ['no record', null, []],
    [
      'groups with their own fields only',
      {
        groupList: [
          { id: 11, name: '主机位', state: true, extra: 1 },
          { id: 12, name: 7 },
        ],
      },
      [
        { id: 11, name: '主机位', state: true },
        { id: 12, name: '', state: false },
      ],
    ],
  ])('GroupLamps: %s', (_case, record, list) => {
    // toEqual fails on a surplus field, so the group's `extra` must be gone here, whereas single
    // lamps keep `macInfo`.
    expect(readGroupLamps(record)).toEqual(list);
  });

  it('a bind replaces the record with the box list, whole', () => {
    const bound = [{ id: 1, name: '神牛1', state: true }, 'odd'];
    // The text 'odd' is stored untouched and drops out only on reading, because it is no object
    // with an id.
    expect(singleLampsRecord(bound)).toEqual({ lampList: [{ id: 1, name: '神牛1', state: true }, 'odd'] });
    // A list read back from it shows the lamps the box listed.
    expect(readSingleLamps(singleLampsRecord(bound))).toEqual([{ id: 1, name: '神牛1', state: true }]);
  });
});

describe('choosing lamps to bind', () => {
  const A = 'C4:7F:0E:3A:00:01';
  const B = 'C4:7F:0E:3A:00:02';
  const scanned: ScannedLamp[] = [
    { macInfo: A, state: false, model: 'LA150D' },
    { macInfo: B, state: false },
  ];

  it('takes lamps with a text MAC address, each once, none chosen unless the box says so', () => {
    // Of five entries two survive: the second A is a repeat, 5 is no text, 'x' is no record; B
    // stays, but its 'yes' is not true.
    expect(
      parseScannedLamps([{ macInfo: A, state: true, model: 'X' }, { macInfo: A }, { macInfo: 5 }, 'x', { macInfo: B, state: 'yes' }]),
    ).toEqual([
      { macInfo: A, state: true, model: 'X' },
      { macInfo: B, state: false },
    ]);
  });

  // toggleLamp sets the opposite of the state passed in and ignores the lamp's own, so the second
  // press passes true to switch A off.
  it.each([
    ['choosing one lamp turns the button on', (l: ScannedLamp[]) => toggleLamp(l, A, false), [true, false], true],
    ['choosing it again turns the button off', (l: ScannedLamp[]) => toggleLamp(toggleLamp(l, A, false), A, true), [false, false], false],
    ['a press on an unknown address changes nothing', (l: ScannedLamp[]) => toggleLamp(l, 'none', false), [false, false], false],
    ['"全选" chooses every lamp', (l: ScannedLamp[]) => chooseAll(l), [true, true], true],
  ])('%s', (_case, act, states, on) => {
    const next = act(scanned);
    expect(next.map((l) => l.state)).toEqual(states);
    expect(anyChosen(next)).toBe(on);
    expect(next[0]).toMatchObject({ model: 'LA150D' });
  });
});
