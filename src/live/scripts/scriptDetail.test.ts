/*
 * Checks how loosely typed link and detail data becomes what the script detail view shows: tab
 * labels and scroll offsets, the cards for each link type, field texts, pictures and text pages.
 * Parsed links feed the total time, the labels, the scroll offset and the id of the first detail
 * to load. Much of the table data is deliberately malformed, to pin what is dropped, what becomes
 * null and what is shown as empty.
 */
import {
  cardsFor,
  fieldText,
  firstDetailId,
  materialPicture,
  parseLinkDetail,
  parseLinks,
  secureUri,
  shelfLifeText,
  showsTextPage,
  tabLabel,
  tabScrollX,
  totalTimeOf,
} from './scriptDetail';

const LINKS = parseLinks([
  { linkId: 1, duration: 60, linkTitle: '整场' },
  { linkId: 2, duration: 20, linkTitle: '开场' },
  { linkId: 3, duration: 15, linkTitle: '福利' },
]);

describe('the link list', () => {
  it('labels the whole show with the total and the links by place', () => {
    // The total includes the first link's own time: 60 + 20 + 15 = 95. Place 0 shows that total
    // instead of its own 60, and later places show their own duration.
    const total = totalTimeOf(LINKS);
    expect(LINKS.map((link, n) => tabLabel(link, n, total))).toEqual(['整场配置 | 95min', '01 | 20min | 开场', '02 | 15min | 福利']);
  });

  // Places are padded to two digits, so 9 becomes 09 and 10 stays as it is.
  it.each([
    [9, '09 | 5min | x'],
    [10, '10 | 5min | x'],
  ])('place %i', (place, label) => {
    expect(tabLabel({ linkId: 1, duration: 5, linkTitle: 'x' }, place, 0)).toBe(label);
  });

  it.each([
    ['a text', '30'],
    ['a negative number', -5],
    ['an absurd number', 1e20],
  ])('a link whose duration is %s adds nothing and is labelled 0min, also in its detail', (_case, duration) => {
    // The bad duration costs the link its time but not its place: two links survive, the string
    // entry is dropped, and the total stays at 10.
    const links = parseLinks([{ linkId: 1, duration: 10 }, { linkId: 2, duration, linkTitle: 'a' }, 'junk']);
    expect(links).toHaveLength(2);
    expect(totalTimeOf(links)).toBe(10);
    expect(tabLabel(links[1] ?? { linkId: null, duration: null, linkTitle: '' }, 1, 10)).toBe('01 | 0min | a');
    expect(parseLinkDetail({ type: 1, duration })?.duration).toBeNull();
  });

  // Only the first link is considered. When its id is 0 or text the result is null, even if a
  // later link has a usable id.
  it.each([
    ['a numeric first id', [{ linkId: 7 }], 7],
    ['first id 0', [{ linkId: 0 }, { linkId: 2 }], null],
    ['a text first id', [{ linkId: '7' }], null],
    ['no links', [], null],
    ['not a list', null, null],
  ])('the detail loaded with the list: %s', (_name, body, id) => {
    expect(firstDetailId(parseLinks(body))).toBe(id);
  });

  // Each place is worth 66: link 2 sits at place 1 and gives 66, link 3 at place 2 gives 132. A
  // text id finds its numeric link, and an unknown or null id scrolls to the start.
  it.each([
    [1, 0],
    [2, 22 * 3],
    ['3', 22 * 6],
    [99, 0],
    [null, 0],
  ])('the strip scrolls for link %p to %i', (current, x) => {
    expect(tabScrollX(LINKS, current)).toBe(x);
  });
});

describe('a link detail', () => {
  // The arrays are compared in order, so these rows fix the sequence of the cards as well as their
  // presence. An unknown or null type shows none.
  it.each([
    [0, ['backgrounds', 'watermarks', 'notice']],
    [1, ['title', 'basics', 'price', 'speech', 'logistics', 'roles']],
    [2, ['title', 'speech', 'roles']],
    [3, []],
    [null, []],
  ])('type %p shows %p', (type, cards) => {
    expect(cardsFor(type)).toEqual(cards);
  });

  // A zero counts as not filled in and shows as empty, not as '0'.
  it.each([
    [0, ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [12.5, '12.5'],
    ['顺丰', '顺丰'],
  ])('field %p shows %p', (value, text) => {
    expect(fieldText(value)).toBe(text);
  });

  // An unknown unit leaves the bare number, and a missing value leaves the bare unit.
  it.each([
    [12, 'month', '12月'],
    [3, 'day', '3天'],
    [6, 'hour', '6小时'],
    [2, 'year', '2'],
    [undefined, 'month', '月'],
  ])('shelf life %p %p', (value, unit, text) => {
    expect(shelfLifeText(value, unit)).toBe(text);
  });

  // Only a plain http scheme is rewritten, in either letter case; data URIs and empty text pass
  // through unchanged.
  it.each([
    ['http://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['HTTP://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['data:image/png;base64,xx', 'data:image/png;base64,xx'],
    ['', ''],
  ])('picture %p loads from %p', (url, uri) => {
    expect(secureUri(url)).toBe(uri);
  });

  // A video never falls back to its own file when the cover is empty, and a picture ignores its
  // titlePage.
  it.each([
    [
      'a video shows its cover with the badge',
      { id: 5, filePath: 'http://cdn.test/v.mp4', titlePage: 'http://cdn.test/v.jpg' },
      { uri: 'https://cdn.test/v.jpg', isVideo: true },
    ],
    [
      'a video without a cover shows an empty picture',
      { id: 6, filePath: 'http://cdn.test/v.mp4', titlePage: '' },
      { uri: '', isVideo: true },
    ],
    [
      'a picture shows itself',
      { id: 7, filePath: 'http://cdn.test/p.png', titlePage: 'x' },
      { uri: 'https://cdn.test/p.png', isVideo: false },
    ],
  ])('%s', (_name, file, picture) => {
    expect(materialPicture(file)).toEqual(picture);
  });

  it('reads what the cards need and drops what does not fit', () => {
    const detail = parseLinkDetail({
      type: 1,
      linkTitle: '开场',
      duration: '20',
      price: 0,
      shelfLife: 12,
      shelfLifeUnit: 'month',
      watermarks: [{ id: 5, filePath: 'a' }, 'junk'],
      roles: [{ roleName: '主播', remark: '讲解' }, { roleName: 3 }],
    });
    // The text '20' is not converted and gives null, while a price of 0 is a real number and is
    // kept.
    expect(detail).toMatchObject({ type: 1, linkTitle: '开场', duration: null, price: 0, shelfLifeUnit: 'month' });
    expect(detail?.watermarks).toEqual([{ id: 5, filePath: 'a', titlePage: '' }]);
    // A role with a wrongly typed name keeps its entry with empty texts, unlike the string among
    // the watermarks, which is dropped.
    expect(detail?.roles).toEqual([
      { roleName: '主播', remark: '讲解' },
      { roleName: '', remark: '' },
    ]);
    expect(parseLinkDetail('junk')).toBeNull();
  });
});

// Both conditions must hold: pages may show, and the text is not empty.
it.each([
  ['before pages may show', false, '<p>公告</p>', false],
  ['once they may', true, '<p>公告</p>', true],
  ['for an empty text', true, '', false],
])('a text page %s', (_case, isWebView, text, shown) => {
  expect(showsTextPage(isWebView, text)).toBe(shown);
});
