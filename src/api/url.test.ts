/*
 * Pins down the text that the URL helpers produce: the whole-URL pass, the per-value query
 * encoding, and the masking for logs. The two encoders are also run one after the other, because a
 * query made by buildQuery goes through encodeUrl again before a request is sent, and a second
 * escaping would change the value the backend reads.
 */
import { buildQuery, encodeUrl, maskUrl } from './url';

describe('encodeUrl', () => {
  // The last three rows mark what counts as an escape: "%E7" has two hex digits and is kept, while
  // the "%" of "100%" and of "%zz" does not, so it becomes "%25".
  it.each([
    ['https://h/zerith-server/device/pc/list?size=20&current=1', 'https://h/zerith-server/device/pc/list?size=20&current=1'],
    ["https://h/a?x=-_.!~*'();/?:@&=+$,#", "https://h/a?x=-_.!~*'();/?:@&=+$,#"],
    ['https://h/a?q=直播', 'https://h/a?q=%E7%9B%B4%E6%92%AD'],
    ['https://h/a?q=a b', 'https://h/a?q=a%20b'],
    ['https://h/a?q=%E7%9B%B4', 'https://h/a?q=%E7%9B%B4'],
    ['https://h/a?q=100%', 'https://h/a?q=100%25'],
    ['https://h/a?q=%zz', 'https://h/a?q=%25zz'],
  ])('%s → %s', (url, encoded) => {
    expect(encodeUrl(url)).toBe(encoded);
  });

  // encodeURI throws on half of a surrogate pair; callers test for null and report a bad address.
  it('gives null for a lone surrogate instead of throwing', () => {
    expect(encodeUrl('https://h/a?q=\uD83D')).toBeNull();
  });
});

describe('buildQuery', () => {
  it('joins ids and plain words unchanged', () => {
    expect(buildQuery({ size: 20, current: 1, accountType: 'user', id: '1024' })).toBe('?size=20&current=1&accountType=user&id=1024');
  });

  it('keeps a typed search text whole: Chinese as UTF-8 escapes, & = + ? # % escaped', () => {
    const query = buildQuery({ search: '测试&a=b+c?#%' });
    expect(query).toBe('?search=%E6%B5%8B%E8%AF%95%26a%3Db%2Bc%3F%23%25');
    // The whole-URL pass leaves these escapes alone, so the backend decodes one value.
    expect(encodeUrl(`https://h/x${query}`)).toBe(`https://h/x${query}`);
    expect(new URL(`https://h/x${query}`).searchParams.get('search')).toBe('测试&a=b+c?#%');
  });

  it.each([
    ['a list of ids', { ids: '12,13' }, '?ids=12,13', '12,13'],
    ['a typed text with commas and a query separator', { search: '红,蓝&c=1' }, '?search=%E7%BA%A2,%E8%93%9D%26c%3D1', '红,蓝&c=1'],
  ])('keeps "," as it is in %s, one value all the same', (_case, params, query, value) => {
    // Three checks on one query: its exact text, its passing through encodeUrl unchanged, and its
    // parsing back to a single key. An unescaped "&" in the second row would add a key "c".
    expect(buildQuery(params)).toBe(query);
    expect(encodeUrl(`https://h/x${query}`)).toBe(`https://h/x${query}`);
    const sent = new URL(`https://h/x${query}`).searchParams;
    expect([...sent.keys()]).toEqual(Object.keys(params));
    expect(sent.get(Object.keys(params)[0])).toBe(value);
  });

  // Here the broken half becomes U+FFFD, sent as "%EF%BF%BD", where encodeUrl would give null.
  // With no pairs left there is no "?" either.
  it('leaves out absent values and survives a lone surrogate', () => {
    expect(buildQuery({ a: undefined, b: null, c: 'x\uD800' })).toBe('?c=x%EF%BF%BD');
    expect(buildQuery({})).toBe('');
  });
});

// The key must follow "?" or "&" directly, so "oldpassword" is left readable; the mask ends at the
// next "&".
describe('maskUrl', () => {
  it.each([
    ['https://h/login?username=1&password=abc&remember-me=true', 'https://h/login?username=1&password=***&remember-me=true'],
    ['https://h/login?password=abc', 'https://h/login?password=***'],
    ['https://h/x?oldpassword=abc', 'https://h/x?oldpassword=abc'],
  ])('%s', (url, masked) => {
    expect(maskUrl(url)).toBe(masked);
  });
});
