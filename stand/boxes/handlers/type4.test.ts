/** @jest-environment node */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { claimLoopbackBlock, type LoopbackBlock } from '../../lan/addresses';
import { BoxLan } from '../../lan/BoxLan';
import { StandLog } from '../../log';
import { ObjectStoreState } from '../../oss/ObjectStore';
import { initialLiveState, type HandlerContext } from '../types';
import { type4 } from './type4';

/**
 * The context carries only state and content, so this suits actions that need nothing else; one
 * that calls lan() would throw here. The replies are used without awaiting because the actions run
 * through it return a plain array.
 */
const run = (action: string, operate: Record<string, unknown>) => {
  const state = initialLiveState();
  const replies = type4({ state, content: { type: 4, action, operate } } as unknown as HandlerContext);
  return { state, replies };
};

describe('box type 4', () => {
  // Both counters start at 0, so a true flag gives 0 − 1 = −1 and a false one 0 + 1 = 1. "stop" is
  // not among left, play and right, so music stays null.
  it.each([
    ['gimbal left', 'angle', { liveScriptId: 88, focusAngleLr: true }, { focusAngle: -1 }],
    ['gimbal right', 'angle', { liveScriptId: 88, focusAngleLr: false }, { focusAngle: 1 }],
    ['zoom minus', 'zoom', { focusZoomLr: true }, { focusZoom: -1 }],
    ['zoom plus', 'zoom', { focusZoomLr: false }, { focusZoom: 1 }],
    ['music play', 'music', { content: 'play' }, { music: 'play' }],
    ['an unknown music button', 'music', { content: 'stop' }, {}],
  ])('%s changes the box and is not answered', (_case, action, operate, change) => {
    const { state, replies } = run(action, operate);
    expect(replies).toEqual([]);
    // Comparing the whole state also catches a handler that changes a field it should leave alone.
    expect(state).toEqual({ ...initialLiveState(), ...change });
  });
});

// The handler tests for a string, not for a non-empty one, so the empty layout is still answered
// while the number 5 gets silence. The reply carries waterMarks alone; liveScriptId is not echoed.
it.each([
  [
    'a layout',
    { waterMarks: '1_501_0_0_360_180', liveScriptId: 102 },
    [{ type: 4, action: 'watermark_over', result: true, operate: { waterMarks: '1_501_0_0_360_180' } }],
  ],
  [
    'the empty layout',
    { waterMarks: '', liveScriptId: 102 },
    [{ type: 4, action: 'watermark_over', result: true, operate: { waterMarks: '' } }],
  ],
  ['no layout text', { waterMarks: 5 }, []],
])('a watermark_over with %s is answered with the layout shown', (_case, operate, replies) => {
  expect(run('watermark_over', operate).replies).toEqual(replies);
});

