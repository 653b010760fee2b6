/*
 * Checks the path from the backend's raw scene list to rectangles on a tile: parsing drops broken
 * entries, the live flag and list choice pick the scenes, and each scene's cameras are scaled and
 * ordered for drawing. The scenes are plain objects built by `cam`, so no screen is rendered.
 */
import { parseSceneList, sameId, TILE_HEIGHT, TILE_WIDTH, tileCameras, visibleScenes, type Scene } from './sceneLayout';

const cam = (cameraType: number, working: number, x: number, y: number, w: number, h: number) => ({
  cameraType,
  working,
  sceneX: x,
  sceneY: y,
  sceneW: w,
  sceneH: h,
});

describe('tileCameras', () => {
  // 1080 × 0.15 = 162 and 1920 × 0.15 = 288.
  it('a tile is the frame at 0.15', () => {
    expect([TILE_WIDTH, TILE_HEIGHT]).toEqual([162, 288]);
  });

  // With `top` 2, the cameras of types 1 and 3 come first and camera 0 is painted over them. Its
  // left edge is 540 × 0.15 = 81 and its top 1280 × 0.15 = 192. `index` still refers to the
  // unsorted list.
  it('scales each working camera and draws the top type last', () => {
    const scene: Scene = {
      id: 11,
      top: 2,
      sceneCameras: [cam(2, 1, 540, 1280, 540, 640), cam(1, 1, 0, 0, 1080, 1920), cam(3, 1, 20, 40, 100, 200)],
    };
    expect(tileCameras(scene)).toEqual([
      { index: 1, picture: 'main', left: 0, top: 0, width: 162, height: 288 },
      { index: 2, picture: 'other', left: 3, top: 6, width: 15, height: 30 },
      { index: 0, picture: 'other', left: 81, top: 192, width: 81, height: 96 },
    ]);
  });

  // Only `working` 1 counts as on: the camera with 2 is left out just like the one with 0.
  it.each([
    ['all cameras off gives an empty tile', [cam(1, 0, 0, 0, 1080, 1920), cam(2, 2, 0, 0, 10, 10)], []],
    ['no cameras', [], []],
  ])('%s', (_case, cameras, rects) => {
    expect(tileCameras({ id: 1, top: 1, sceneCameras: cameras })).toEqual(rects);
  });

  it('keeps list order within each group', () => {
    const scene: Scene = {
      id: 1,
      top: 1,
      sceneCameras: [cam(1, 1, 0, 0, 10, 10), cam(2, 1, 0, 0, 20, 20), cam(1, 1, 0, 0, 30, 30), cam(2, 1, 0, 0, 40, 40)],
    };
    expect(tileCameras(scene).map((r) => r.index)).toEqual([1, 3, 0, 2]);
  });
});

describe('visibleScenes', () => {
  const list = { sin: [{ id: 1, top: 1, sceneCameras: [] }], dou: [{ id: 2, top: 1, sceneCameras: [] }] };
  it.each([
    ['sin list', list, true, true, [1]],
    ['dou list', list, false, true, [2]],
    ['not live: none even with a list', list, true, false, []],
    ['list not come yet', null, true, true, []],
  ])('%s', (_case, l, sin, living, ids) => {
    expect(visibleScenes(l, sin, living).map((s) => s.id)).toEqual(ids);
  });
});

describe('sameId', () => {
  // A number matches its text form, but two nulls do not match: a missing id equals nothing.
  it.each([
    [11, '11', true],
    ['a', 'a', true],
    [11, 12, false],
    [null, null, false],
    [undefined, 0, false],
  ])('%p vs %p', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });
});

describe('parseSceneList', () => {
  it('drops malformed scenes and cameras, keeps the rest', () => {
    const body = {
      sin: [{ id: 11, top: 2, sceneCameras: [cam(1, 1, 0, 0, 1, 1), { cameraType: 1, working: 1 }] }, 'x', { top: 1 }],
      dou: 'nope',
    };
    // The second camera lacks its four position numbers, and `'x'` and the last scene have no id;
    // a `dou` that is no list becomes empty.
    expect(parseSceneList(body)).toEqual({ sin: [{ id: 11, top: 2, sceneCameras: [cam(1, 1, 0, 0, 1, 1)] }], dou: [] });
  });

  it.each([[undefined], [null], [[]]])('no usable body: empty lists (%p)', (body) => {
    expect(parseSceneList(body)).toEqual({ sin: [], dou: [] });
  });
});
