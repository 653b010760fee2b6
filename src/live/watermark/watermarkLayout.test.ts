/*
 * Covers both directions of the layout text and the rules read from a picture's address. Parsing
 * is strict per item, so one bad item costs only itself, while formatting converts preview units
 * back to whole frame pixels. The address cases show which part of an address each rule looks at:
 * size comes from the file name alone, animation from the whole text.
 */
import { formatWatermarkLayout, isAnimated, nativeSizeOf, parseWatermarkLayout, pictureAddress } from './watermarkLayout';

describe('parseWatermarkLayout', () => {
  // Ids stay text so they can be written back unchanged, while the other four fields become
  // numbers. A size of 0 is valid here and is filled in later from the file name.
  it('reads each item, keeping the ids as text', () => {
    expect(parseWatermarkLayout('7_12_540_960_200_100,8_30_-65_0_0_0')).toEqual([
      { oldId: '7', watermarkResourceId: '12', x: 540, y: 960, width: 200, height: 100 },
      { oldId: '8', watermarkResourceId: '30', x: -65, y: 0, width: 0, height: 0 },
    ]);
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('an %s text holds no item', (_case, text) => {
    expect(parseWatermarkLayout(text)).toEqual([]);
  });

  // Each row breaks one check: the field count, the digits-only id, the unsigned size and the
  // whole-number place. A minus sign is accepted for x and y but not for a size.
  it.each([
    ['five fields', '7_12_540_960_200'],
    ['a query smuggled into the resource id', '7_12&userId=9_540_960_200_100'],
    ['a negative size', '7_12_540_960_-200_100'],
    ['a decimal', '7_12_540.5_960_200_100'],
  ])('drops an item with %s, keeps the others', (_case, bad) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(parseWatermarkLayout(`${bad},1_2_3_4_5_6`).map((i) => i.oldId)).toEqual(['1']);
    expect(console.warn).toHaveBeenCalledWith('watermark: malformed layout item dropped');
  });
});

describe('formatWatermarkLayout', () => {
  it('goes back to frame pixels; an unchanged item can move a few pixels up or left', () => {
    const item = { oldId: '7', watermarkResourceId: '12', watermarkX: 166.5, watermarkY: 296, oldWidth: 200, oldHeight: 100 };
    expect(formatWatermarkLayout([item])).toBe('7_12_538_960_200_100');
  });

  // 201 × 1.5 = 301.5 rounds to 302, and a y of 10 gives 32.43, so 32. The second item has no
  // scale and keeps its native size.
  it('sizes are the native size times the scale, rounded half up; items joined by ","', () => {
    const a = { oldId: 1, watermarkResourceId: 30, watermarkX: 0, watermarkY: 10, oldWidth: 201, oldHeight: 101, scale: 1.5 };
    const b = { oldId: '2', watermarkResourceId: '31', watermarkX: -20, watermarkY: 0, oldWidth: 540, oldHeight: 960 };
    expect(formatWatermarkLayout([a, b])).toBe('1_30_0_32_302_152,2_31_-65_0_540_960');
  });

  it('an empty canvas is the empty text', () => {
    expect(formatWatermarkLayout([])).toBe('');
  });
});

describe('file names and addresses', () => {
  // The query is cut off first, so its underscores don't count, then the folders, then everything
  // after the name's first dot. Width and height are the third and fourth fields of what is left;
  // zero or a letter there means no size.
  it.each([
    ['http://cdn.test/wm/logo_a_200_100.png?v=1_9_9', { width: 200, height: 100 }],
    ['https://cdn.test/wm/clip_c_540_960.mp4', { width: 540, height: 960 }],
    ['https://cdn.test/a_b/logo_a_1000_500.x.png', { width: 1000, height: 500 }],
    ['https://cdn.test/wm/logo.png', null],
    ['https://cdn.test/wm/logo_a_0_100.png', null],
    ['https://cdn.test/wm/logo_a_w_100.png', null],
  ])('%s has the native size %j', (address, size) => {
    expect(nativeSizeOf(address)).toEqual(size);
  });

  // The match runs over the full address, so ".gif" inside a query also makes a picture count as
  // animated.
  it.each([
    ['https://cdn.test/a.gif', true],
    ['https://cdn.test/a.mp4?x=1', true],
    ['https://cdn.test/a.png?f=.gif', true],
    ['https://cdn.test/a.png', false],
  ])('%s animated: %s', (address, animated) => {
    expect(isAnimated(address)).toBe(animated);
  });

  // The cover is chosen first and the scheme changed afterwards, which is why an http cover also
  // comes out as https.
  it.each([
    ['a video shows its cover over https', 'http://cdn.test/c.mp4', 'http://cdn.test/c.jpg', 'https://cdn.test/c.jpg'],
    ['a video without cover shows its file', 'http://cdn.test/c.mp4', '', 'https://cdn.test/c.mp4'],
    ['a picture ignores the cover', 'https://cdn.test/p.png', 'https://cdn.test/c.jpg', 'https://cdn.test/p.png'],
    ['other schemes stay', 'ftp://cdn.test/p.png', '', 'ftp://cdn.test/p.png'],
  ])('%s', (_case, url, titlePage, shown) => {
    expect(pictureAddress(url, titlePage)).toBe(shown);
  });
});
