/*
 * Walks tapTile, unselect and toggleAll over one four-file side built by entriesOf. Each function
 * returns a new Selection, which the tests pass on to the next call. The flag fileIsAllChoose is
 * set by comparing the selection's length with the side's, so the side length must belong to the
 * same list the tiles come from.
 */
import { entriesOf, type FileEntry } from './fileEntries';
import { NO_SELECTION, startSelecting, tapTile, toggleAll, unselect } from './fileSelection';

/**
 * The side is 'outer' because 'inner' would drop d.txt.
 */
const side: FileEntry[] = entriesOf(
  [
    { fileName: 'a.jpg', filePath: '/storage/emulated/0/Pictures/a.jpg', modifiedDate: 3, thumbnail: 'T', dir: false },
    { fileName: 'b.mp4', filePath: '/storage/emulated/0/Movies/b.mp4', modifiedDate: 2, thumbnail: 'T', dir: false },
    { fileName: 'c.jpg', filePath: '/storage/emulated/0/Pictures/c.jpg', modifiedDate: 1, thumbnail: '', dir: false },
    { fileName: 'd.txt', filePath: '/storage/emulated/0/OuterDocument/d.txt', modifiedDate: 0, thumbnail: 'T', dir: false },
  ],
  'outer',
  'ios',
);
/**
 * The falling dates 3 to 0 keep the input order after sorting, so the four names match their
 * files.
 */
const [a, b, c, d] = side;

describe('tapTile', () => {
  it.each([
    ['a picture while not selecting', NO_SELECTION, a, 'open'],
    ['a video while not selecting', NO_SELECTION, b, 'open'],
    ['a document while not selecting', NO_SELECTION, d, 'none'],
    ['an entry without a thumbnail', NO_SELECTION, c, 'none'],
    ['an entry without a thumbnail while selecting', startSelecting(), c, 'none'],
    ['an entry being uploaded', startSelecting(), { ...a, isUploading: true }, 'none'],
    ['a document while selecting', startSelecting(), d, 'select'],
    ['an entry already selected', { ...startSelecting(), fileChooseData: [a] }, a, 'none'],
  ])('%s: %s', (_case, selection, entry, kind) => {
    expect(tapTile(selection, entry, side.length).kind).toBe(kind);
  });

  it('marks all when the selection is as long as the side', () => {
    // c is placed here directly, since a tap refuses an entry without a thumbnail. Adding d makes
    // 4 of 4, which sets the flag.
    let selection = { ...startSelecting(), fileChooseData: [a, b, c] };
    const step = tapTile(selection, d, side.length);
    // Narrows the TileTap union, as only the 'select' kind carries a selection.
    if (step.kind !== 'select') throw new Error('not selected');
    selection = step.selection;
    expect(selection.fileChooseData.map((e) => e.fileName)).toEqual(['a.jpg', 'b.mp4', 'c.jpg', 'd.txt']);
    expect(selection.fileIsAllChoose).toBe(true);
    expect(unselect(selection, b.filePath)).toMatchObject({ fileIsAllChoose: false, fileChooseData: [a, c, d] });
  });
});

// toggleAll takes the side as it is, so c is included although tapTile refuses it.
it('selects everything with "全选", entries without a thumbnail included, and nothing with a second press', () => {
  const all = toggleAll(startSelecting(), side);
  expect(all).toEqual({ fileIsChoose: true, fileChooseData: side, fileIsAllChoose: true });
  expect(toggleAll(all, side)).toEqual({ fileIsChoose: true, fileChooseData: [], fileIsAllChoose: false });
});
