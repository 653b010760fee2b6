/*
 * Checks the watermark editor's list rules by running real layout texts through the real parser,
 * so ids, sizes and addresses are tested as the modules combine them. Text becomes layout items,
 * pendingItems gives them ids, resolveLayout joins them to pictures, and the resulting list is
 * what toggling, moving, removing and saving work on. URLS, the palette entries and the base
 * canvas are built once and shared between tests, which holds because the list functions return
 * new arrays instead of changing their input.
 */
import {
  layoutIds,
  moveItem,
  paletteEntries,
  parseMaterialResources,
  parseWatermarkUrls,
  pendingItems,
  planSave,
  removeItem,
  replaceCanvas,
  resolveLayout,
  togglePaletteEntry,
  type CanvasItem,
} from './watermarkCanvas';
import { parseWatermarkLayout } from './watermarkLayout';

/**
 * Each counter() call starts its own sequence at 0, so a test can name the ids it expects without
 * depending on tests run before it.
 */
function counter() {
  let n = 0;
  return () => n++;
}

// Items without a size are left off with a console warning; the spy keeps that expected output
// quiet.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * The three pictures differ on purpose: 12 is a still image over http with a query, 13 a video
 * with a cover, and 14 has no size in its name, so it resolves only when the layout gives one.
 */
const URLS = parseWatermarkUrls([
  { id: 12, url: 'http://cdn.test/wm/logo_a_200_100.png?v=1', titlePage: '' },
  { id: 13, url: 'https://cdn.test/wm/clip_c_540_960.mp4', titlePage: 'http://cdn.test/wm/clip_c.jpg' },
  { id: 14, url: 'https://cdn.test/wm/plain.png', titlePage: '' },
]);

/**
 * A fresh counter per call makes the first item's id 0, which the expected object and the moveItem
 * test rely on.
 */
function resolve(layout: string) {
  return resolveLayout(pendingItems(parseWatermarkLayout(layout), counter()), URLS);
}

describe('the layout on the canvas', () => {
  it('places an item in preview units with its frame size', () => {
    // Position and size go through the same factor: 540 × 0.30833… = 166.5 and 200 × 0.30833… =
    // 61.67. oldWidth and oldHeight stay in frame pixels, because saving starts from them.
    expect(resolve('7_12_540_960_200_100')).toEqual([
      {
        id: 0,
        oldId: '7',
        watermarkResourceId: '12',
        watermarkX: 166.5,
        watermarkY: 296,
        oldWidth: 200,
        oldHeight: 100,
        width: 61.66666666666667,
        height: 30.833333333333336,
        isImg: true,
        url: 'https://cdn.test/wm/logo_a_200_100.png?v=1',
      },
    ]);
  });

  it('a size of 0 is taken from the picture file name; a video shows its cover and is animated', () => {
    const [item] = resolve('8_13_0_0_0_0');
    expect(item).toMatchObject({ oldWidth: 540, oldHeight: 960, isImg: false, url: 'https://cdn.test/wm/clip_c.jpg' });
  });

  // The good item comes second in both rows, so the test fails if a dropped item ends the loop
  // instead of being skipped.
  it.each([
    ['a resource missing from the reply', '1_99_0_0_10_10,2_12_0_0_10_10', ['2']],
    ['a size neither in the layout nor in the file name', '1_14_0_0_0_0,2_12_0_0_10_10', ['2']],
  ])('drops %s, the others show', (_case, layout, oldIds) => {
    expect(resolve(layout).map((i) => i.oldId)).toEqual(oldIds);
  });

  it('asks for the resource ids in layout order, repeats kept', () => {
    expect(layoutIds(parseWatermarkLayout('1_12_0_0_1_1,2_13_0_0_1_1,3_12_0_0_1_1'))).toBe('12,13,12');
  });

  // The old item has id 0, the one added meanwhile 5 and the fresh one 7. Only ids in the replaced
  // set go, so 5 survives and lands after 7.
  it('replaces what was on the canvas when asked, keeping what was added meanwhile', () => {
    const old = resolve('1_12_0_0_10_10');
    const added = { ...old[0], id: 5, oldId: 30 };
    const fresh = resolveLayout(
      pendingItems(parseWatermarkLayout('9_13_0_0_10_10'), () => 7),
      URLS,
    );
    expect(replaceCanvas([...old, added], new Set([old[0].id]), fresh).map((i) => i.id)).toEqual([7, 5]);
  });
});

