/*
 * Checks the pure functions behind the places screen: parsing the list, marking the chosen place,
 * finding the opened row, and building what each dialog sends. The lookup and the dialogs meet in
 * EMPTY_LOCATION, which stands for a row that matched nothing and makes edit and delete produce
 * null.
 */
import {
  addRequest,
  deleteRequest,
  editRequest,
  EMPTY_LOCATION,
  isChosenPlace,
  parsePlaces,
  placeForRow,
  type UserLocation,
} from './places';

const places: UserLocation[] = [
  { id: 1, location: '杭州', key: '1' },
  { id: 2, location: '上海浦东新区张江高科技园区', key: '2' },
];

describe('the places list', () => {
  it('keys each row by its id and leaves out rows without one', () => {
    // Only a missing id drops a row; the numeric `location` 5 becomes an empty text and its row
    // stays.
    expect(
      parsePlaces({ records: [{ id: 1, location: '杭州' }, { location: '无编号' }, { id: '7', location: 5 }, null], pages: 1 }),
    ).toEqual([
      { id: 1, location: '杭州', key: '1' },
      { id: '7', location: '', key: '7' },
    ]);
  });

  it.each([undefined, null, { records: 'x' }, []])('a body without records (%p) is no list', (body) => {
    expect(parsePlaces(body)).toBeNull();
  });

  // Ids are compared as text, so 1 and '1' match, while null is turned down before any comparison.
  it.each([
    ['the same number', 1, true],
    ['its decimal text', '1', true],
    ['another place', 2, false],
    ['no place', null, false],
  ])('the check mark: %s', (_name, locationId, marked) => {
    expect(isChosenPlace(places[0], locationId)).toBe(marked);
  });

  it('an opened row names its place, or the empty record', () => {
    // toBe asks for the very same object, so the lookup must return the list's own record and the
    // shared empty one, not copies.
    expect(placeForRow(places, '2')).toBe(places[1]);
    expect(placeForRow(places, '9')).toBe(EMPTY_LOCATION);
  });
});

describe('what each dialog sends', () => {
  it.each([
    ['a name', '北京', { kind: 'create', body: { location: '北京' } }],
    ['no name: refused here', '', { kind: 'empty' }],
  ])('add, %s', (_name, text, request) => {
    expect(addRequest(text)).toEqual(request);
  });

  // Unlike adding, editing accepts an empty text; only a missing id stops the request.
  it.each([
    ['a place: the text unchanged', places[0], '杭州西湖', { kind: 'update', body: { id: 1, location: '杭州西湖' } }],
    ['a place: an empty text too', places[0], '', { kind: 'update', body: { id: 1, location: '' } }],
    ['the empty record: nothing', EMPTY_LOCATION, '杭州西湖', null],
  ])('edit, %s', (_name, obj, text, request) => {
    expect(editRequest(obj, text)).toEqual(request);
  });

  it.each([
    ['a place', places[1], { kind: 'delete', id: 2 }],
    ['the empty record: nothing', EMPTY_LOCATION, null],
  ])('delete, %s', (_name, obj, request) => {
    expect(deleteRequest(obj)).toEqual(request);
  });
});
