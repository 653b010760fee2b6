/*
 * Drives a real `DeskController` through handshake, listing, saving, deleting and uploading, with
 * its dependencies replaced by in-memory ones, apart from the album module, whose fake is reset
 * for each test. `setup` wires a desk to a `World`, which both supplies the answers and records
 * the calls; `connected` also runs the handshake and waits for the listings. The fakes read the
 * `World` at the moment they are called, so a test may change the box halfway and only later
 * requests see it. Most checks then compare the desk's snapshot with the recorded requests, toasts
 * and messages.
 */
import type { ApiOutcome } from '@/api/HttpClient';
import type { LanOutcome } from '@/api/lan';
import { fakeAlbum, resetFakeAlbum } from '@/platform/album/fake';
import { album } from '@/platform/album';
import type { PickedMedia } from '@/platform/imagePicker/types';
import type { MessageContent } from '@/relay';
import { flush } from '@/testing/settle';
import { DeskController, type DeskDeps } from './deskController';

// The desk's file work against a box kept in memory: its folders, what the phone asks of it, and
// what the user is told.

const ROOT = '/storage/emulated/0';
/**
 * What the desk must build from the bare host that `setup` gives as the lookup's answer; the two
 * have to change together.
 */
const BASE = 'http://10.0.0.8:2221';

/**
 * Keyed by the folder's name directly under `ROOT`, not by its full path. A name with no key lists
 * as an empty folder.
 */
type Folders = Record<string, { fileName: string; modifiedDate: number; thumbnail?: string }[]>;

interface Box {
  folders: Folders;
  /**
   * One line per call, as base, verb and target, in the order asked. It is written before the
   * answer is worked out, so held and failing requests count too.
   */
  requests: string[];
  /** A folder whose listing fails, or answers without an array. */
  failing: Set<string>;
  /**
   * Unlike `failing`, these answer with an `ok` outcome whose `data` is null.
   */
  shapeless: Set<string>;
  /** Folders ("Android": the probe) whose answer, read when asked, comes once the promise settles. */
  holds: Map<string, Promise<void>>;
  /** Folders whose request the desk aborted while it was held. */
  aborted: string[];
  /**
   * One item per upload, each a list of key and value pairs in the order sent. Tests read them by
   * position: file, target folder, file name, type, then any dimensions.
   */
  uploads: [string, unknown][][];
  /**
   * Taken from the front, one per upload; once the list is empty, uploads succeed. 'hang' gives a
   * promise that never settles.
   */
  uploadAnswers: (LanOutcome | 'hang')[];
  /**
   * Keyed by full path, unlike `folders`. A path with no entry counts as deleted.
   */
  deleteAnswers: Map<string, boolean>;
  probe: LanOutcome;
}

/**
 * Builds a new box on each call, so a test can change its own freely. The dates fix the expected
 * order: 9 before 5 on the export side, and 4, 3, 2 on the import side. notes.txt, dated 8, would
 * fall between b.mp4 and a.jpg, so its absence from the expected lists shows that it is filtered
 * out.
 */
function seededBox(): Box {
  return {
    folders: {
      Pictures: [
        { fileName: 'a.jpg', modifiedDate: 5 },
        { fileName: 'notes.txt', modifiedDate: 8 },
      ],
      Movies: [{ fileName: 'b.mp4', modifiedDate: 9 }],
      OuterBackground: [{ fileName: 'bg.png', modifiedDate: 3 }],
      OuterWatermark: [{ fileName: 'wm.png', modifiedDate: 4 }],
      OuterDocument: [{ fileName: 'd.txt', modifiedDate: 2, thumbnail: '' }],
    },
    requests: [],
    failing: new Set(),
    shapeless: new Set(),
    holds: new Map(),
    aborted: [],
    uploads: [],
    uploadAnswers: [],
    deleteAnswers: new Map(),
    probe: { kind: 'ok', value: { data: { data: [] } } },
  };
}

interface World {
  box: Box;
  /** The lookup's answer; a promise holds it back. */
  address: ApiOutcome<unknown> | Promise<ApiOutcome<unknown>>;
  /**
   * Messages sent over the relay. The handshake's own message comes first, which is why later
   * checks skip it with `slice(1)` or look at the last one.
   */
  sent: MessageContent[];
  /**
   * Text and duration; the duration is undefined when the desk passes none.
   */
  toasts: [string, number | undefined][];
  loading: string[];
  /**
   * Holds taken minus holds released, so 0 after a batch means that each one was given back.
   */
  awake: number;
  downloads: { url: string; fileName: string }[];
  /**
   * Names as the box knows them, matched against the end of the download URL and not against the
   * cached copy's name.
   */
  failDownloads: Set<string>;
  ossUploads: { key: string; path: string }[];
  ossResult: boolean;
  media: PickedMedia[];
  documents: { uri: string; name: string; size: number | null; mimeType: string | null }[];
}

