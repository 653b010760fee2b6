/*
 * Checks how a material's status picks its box, and how the list is built row by row with frames
 * fetched in between. The helper starts a build with a table of frames and records each published
 * list and each key asked for. The tests then await the build and look at those records, some
 * after marking the load as overtaken.
 */
import { parseVideoMaterials, type VideoMaterial } from './metahumanRecords';
import { buildVideoList, showsDuration, videoBox, type VideoRow } from './videoList';

/**
 * One material per box kind, in reply order. Only B, with status 6, has a stored video whose frame
 * is asked for.
 */
const ITEMS: VideoMaterial[] = parseVideoMaterials([
  { materialStatus: 0, materialName: '生成中', duration: 0 },
  { materialStatus: 3, materialName: 'A', originImageUrl: 'https://stand/a.png', duration: 61, humanName: '小美', voiceName: '' },
  { materialStatus: 6, materialName: 'B', materialUrl: 'digital-human/out/1.mp4', duration: 3661, humanName: '小美', voiceName: '甜美' },
  { materialStatus: 4, materialName: 'C', duration: 10 },
  { materialStatus: 8, materialName: 'D' },
]);

describe('videoBox', () => {
  it.each([
    [0, 'generating'],
    [2, 'generating'],
    [3, 'cover'],
    [5, 'cover'],
    [7, 'cover'],
    [6, 'frame'],
    [4, 'failed'],
    [8, 'none'],
    [null, 'none'],
  ] as const)('status %p: %p', (status, box) => {
    expect(videoBox(status)).toBe(box);
  });

  it('writes the duration over covers only', () => {
    expect((['generating', 'cover', 'frame', 'failed', 'none'] as const).filter(showsDuration)).toEqual(['cover', 'frame']);
  });
});

/**
 * Starts the build without awaiting it, so a test can overtake it first. `stopAfter` makes the
 * load stale from inside the publish with that number; with Infinity it stays current.
 */
function run(items: VideoMaterial[], frames: Record<string, string | null>, stopAfter = Infinity) {
  const published: VideoRow[][] = [];
  const asked: string[] = [];
  let current = true;
  const done = buildVideoList(items, {
    frameOf: async (key) => {
      asked.push(key);
      return frames[key] ?? null;
    },
    publish: (rows) => {
      published.push(rows);
      if (published.length >= stopAfter) current = false;
    },
    isCurrent: () => current,
  });
  return { done, published, asked, supersede: () => (current = false) };
}

describe('buildVideoList', () => {
  it('shows the list after every row, covers and durations prepared', async () => {
    const { done, published } = run(ITEMS, { 'digital-human/out/1.mp4': 'data:image/png;base64,AAA' });
    await done;
    // Each publish gets its own copy of the rows. If one growing array were handed out, all five
    // lengths would read 5 here.
    expect(published.map((rows) => rows.length)).toEqual([1, 2, 3, 4, 5]);
    // The texts are hours and minutes with a started minute counted as whole: 61 gives 00:02, 3661
    // gives 01:02, 10 gives 00:01.
    expect(published[4].map((r) => [r.materialName, r.box, r.frameUrl, r.duration])).toEqual([
      ['生成中', 'generating', undefined, '00:00'],
      ['A', 'cover', 'https://stand/a.png', '00:02'],
      ['B', 'frame', 'data:image/png;base64,AAA', '01:02'],
      ['C', 'failed', undefined, '00:01'],
      ['D', 'none', undefined, '00:00'],
    ]);
  });

  it('a frame that cannot be had leaves that row without a cover', async () => {
    const { done, published } = run(ITEMS, {});
    await done;
    expect(published[4][2]).toMatchObject({ materialName: 'B', box: 'frame', frameUrl: undefined });
  });

  it('a load overtaken by a newer one stops publishing and asks for no more frames', async () => {
    const frame = ITEMS[2];
    const { done, published, asked, supersede } = run([frame, frame, frame], { 'digital-human/out/1.mp4': 'x' });
    // The build has already run up to its first await, so one frame was asked for before this
    // call. The check after that await ends it before any row is published.
    supersede();
    await done;
    expect(published).toEqual([]);
    expect(asked).toHaveLength(1);
  });

  it('a load overtaken between rows shows nothing more', async () => {
    // The second publish makes the load stale. Row B then still asks for its frame, and the check
    // after the answer returns before a third publish.
    const { done, published } = run(ITEMS, {}, 2);
    await done;
    expect(published.map((rows) => rows.length)).toEqual([1, 2]);
  });
});
