import { field, finiteNumber, id, listOf, nonEmptyId, shownText, text } from './json';

describe('the readers', () => {
  // reader, value, what it reads
  it.each<[string, (value: unknown) => unknown, unknown, unknown]>([
    ['text', text, 'a', 'a'],
    ['text', text, '', ''],
    ['text', text, 7, null],
    ['shownText', shownText, 7, '7'],
    ['shownText', shownText, 'a', 'a'],
    ['shownText', shownText, true, null],
    ['finiteNumber', finiteNumber, 0, 0],
    ['finiteNumber', finiteNumber, Number.NaN, null],
    ['finiteNumber', finiteNumber, '3', null],
    ['id', id, '', ''],
    ['id', id, 12, 12],
    ['id', id, null, null],
    ['nonEmptyId', nonEmptyId, '', null],
    ['nonEmptyId', nonEmptyId, 'a1', 'a1'],
    ['nonEmptyId', nonEmptyId, Number.POSITIVE_INFINITY, null],
  ])('%s reads %p as %p', (_name, read, value, expected) => {
    expect(read(value)).toBe(expected);
  });

  it.each([
    [{ a: 1 }, 1],
    [[1], undefined],
    [null, undefined],
    ['a', undefined],
  ])('field "a" of %j is %p', (value, read) => {
    expect(field(value, 'a')).toBe(read);
  });

  it('keeps the items of a list that read, in order, and is null for anything else', () => {
    expect(listOf(['a', 1, 'b', null], text)).toEqual(['a', 'b']);
    expect(listOf([], text)).toEqual([]);
    expect(listOf({ 0: 'a' }, text)).toBeNull();
  });
});