/** What the box answers for a folder at the moment it is asked. */
function listingOf(box: Box, folder: string): LanOutcome {
  // Answered before the name is looked up, so `failing` and `shapeless` have no effect on the
  // probe.
  if (folder === `${ROOT}/Android`) return box.probe;
  const name = folder.slice(ROOT.length + 1);
  if (box.failing.has(name)) return { kind: 'failed', reason: 'timeout' };
  if (box.shapeless.has(name)) return { kind: 'ok', value: { data: null } };
  const files = (box.folders[name] ?? []).map((f) => ({
    ...f,
    filePath: `${folder}/${f.fileName}`,
    thumbnail: f.thumbnail ?? 'T',
    dir: false,
  }));
  // The file array sits two levels down, in `value.data.data`.
  return { kind: 'ok', value: { data: { data: files } } };
}

/** A promise the test settles when it wants. */
function gate(): { promise: Promise<void>; open: () => void } {
  // The promise runs its callback at once, so `open` already holds the real resolver when it is
  // returned.
  let open = () => undefined as void;
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

/**
 * Gives a desk with a bound screen and an identity but no handshake yet. `over` replaces whole
 * fields and merges nothing, so a test that passes a box must pass a complete one.
 */
function setup(over: Partial<World> = {}): { desk: DeskController; world: World } {
  const world: World = {
    box: seededBox(),
    address: { kind: 'ok', body: '10.0.0.8', message: '成功' },
    sent: [],
    toasts: [],
    loading: [],
    awake: 0,
    downloads: [],
    failDownloads: new Set(),
    ossUploads: [],
    ossResult: true,
    media: [],
    documents: [],
    ...over,
  };
  const folderOf = (path: string) => path.slice(ROOT.length + 1);
  const deps: DeskDeps = {
    deviceSn: 'SN0001',
    name: '直播间一号',
    platform: 'ios',
    // An async function waits for a promise it returns, so a plain answer and a held one both work
    // here.
    lookupAddress: async () => world.address,
    lan: {
      listFolder: async (base, folder, _timeoutMs, signal) => {
        world.box.requests.push(`${base} list ${folder}`);
        const name = folderOf(folder);
        // Read before any waiting, so a held request later returns the folder as it was when
        // asked. The test with two overlapping listings depends on this.
        const answer = listingOf(world.box, folder);
        const held = world.box.holds.get(name);
        if (held) {
          // Only the desk's abort makes this promise settle, with true, while the hold yields
          // false. Whichever comes first decides between an aborted answer and the one read above.
          // A request that is not held never looks at its signal.
          const aborted = new Promise<true>((resolve) => signal?.addEventListener('abort', () => resolve(true)));
          if (await Promise.race([held.then(() => false), aborted])) {
            world.box.aborted.push(name);
            return { kind: 'failed', reason: 'aborted' };
          }
        }
        return answer;
      },
      uploadToBox: async (base, fields) => {
        world.box.requests.push(`${base} upload`);
        // Copies the pairs, so the record stays as sent even if the caller's array changes
        // afterwards.
        world.box.uploads.push(fields.map(([k, v]) => [k, v]));
        const answer = world.box.uploadAnswers.shift() ?? { kind: 'ok', value: { isSuccess: true } };
        return answer === 'hang' ? new Promise<never>(() => undefined) : answer;
      },
      deleteOnBox: async (base, filePath) => {
        world.box.requests.push(`${base} delete ${filePath}`);
        return { kind: 'ok', value: { data: world.box.deleteAnswers.get(filePath) ?? true } };
      },
      // `fileName` has to stay last and unencoded, because `failDownloads` matches on how the URL
      // ends.
      downloadUrl: (base, filePath, fileName) => `${base}/downloadFile?filePath=${filePath}&fileName=${fileName}`,
    },
    download: {
      downloadFile: async (url, fileName) => {
        world.downloads.push({ url, fileName });
        // The attempt is recorded before this throws, so `downloads` includes the failed ones.
        if ([...world.failDownloads].some((name) => url.endsWith(`fileName=${name}`))) throw new Error('HTTP 404');
        return { uri: `file:///cache/${fileName}`, contentUri: `file:///cache/${fileName}` };
      },
      removeDownloaded: async () => undefined,
    },
    album,
    uploadToOss: async (key, path) => {
      // Recorded whatever `ossResult` says, so an entry here shows an attempt and not a stored
      // file.
      world.ossUploads.push({ key, path });
      return { isSuccess: world.ossResult };
    },
    pickMedia: async () => ({ canceled: false, items: world.media }),
    pickDocuments: async () => ({ canceled: false, documents: world.documents }),
    toast: (text, ms) => void world.toasts.push([text, ms]),
    // Returns the release function. Releasing twice would take the count below zero, so a check
    // for 0 catches that as well as a missing release.
    holdAwake: () => {
      world.awake += 1;
      return () => (world.awake -= 1);
    },
    // `setTimeout` is looked up on each call, so tests that switch to fake timers control the
    // desk's delays as well.
    after: (ms, run) => {
      const id = setTimeout(run, ms);
      return () => clearTimeout(id);
    },
  };
  const desk = new DeskController(deps);
  desk.bindScreen({
    // The comma expression records the message and then returns true, so the desk sees each send
    // as having worked.
    send: (content) => (world.sent.push(content), true),
    loading: { show: (t) => void world.loading.push(t ?? ''), hide: () => void world.loading.push('hidden') },
  });
  // The user id 42 comes back in the object-store keys, as in UploadCache/42/Watermark/b1.png.
  desk.setIdentity({ myDeviceName: 'phone42', myProductKey: 'pk', loginUserId: 42, loginUsername: '张三' });
  return { desk, world };
}

/** Handshake and an accepting box with its LAN service: lookup, probe and both listings. */
async function connected(over: Partial<World> = {}) {
  const s = setup(over);
  s.desk.handleFileTODevice();
  s.desk.handleTransmitAnswer(true);
  await flush();
  return s;
}

/**
 * Reduces entries to their names, so one comparison checks both content and order.
 */
const names = (list: { fileName: string }[]) => list.map((e) => e.fileName);
const picked = (name: string, over: Partial<PickedMedia> = {}): PickedMedia => ({
  uri: `blob:local/${name}`,
  name,
  size: 100,
  width: 800,
  height: 600,
  mimeType: 'image/png',
  kind: 'image',
  ...over,
});

beforeEach(() => {
  // The fake album is shared by the whole module, so without this its saved files would carry over
  // into the next test.
  resetFakeAlbum();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the handshake and the listings', () => {
  it('lists both sides over the LAN after an accepted handshake, newest first, and ends the connecting state', async () => {
    const { desk, world } = await connected();
    // Compares the whole list, so it also shows that connecting sends one relay message and no
    // more.
    expect(world.sent).toEqual([{ type: 4, action: 'filetransmit', operate: { state: true } }]);
    expect(names(desk.snapshot.innerData)).toEqual(['b.mp4', 'a.jpg']);
    expect(names(desk.snapshot.outerData)).toEqual(['wm.png', 'bg.png', 'd.txt']);
    expect(desk.snapshot.link).toEqual({ isOss: false, baseUrl: BASE, isDeviceLink: false });
  });

  it('ends the connecting state for a box that holds nothing to show', async () => {
    const box = seededBox();
    // With no keys left, each folder still answers, but with an empty array. The connecting state
    // must therefore end on finished listings and not on the first file found.
    box.folders = {};
    const { desk } = await connected({ box });
    expect(desk.snapshot.innerData).toEqual([]);
    expect(desk.snapshot.link.isDeviceLink).toBe(false);
    expect(desk.snapshot.isFileRefreshing).toBe(false);
  });

  it('never doubles the files when the box answers the handshake twice', async () => {
    const { desk } = await connected();
    desk.handleTransmitAnswer(true);
    await flush();
    expect(names(desk.snapshot.innerData)).toEqual(['b.mp4', 'a.jpg']);
    expect(names(desk.snapshot.outerData)).toEqual(['wm.png', 'bg.png', 'd.txt']);
  });

  it('reads a folder answered without an array as empty and still asks the next one', async () => {
    const box = seededBox();
    box.shapeless.add('OuterBackground');
    const { desk, world } = await connected({ box });
    expect(names(desk.snapshot.outerData)).toEqual(['wm.png', 'd.txt']);
    expect(world.box.requests).toContain(`${BASE} list ${ROOT}/OuterWatermark`);
  });

  // Regression: one folder the box did not answer emptied its whole side.
  it.each<[string, string[], string[], string[]]>([
    ['Pictures', ['Pictures'], ['b.mp4'], ['wm.png', 'bg.png', 'd.txt']],
    ['OuterWatermark', ['OuterWatermark'], ['b.mp4', 'a.jpg'], ['bg.png', 'd.txt']],
    ['every folder of the export side', ['Pictures', 'Movies'], [], ['wm.png', 'bg.png', 'd.txt']],
  ])('shows what the other folders hold when %s goes unanswered, without a toast', async (_case, failing, inner, outer) => {
    const box = seededBox();
    for (const folder of failing) box.failing.add(folder);
    const { desk, world } = await connected({ box });
    expect(names(desk.snapshot.innerData)).toEqual(inner);
    expect(names(desk.snapshot.outerData)).toEqual(outer);
    // One probe, two folders on the export side and four on the import side make 7. A folder that
    // fails is thus neither retried nor a reason to skip the ones after it.
    expect(world.box.requests).toHaveLength(7);
    expect(desk.snapshot).toMatchObject({
      isFileRefreshing: false,
      isOuterFileRefreshing: false,
      fileNotDataText: '暂无文件',
      link: { isDeviceLink: false },
    });
    expect(world.toasts).toEqual([]);
  });

  // Two listings of the same side overlap. The first is stuck on Pictures with a.jpg in hand, the
  // second reads c.jpg and finishes, and releasing the first must not bring a.jpg back.
  it('shows only the latest listing of a side when an older one answers last', async () => {
    const held = gate();
    const box = seededBox();
    box.holds.set('Pictures', held.promise);
    // The first listing reads Pictures as it is now, then waits.
    const { desk } = await connected({ box });
    // Only spares later requests the wait; the one already held keeps its own reference to the
    // promise.
    box.holds.clear();
    box.folders.Pictures = [{ fileName: 'c.jpg', modifiedDate: 6 }];
    // The box answers the handshake again: a second listing, which ends first.
    desk.handleTransmitAnswer(true);
    await flush();
    expect(names(desk.snapshot.innerData)).toEqual(['b.mp4', 'c.jpg']);
    held.open();
    await flush();
    expect(names(desk.snapshot.innerData)).toEqual(['b.mp4', 'c.jpg']);
  });

  // A lookup that is refused, or that answers with something other than a plain host, turns to the
  // object store without a toast. One that fails outright toasts and leaves `isOss` false. In all
  // three cases not even the probe is sent.
  it.each<[string, Partial<World>, object, [string, number | undefined][]]>([
    [
      'a box whose address is no plain host',
      { address: { kind: 'ok', body: 'evil.example/x?', message: '' } },
      { isOss: true, baseUrl: '' },
      [],
    ],
    ['a refused lookup', { address: { kind: 'refused', code: 5001, message: '设备未上报IP' } }, { isOss: true }, []],
    ['a failed lookup', { address: { kind: 'failed', reason: 'network' } }, { isOss: false }, [['查询失败，请稍后再试', undefined]]],
  ])('lists nothing for %s', async (_case, over, link, toasts) => {
    const { desk, world } = await connected(over);
    expect(desk.snapshot.link).toMatchObject({ ...link, isDeviceLink: false });
    expect(world.box.requests).toEqual([]);
    expect(world.toasts).toEqual(toasts);
  });

  it('goes over to the object store when the probe fails', async () => {
    const box = seededBox();
    box.probe = { kind: 'failed', reason: 'timeout' };
    const { desk } = await connected({ box });
    // `baseUrl` is still set, because the lookup succeeded before the probe failed; `isOss` is
    // what tells the two modes apart.
    expect(desk.snapshot.link).toMatchObject({ isOss: true, baseUrl: BASE, isDeviceLink: false });
    expect(desk.snapshot.innerData).toEqual([]);
  });

  it('lists a side once for two pulls within half a second', async () => {
    // Switched on before connecting, so that the delay behind `refreshSide` runs on the fake
    // clock. The `finally` restores real timers even when a check fails.
    jest.useFakeTimers();
    try {
      const { desk, world } = await connected();
      // Emptied in place to drop the requests made while connecting, so that only those of the
      // pulls are compared.
      world.box.requests.length = 0;
      desk.refreshSide('inner');
      desk.refreshSide('inner');
      // Already true before the half second is over: the refreshing state starts with the pull,
      // not with the first request.
      expect(desk.snapshot.isFileRefreshing).toBe(true);
      await jest.advanceTimersByTimeAsync(500);
      await flush();
      expect(world.box.requests).toEqual([`${BASE} list ${ROOT}/Pictures`, `${BASE} list ${ROOT}/Movies`]);
      expect(names(desk.snapshot.innerData)).toEqual(['b.mp4', 'a.jpg']);
      expect(desk.snapshot.isFileRefreshing).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});

// Regression: the lookup, probe and listings started by the handshake went on after the user
// left the desk, asking the box and toasting "查询失败，请稍后再试" over the device home.
describe('leaving the desk', () => {
  const PROBE = `${BASE} list ${ROOT}/Android`;
  // Both sides start together, but each asks for one folder at a time. With the first folder of
  // each side held, nothing beyond these three requests may have gone out.
  const FIRST_LISTINGS = [PROBE, `${BASE} list ${ROOT}/Pictures`, `${BASE} list ${ROOT}/OuterMedia`];
  // `hold` names the folders kept waiting and `asked` lists the requests expected in total. The
  // rows with a `lookup` hold back the address itself, so there the box is asked nothing.
  it.each<[string, { lookup?: ApiOutcome<unknown>; hold: string[]; asked: string[] }]>([
    ['the lookup, answered afterwards', { lookup: { kind: 'ok', body: '10.0.0.8', message: '' }, hold: [], asked: [] }],
    ['the lookup, failing afterwards', { lookup: { kind: 'failed', reason: 'network' }, hold: [], asked: [] }],
    ['the probe', { hold: ['Android'], asked: [PROBE] }],
    ['the listings', { hold: ['Pictures', 'OuterMedia'], asked: FIRST_LISTINGS }],
  ])(
    'stops during %s: what it holds is aborted, nothing more is asked of the box, no toast, no change',
    async (_stage, { lookup, hold, asked }) => {
      const held = gate();
      const box = seededBox();
      for (const folder of hold) box.holds.set(folder, held.promise);
      const { desk, world } = setup({ box, ...(lookup ? { address: held.promise.then(() => lookup) } : {}) });
      desk.handleFileTODevice();
      desk.handleTransmitAnswer(true);
      await flush();
      desk.stop();
      // Compared with `toBe` below, so the snapshot must remain the very same object; replacing it
      // with an equal one would fail too.
      const atStop = desk.snapshot;
      // Lets the late answers arrive after the stop, which is the moment a leftover step would ask
      // the box, toast or change state.
      held.open();
      await flush();
      expect(world.box.requests).toEqual(asked);
      expect(world.box.aborted).toEqual(hold);
      expect(world.toasts).toEqual([]);
      expect(desk.snapshot).toBe(atStop);
    },
  );

  it('starts nothing once stopped: no handshake, lookup or pull', async () => {
    jest.useFakeTimers();
    try {
      const { desk, world } = await connected();
      world.box.requests.length = 0;
      desk.refreshSide('outer');
      // Comes before the pull's half second has passed, so the waiting refresh must be dropped.
      // The handshake and the lookup are then tried on the stopped desk.
      desk.stop();
      await jest.advanceTimersByTimeAsync(500);
      desk.handleFileTODevice();
      await desk.handleDeviceIp(true);
      await flush();
      expect(world.box.requests).toEqual([]);
      // The one message is from `connected`; the handshake tried after the stop adds none.
      expect(world.sent).toHaveLength(1);
      expect(names(desk.snapshot.outerData)).toEqual(['wm.png', 'bg.png', 'd.txt']);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('saving to the album', () => {
  // Connects, selects the `chosen` names on the export side and runs the save to its end. Files
  // are tapped in list order, whatever the order in `chosen`, and an empty `chosen` saves with
  // nothing selected.
  async function saving(chosen: string[], over: Partial<World> = {}) {
    const s = await connected(over);
    s.desk.startSelecting();
    for (const entry of s.desk.snapshot.innerData.filter((e) => chosen.includes(e.fileName))) s.desk.tapTile(entry);
    await s.desk.saveSelection();
    return s;
  }

  it('saves each file in turn; a failed download has its own toast, and the lists then show the connection error', async () => {
    const box = seededBox();
    // Dated 1, so it is listed and saved last. That puts the failing a.jpg in the middle and shows
    // that the loop goes on after a failure.
    box.folders.Pictures.push({ fileName: 'c.jpg', modifiedDate: 1 });
    const { desk, world } = await saving(['b.mp4', 'a.jpg', 'c.jpg'], { box, failDownloads: new Set(['a.jpg']) });
    expect(fakeAlbum.saved.map((s) => s.fileName)).toEqual(['b.mp4', 'c.jpg']);
    expect(world.toasts).toEqual([
      ['a.jpg保存到系统相册失败，请稍后重试！', 1500],
      ['已保存到系统相册', undefined],
    ]);
    // One failed download empties both lists and puts the connection error in their place, even
    // though the other files were saved.
    expect(desk.snapshot.innerData).toEqual([]);
    expect(desk.snapshot.outerData).toEqual([]);
    expect(desk.snapshot.fileNotDataText).toBe("连接出错，请检查朔岩设备'直播间一号'是否开启文件传输功能后重试");
    expect(world.loading).toEqual(['下载中，请稍等...', 'hidden']);
    expect(world.awake).toBe(0);
  });

  it("names each cached copy itself, never by the box's file name", async () => {
    const { world } = await saving(['b.mp4']);
    expect(world.downloads[0].url).toBe(`${BASE}/downloadFile?filePath=${ROOT}/Movies/b.mp4&fileName=b.mp4`);
    // Only the extension survives from the box's name; the rest is generated. The URL above must
    // still carry the original name, since the box looks the file up by it.
    expect(world.downloads[0].fileName).toMatch(/^lan-[0-9a-z]+-[0-9a-z]+\.mp4$/);
  });

  it('says nothing of success when no file reached the album', async () => {
    const { world } = await saving(['a.jpg'], { failDownloads: new Set(['a.jpg']) });
    expect(world.toasts).toEqual([['a.jpg保存到系统相册失败，请稍后重试！', 1500]]);
  });

  // Both refusals stop before the first download. They differ in the toast: 'blocked' points the
  // user to the settings, 'denied' stays silent.
  it.each([
    ['refused for good', 'blocked', [['获取存储空间权限失败，如需使用下载功能请前往设置打开"朔岩"应用存储权限', 1500]]],
    ['refused this time', 'denied', []],
  ] as const)('stops when the album right is %s', async (_case, access, toasts) => {
    fakeAlbum.access = access;
    const { world } = await saving(['a.jpg']);
    expect(world.toasts).toEqual(toasts);
    expect(world.downloads).toEqual([]);
  });

  it('asks for a selection first', async () => {
    const { world } = await saving([]);
    expect(world.toasts).toEqual([['请选择需要保存的文件！', undefined]]);
  });
});

describe('deleting', () => {
  // Brings the desk to the open confirmation dialog and leaves `confirmDelete` to the test.
  // `setupLink` runs after the lists are filled and before anything is selected, which is the
  // place to change the connection.
  async function deleting(chosen: string[], over: Partial<World> = {}, setupLink?: (desk: DeskController) => Promise<void>) {
    const s = await connected(over);
    if (setupLink) await setupLink(s.desk);
    s.desk.switchSide('outer');
    s.desk.startSelecting();
    s.desk.toggleAll();
    // Everything was selected by `toggleAll`, so this removes the files that are not in `chosen`.
    for (const entry of s.desk.snapshot.outerData.filter((e) => !chosen.includes(e.fileName))) s.desk.unselect(entry.filePath);
    s.desk.askDelete();
    return s;
  }

  it('deletes the selected files over the LAN, one at a time', async () => {
    const { desk, world } = await deleting(['wm.png', 'bg.png']);
    expect(desk.snapshot.fileIsDeleteModel).toBe(true);
    await desk.confirmDelete();
    expect(world.box.requests.filter((r) => r.includes('delete'))).toEqual([
      `${BASE} delete ${ROOT}/OuterWatermark/wm.png`,
      `${BASE} delete ${ROOT}/OuterBackground/bg.png`,
    ]);
    expect(names(desk.snapshot.outerData)).toEqual(['d.txt']);
    expect(world.toasts).toEqual([['删除成功', undefined]]);
    expect(desk.snapshot.fileIsDeleteModel).toBe(false);
  });

  it('keeps a file the box did not delete, and says success only when one was', async () => {
    const box = seededBox();
    box.deleteAnswers.set(`${ROOT}/OuterWatermark/wm.png`, false);
    const { desk, world } = await deleting(['wm.png'], { box });
    await desk.confirmDelete();
    expect(names(desk.snapshot.outerData)).toEqual(['wm.png', 'bg.png', 'd.txt']);
    // The whole toast list is compared, so a success message alongside the failure would be
    // caught.
    expect(world.toasts).toEqual([['wm.png删除失败，请重试！', 1500]]);
  });

  it('ignores a second "确定" while the deletes run', async () => {
    const { desk, world } = await deleting(['wm.png', 'bg.png']);
    // Not awaited, so the second call arrives while the first is still deleting. Two files must
    // give two requests and one toast, not twice as many.
    const first = desk.confirmDelete();
    const second = desk.confirmDelete();
    await Promise.all([first, second]);
    expect(world.box.requests.filter((r) => r.includes('delete'))).toHaveLength(2);
    expect(world.toasts).toEqual([['删除成功', undefined]]);
  });

  it('tells the box over the relay in the object-storage mode', async () => {
    const box = seededBox();
    // The probe is made to fail only after a normal connection. With a failing probe from the
    // start the lists would be empty and there would be nothing to select. `handleDeviceIp` then
    // checks the link again and moves the desk to the object store, with the listed files still in
    // place.
    const { desk, world } = await deleting(['wm.png', 'bg.png'], { box }, async (d) => {
      box.probe = { kind: 'failed', reason: 'network' };
      await d.handleDeviceIp(false);
      await flush();
    });
    await desk.confirmDelete();
    expect(world.sent.slice(1)).toEqual([
      { type: 4, action: 'fileDelete', operate: { filePath: `${ROOT}/OuterWatermark/wm.png` } },
      { type: 4, action: 'fileDelete', operate: { filePath: `${ROOT}/OuterBackground/bg.png` } },
    ]);
    expect(names(desk.snapshot.outerData)).toEqual(['d.txt']);
  });
});

describe('uploading', () => {
  it('sends picked pictures over the LAN one at a time, under names unique on the import side', async () => {
    // The import side already holds bg.png, so the first pick becomes bg1.png and the second,
    // which must also avoid bg1.png, becomes bg2.png.
    const { desk, world } = await connected({ media: [picked('bg.png'), picked('bg.png', { width: 4000, height: 3000 })] });
    const batch = desk.chooseUpload('Background');
    await flush();
    await batch;
    expect(world.box.uploads.map((fields) => fields.map(([k, v]) => (k === 'file' ? 'file' : v)))).toEqual([
      ['file', `${ROOT}/OuterBackground/`, 'bg1.png', 'picture'],
      ['file', `${ROOT}/OuterBackground/`, 'bg2.png', 'picture', '2560', '1920'],
    ]);
    expect(desk.snapshot.outerData.slice(0, 2).map((e) => [e.fileName, e.isUploading])).toEqual([
      ['bg2.png', false],
      ['bg1.png', false],
    ]);
    expect(desk.snapshot.isFileUploading).toBe(false);
    expect(world.awake).toBe(0);
  });

  it('keeps the first of three pictures when the second fails; the second and third go, with one toast', async () => {
    const box = seededBox();
    // Only two answers are queued. A third upload would succeed by default, so the count of 2
    // below shows that the third picture was never sent.
    box.uploadAnswers = [
      { kind: 'ok', value: { isSuccess: true } },
      { kind: 'ok', value: { isSuccess: false } },
    ];
    const { desk, world } = await connected({ box, media: [picked('p1.png'), picked('p2.png'), picked('p3.png')] });
    await desk.chooseUpload('Background');
    await flush();
    expect(names(desk.snapshot.outerData)).toEqual(['p1.png', 'wm.png', 'bg.png', 'd.txt']);
    expect(world.toasts).toEqual([['上传失败，请稍后重试！', undefined]]);
    expect(world.box.uploads).toHaveLength(2);
  });

  it('refuses the sheet while a media batch runs', async () => {
    const box = seededBox();
    box.uploadAnswers = ['hang'];
    const { desk, world } = await connected({ box, media: [picked('p1.png')] });
    // Left unawaited because the hanging upload keeps the batch from ever finishing.
    void desk.chooseUpload('Background');
    await flush();
    expect(desk.snapshot.isFileUploading).toBe(true);
    expect(world.awake).toBe(1);
    desk.openUploadSheet();
    expect(desk.snapshot.isUploadSheet).toBe(false);
    expect(world.toasts).toEqual([['当前已有文件正在上传，请稍后重试', 1500]]);
  });

  it('skips a watermark over 500 MiB with its toast and sends the rest', async () => {
    // 500 MiB is 500 × 1024 × 1024 = 524288000 bytes. A file of exactly that size is sent, and one
    // byte more is skipped.
    const { desk, world } = await connected({ media: [picked('big.png', { size: 524288001 }), picked('ok.png', { size: 524288000 })] });
    await desk.chooseUpload('Watermark');
    await flush();
    expect(world.toasts).toEqual([['水印大小不能超过500M', undefined]]);
    expect(world.box.uploads.map((f) => f[2][1])).toEqual(['ok.png']);
  });

  it('uploads to the object store in the object-storage mode and tells the box where to fetch it', async () => {
    const box = seededBox();
    box.probe = { kind: 'failed', reason: 'network' };
    const { desk, world } = await connected({ box, media: [picked('b1.png')] });
    await desk.chooseUpload('Watermark');
    await flush();
    expect(world.ossUploads).toEqual([{ key: 'UploadCache/42/Watermark/b1.png', path: 'blob:local/b1.png' }]);
    // The path in the notice has to equal the key used for the upload, because that is all the box
    // is told about where the file lies.
    expect(world.sent.at(-1)).toEqual({
      type: 4,
      action: 'fileUpload',
      operate: { fileType: 'Watermark', filePath: 'UploadCache/42/Watermark/b1.png' },
    });
    expect(world.box.uploads).toEqual([]);
  });

  it('sends no notice for an upload the object store did not take', async () => {
    const box = seededBox();
    box.probe = { kind: 'failed', reason: 'network' };
    const { desk, world } = await connected({ box, media: [picked('b.png')], ossResult: false });
    await desk.chooseUpload('Background');
    await flush();
    expect(world.sent.filter((c) => c.action === 'fileUpload')).toEqual([]);
    expect(world.toasts).toEqual([['上传失败，请稍后重试！', undefined]]);
  });

  it('sends documents one after the other; one the box does not store leaves with its own toast', async () => {
    const box = seededBox();
    // Both are real answers from the box, the first saying that it did not store the file. For
    // documents that drops only the one file, whereas for pictures it ends the batch.
    box.uploadAnswers = [
      { kind: 'ok', value: { isSuccess: false } },
      { kind: 'ok', value: { isSuccess: true } },
    ];
    const documents = [
      { uri: 'file:///cache/x.txt', name: 'x.txt', size: 3, mimeType: 'text/plain' },
      { uri: 'file:///cache/d.txt', name: 'd.txt', size: 3, mimeType: 'text/plain' },
    ];
    const { desk, world } = await connected({ box, documents });
    await desk.chooseUpload('Document');
    await flush();
    expect(world.toasts).toEqual([['x.txt上传失败，请重试！', undefined]]);
    expect(world.box.uploads.map((f) => f.slice(1).map(([, v]) => v))).toEqual([
      [`${ROOT}/OuterDocument`, 'x.txt', 'document'],
      [`${ROOT}/OuterDocument`, 'd1.txt', 'document'],
    ]);
    expect(desk.snapshot.outerData[0]).toMatchObject({ fileName: 'd1.txt', isUploading: false });
    expect(desk.snapshot.isFileUploading).toBe(false);
  });

  it('sends no more documents once the box gives no answer', async () => {
    const box = seededBox();
    // A failed outcome means that no answer came, which ends the batch: y.txt is not sent, both
    // entries leave the list and there is one toast for the two.
    box.uploadAnswers = [{ kind: 'failed', reason: 'network' }];
    const documents = ['x.txt', 'y.txt'].map((name) => ({ uri: `file:///cache/${name}`, name, size: 3, mimeType: 'text/plain' }));
    const { desk, world } = await connected({ box, documents });
    await desk.chooseUpload('Document');
    await flush();
    expect(world.box.uploads).toHaveLength(1);
    expect(world.toasts).toEqual([['上传失败，请稍后重试！', 1500]]);
    expect(names(desk.snapshot.outerData)).toEqual(['wm.png', 'bg.png', 'd.txt']);
  });

  it('lets a document batch that fails during a media batch leave the media entries alone', async () => {
    const box = seededBox();
    // Answers are handed out in calling order. The media batch has to reach its upload first to
    // take 'hang', which is why the test flushes before it chooses the document.
    box.uploadAnswers = ['hang', { kind: 'failed', reason: 'network' }];
    const { desk, world } = await connected({
      box,
      media: [picked('m1.png')],
      documents: [{ uri: 'file:///cache/x.txt', name: 'x.txt', size: 3, mimeType: null }],
    });
    void desk.chooseUpload('Background');
    await flush();
    await desk.chooseUpload('Document');
    await flush();
    expect(desk.snapshot.outerData[0]).toMatchObject({ fileName: 'm1.png', isUploading: true });
    // Still true because the media upload is unfinished; the failed document batch must not clear
    // the flag or remove m1.png.
    expect(desk.snapshot.isFileUploading).toBe(true);
    expect(world.toasts).toEqual([['上传失败，请稍后重试！', 1500]]);
  });
});