describe('the palette', () => {
  // The entry with a null id has a readable size, 1 by 1, in its name. paletteEntries would accept
  // it, so its absence below shows that parsing already dropped it.
  const resources = parseMaterialResources({
    watermarks: [
      { id: 30, filePath: 'https://cdn.test/wm/logo_b_1000_500.png', titlePage: '' },
      { id: 31, filePath: 'https://cdn.test/wm/clip_c_500_1000.mp4', titlePage: 'https://cdn.test/wm/clip_c.jpg' },
      { id: 32, filePath: 'https://cdn.test/wm/sq_d_300_300.gif' },
      { id: 33, filePath: 'https://cdn.test/wm/nosize.png' },
      { id: null, filePath: 'https://cdn.test/wm/x_y_1_1.png' },
    ],
  });
  const entries = paletteEntries(resources);

  // The longer side becomes 77 and the other keeps the ratio: 1000 by 500 gives 500 × 77 / 1000 =
  // 38.5. A square takes the branch that fixes the height, and its width also comes to 77.
  it.each([
    [0, 77, 38.5],
    [1, 38.5, 77],
    [2, 77, 77],
  ])('entry %d has a %d × %d thumbnail', (index, w, h) => {
    expect(entries[index]).toMatchObject({ itemWidth: w, itemHeight: h });
  });

  it('centres the entry in the preview, marks videos and animation; a picture without size is not offered', () => {
    expect(entries.map((e) => e.watermarkResourceId)).toEqual([30, 31, 32]);
    expect(entries[0]).toMatchObject({ oldId: 30, oldWidth: 1000, oldHeight: 500, isImg: true, isVideo: false });
    // 1000 pixels are 308.33 preview units, leaving 24.67 of the 333 to split, so the left edge
    // sits at about 12.33.
    expect(entries[0].watermarkX).toBeCloseTo((333 - 308.3333333) / 2, 5);
    expect(entries[0].watermarkY).toBeCloseTo((592 - 154.1666667) / 2, 5);
    expect(entries[1]).toMatchObject({ isImg: false, isVideo: true, url: 'https://cdn.test/wm/clip_c.jpg' });
    expect(entries[2]).toMatchObject({ isImg: false, isVideo: false });
  });

  it.each([
    ['no body', undefined],
    ['no watermarks', {}],
    ['watermarks that are no list', { watermarks: 'x' }],
  ])('%s gives no palette', (_case, body) => {
    expect(parseMaterialResources(body)).toEqual([]);
  });

  // The layout takes ids 0 and 1 from the counter, so the tapped copy must get 2; the shared
  // counter is what keeps ids unique across both sources.
  it('a tap adds a copy with a new id at scale 1; a second tap removes it and the layout items of that picture', () => {
    const next = counter();
    const layout = resolveLayout(pendingItems(parseWatermarkLayout('7_12_0_0_10_10,8_14_0_0_10_10'), next), URLS);
    const entry = { ...entries[0], watermarkResourceId: 12, oldId: 12 };
    const added = togglePaletteEntry(layout, entries[0], next);
    expect(added.map((i) => i.id)).toEqual([0, 1, 2]);
    // The copy is built field by field, so thumbnail sizes stay in the palette, and a missing
    // scale is read as 1 when saving.
    expect(added[2]).not.toHaveProperty('scale');
    expect(added[2]).not.toHaveProperty('itemWidth');
    // Ids compare as text: the layout's "12" is the backend's 12.
    expect(togglePaletteEntry(added, entry, next).map((i) => i.oldId)).toEqual(['8', 30]);
    expect(togglePaletteEntry(added, entries[0], next).map((i) => i.id)).toEqual([0, 1]);
  });
});

describe('moving, removing, saving', () => {
  const base = resolve('7_12_540_960_200_100');

  // An id that is on no item, here 3, leaves the list equal to what it was.
  it('stores a release and removes by id', () => {
    const moved = moveItem(base, 0, 10, 20, 1.5);
    expect(moved[0]).toMatchObject({ watermarkX: 10, watermarkY: 20, scale: 1.5 });
    expect(removeItem(moved, 0)).toEqual([]);
    expect(removeItem(moved, 3)).toEqual(moved);
  });

  const animated = (id: number): CanvasItem => ({ ...base[0], id, isImg: false });
  it.each([
    ['three animated watermarks are sent', 3, true],
    ['four are refused', 4, false],
  ])('%s', (_case, count, ok) => {
    // The still base item is in the list too, so the accepted case holds four watermarks: the
    // limit counts animated ones, not the whole canvas.
    const canvas = [...base, ...Array.from({ length: count }, (_, i) => animated(i + 1))];
    expect(planSave(canvas).ok).toBe(ok);
  });

  // x loses two pixels on the round trip because 166.5 is cut to 166 before scaling, while y is a
  // whole 296 and returns to 960.
  it('an unchanged layout goes out as 7_12_538_960_200_100', () => {
    expect(planSave(base)).toEqual({ ok: true, waterMarks: '7_12_538_960_200_100' });
    expect(planSave([])).toEqual({ ok: true, waterMarks: '' });
  });
});