describe('box type 4, mobile control', () => {
  let root: string;
  let lan: BoxLan;
  let block: LoopbackBlock;
  const objects = new ObjectStoreState();

  beforeAll(async () => {
    // The block is claimed once, and the box of each test takes the same address from it.
    block = await claimLoopbackBlock();
  });
  afterAll(async () => {
    await block.release();
  });
  beforeEach(() => {
    root = mkdtempSync(path.join(tmpdir(), 'type4-'));
    lan = new BoxLan('SN0001', block.addressOf(0), root, new StandLog(), async () => undefined);
    // The store outlives a single test, so it is emptied here; otherwise an object put by one test
    // could be found by the next.
    objects.objects.clear();
  });
  afterEach(async () => {
    // Awaited so that this box is disposed of before the next test makes one at the same address.
    await lan.dispose();
  });

  const answer = (action: string, operate: Record<string, unknown>) => {
    const state = initialLiveState();
    const ctx = { state, content: { type: 4, action, operate }, lan: () => lan, objects } as unknown as HandlerContext;
    // "filetransmit" returns a promise and the other actions a plain array; Promise.resolve lets
    // the tests await both alike.
    return Promise.resolve(type4(ctx)).then((replies) => ({ state, replies }));
  };

  it('opens its file service on "filetransmit" and says so', async () => {
    const { replies } = await answer('filetransmit', { state: true });
    expect(replies).toEqual([{ type: 4, action: 'filetransmit', result: true, status: { filetransmitState: true } }]);
    expect(lan.service.running).toBe(true);
  });

  it('says its file service is off when a test switched it off', async () => {
    // With the service switched off, open() yields false. The reply keeps result true, as the
    // command was handled, and only filetransmitState tells that nothing runs.
    await lan.switchTo(false);
    const { replies } = await answer('filetransmit', { state: true });
    expect(replies).toEqual([{ type: 4, action: 'filetransmit', result: true, status: { filetransmitState: false } }]);
    expect(lan.service.running).toBe(false);
  });

  it.each([
    ['Background', 'OuterBackground'],
    ['Watermark', 'OuterWatermark'],
    ['Document', 'OuterDocument'],
  ])('fetches a %s from the object store into %s', async (fileType, folder) => {
    // The last segment of the key becomes the file name in the box's folder, here a non-ASCII one.
    const key = `UploadCache/10001/${fileType}/新.png`;
    objects.objects.set(key, { key, bytes: Buffer.from('picture'), contentType: 'image/png', acl: 'private', storedAt: 0 });
    const { replies } = await answer('fileUpload', { fileType, filePath: key });
    expect(replies).toEqual([{ type: 4, action: 'fileUpload', result: true }]);
    expect(lan.files.names(folder)).toContain('新.png');
    // The size is the byte length of "picture", 7.
    expect(lan.fetched).toEqual([{ key, folder, fileName: '新.png', size: 7 }]);
  });

  it.each([
    ['an object the store does not hold', { fileType: 'Background', filePath: 'UploadCache/1/Background/none.png' }],
    ['an unknown kind', { fileType: 'Media', filePath: 'UploadCache/1/Media/a.png' }],
  ])('refuses %s', async (_case, operate) => {
    // The Media object is put in the store so that its case can fail only on the kind, which has
    // no folder. The handler looks up by map key, so the differing inner key does not matter.
    objects.objects.set('UploadCache/1/Media/a.png', {
      key: 'x',
      bytes: Buffer.from('x'),
      contentType: 'image/png',
      acl: 'private',
      storedAt: 0,
    });
    const { replies } = await answer('fileUpload', operate);
    expect(replies).toEqual([{ type: 4, action: 'fileUpload', result: false, info: '文件获取失败' }]);
  });

  // The first case relies on bg1.png being in a new box's storage. The path with ".." resolves to
  // null, so it gets the same answer as a missing file.
  it.each([
    ['its file', '/storage/emulated/0/OuterBackground/bg1.png', [{ type: 4, action: 'fileDelete', result: true }]],
    [
      'a missing file',
      '/storage/emulated/0/OuterBackground/none.png',
      [{ type: 4, action: 'fileDelete', result: false, info: '文件不存在' }],
    ],
    [
      'a path outside its storage',
      '/storage/emulated/0/../../etc/hosts',
      [{ type: 4, action: 'fileDelete', result: false, info: '文件不存在' }],
    ],
  ])('answers "fileDelete" of %s', async (_case, filePath, replies) => {
    expect((await answer('fileDelete', { filePath })).replies).toEqual(replies);
  });

  // The limit is 50 characters, so 51 is the first length refused, and 20 is not one of the times
  // 5, 10, 15, 30 and 60.
  it.each([
    ['a message', { name: '张三', time: 15, content: '欢迎' }, true],
    ['a time not offered', { name: '张三', time: 20, content: '欢迎' }, false],
    ['no text', { name: '张三', time: 15, content: '' }, false],
    ['51 characters', { name: '张三', time: 15, content: '字'.repeat(51) }, false],
  ])('shows a pop of %s: %s', async (_case, operate, shown) => {
    const { state, replies } = await answer('pop', operate);
    expect(replies).toEqual([
      shown ? { type: 4, action: 'pop', result: true } : { type: 4, action: 'pop', result: false, info: '弹屏内容不合法' },
    ]);
    // A refused pop must leave the state at null; an accepted one stores exactly the name, time
    // and content sent.
    expect(state.pop).toEqual(shown ? operate : null);
  });
});
