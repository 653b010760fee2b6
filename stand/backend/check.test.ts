/** @jest-environment node */
import { expectBody, expectEmptyBody, expectQuery, optional } from './check';
import { BadRequest, type RouteContext } from './types';

/**
 * Only `query` and `body` are filled in, which is all the checks read; the cast hides the other
 * fields. With no second argument the body is undefined, as for a request sent without one.
 */
function ctx(query: string, body?: unknown): RouteContext {
  return { query: new URLSearchParams(query), body } as RouteContext;
}

/**
 * The key order here is part of the rule, since fields must arrive in the shape's order. `as
 * const` keeps the rule names as literal types; widened to string they would no longer fit `Rule`.
 */
const loginShape = { username: 'phone', password: 'md5', 'remember-me': { equals: 'true' } } as const;
const digest = 'e10adc3949ba59abbe56e057f20f883e';

describe('expectQuery', () => {
  it('returns the fields of a query that matches', () => {
    expect(expectQuery(ctx(`username=13800000000&password=${digest}&remember-me=true`), loginShape)).toEqual({
      username: '13800000000',
      password: digest,
      'remember-me': 'true',
    });
  });

  // Each row breaks one rule, and the last column is the field to be blamed. For keys out of order
  // the positions in the shape are 1, 0, 2, so the second entry, `username`, is the first to step
  // back.
  it.each([
    ['a missing key', `username=13800000000&password=${digest}`, 'remember-me'],
    ['an unknown key', `username=13800000000&password=${digest}&remember-me=true&x=1`, 'x'],
    ['a key twice', `username=13800000000&username=13800000000&password=${digest}&remember-me=true`, 'username'],
    ['keys out of order', `password=${digest}&username=13800000000&remember-me=true`, 'username'],
    ['a phone of ten digits', `username=1380000000&password=${digest}&remember-me=true`, 'username'],
    ['an upper-case digest', `username=13800000000&password=${digest.toUpperCase()}&remember-me=true`, 'password'],
    ['another fixed value', `username=13800000000&password=${digest}&remember-me=false`, 'remember-me'],
  ])('refuses %s, naming the field', (_name, query, field) => {
    // With an error object `toThrow` compares messages, so this also proves which field was named.
    expect(() => expectQuery(ctx(query), loginShape)).toThrow(new BadRequest(field));
  });

  it.each([
    ['size=20&current=1', { size: '20', current: '1' }],
    ['size=20&current=1&locationId=3', { size: '20', current: '1', locationId: '3' }],
  ])('takes an optional key when it is there: %s', (query, fields) => {
    expect(expectQuery(ctx(query), { size: 'int', current: 'int', locationId: optional('id') })).toEqual(fields);
  });

  it.each(['0', '-1', '1.5', 'a', ''])('refuses the page number %j', (current) => {
    expect(() => expectQuery(ctx(`size=20&current=${current}`), { size: 'int', current: 'int' })).toThrow(BadRequest);
  });
});

describe('expectBody', () => {
  const shape = { code: 'text', password: 'md5', phone: 'phone', sign: 'text' } as const;

  it('reads a JSON object in field order', () => {
    expect(expectBody(ctx('', { code: '123456', password: digest, phone: '13700000000', sign: 's' }), shape)).toMatchObject({
      code: '123456',
    });
  });

  // The first two rows fail before any field is looked at and so name `body`. The nested value
  // fails while values are turned into text, the blank code at its rule, and the missing sign
  // after all sent fields have passed.
  it.each([
    ['not an object', '10001', 'body'],
    ['a list', [], 'body'],
    ['an empty code', { code: ' ', password: digest, phone: '13700000000', sign: 's' }, 'code'],
    ['a nested value', { code: { x: 1 }, password: digest, phone: '13700000000', sign: 's' }, 'code'],
    ['a missing sign', { code: '1', password: digest, phone: '13700000000' }, 'sign'],
  ])('refuses %s', (_name, body, field) => {
    expect(() => expectBody(ctx('', body), shape)).toThrow(new BadRequest(field));
  });

  it('expectEmptyBody accepts {}', () => {
    expect(() => expectEmptyBody(ctx('', {}))).not.toThrow();
  });

  // Jest spreads each row into arguments, hence the extra brackets: `[[]]` passes an empty list as
  // the body.
  it.each([[undefined], [{ a: 1 }], ['{}'], [[]]])('expectEmptyBody refuses %j', (body) => {
    expect(() => expectEmptyBody(ctx('', body))).toThrow(new BadRequest('body'));
  });
});
