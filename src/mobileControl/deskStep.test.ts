/*
 * Runs the desk's step function on models built by hand and compares the next model and the
 * effects, with no controller, box or picker involved. The first group checks the choice between
 * LAN and object store, the tables after it check single events, and the last group feeds events
 * in turn through an upload batch. Starting and expected models grow from the same initial desk,
 * so a row names only what differs from it. Answers from outside are plain events, tied to the
 * work they belong to by a job, batch or generation number.
 */
import type { LanOutcome } from '@/api/lan';
import type { PickedMedia } from '@/platform/imagePicker/types';
import {
  addressLooked,
  deskStep,
  handshakeSent,
  initialDesk,
  INITIAL_LINK,
  probed,
  transferRoad,
  transmitAccepted,
  type DeskEffect,
  type DeskEvent,
  type DeskIdentity,
  type DeskLink,
  type DeskModel,
  type LinkEffect,
  type ListingRead,
  type SideListing,
} from './deskStep';
import { entriesOf, type DeviceFile, type FileEntry, type FileSide } from './fileEntries';

/**
 * A small PNG that passes the size check unless a test overrides it. The row for a file too large
 * sets size to 524288001, one byte more than 500 × 1024 × 1024 = 524288000, and expects the 500M
 * toast.
 */
const picked = (name: string, over: Partial<PickedMedia> = {}): PickedMedia => ({
  uri: `file:///cache/${name}`,
  name,
  size: 100,
  width: 800,
  height: 600,
  mimeType: 'image/png',
  kind: 'image',
  ...over,
});

/**
 * The state in which the answers to a handshake arrive: isDeviceLink is true and the base is still
 * empty.
 */
const connecting = handshakeSent(INITIAL_LINK);
/**
 * A base is known and no handshake is out; rows about a probe during connecting spread
 * isDeviceLink: true over it.
 */
const lan: DeskLink = { isOss: false, baseUrl: 'http://10.0.0.8:2221', isDeviceLink: false };
/**
 * The base is left empty on purpose: the road of a transfer must follow isOss alone, not whether
 * an address is known.
 */
const oss: DeskLink = { isOss: true, baseUrl: '', isDeviceLink: false };

describe('the mode decision', () => {
  it.each<[string, () => { link: DeskLink; effects: LinkEffect[] }, Partial<DeskLink>, LinkEffect[]]>([
    [
      'the box has its LAN service ready',
      () => transmitAccepted(connecting, true),
      { isOss: false, isDeviceLink: true },
      [{ kind: 'lookup', list: true }],
    ],
    [
      'the box has no LAN service',
      () => transmitAccepted(connecting, false),
      { isOss: true, isDeviceLink: false },
      [{ kind: 'exportIdle' }],
    ],
    [
      'the address is a plain host',
      () => addressLooked(connecting, { kind: 'ok', body: '10.0.0.8' }, true),
      { isOss: false, baseUrl: 'http://10.0.0.8:2221', isDeviceLink: true },
      [{ kind: 'probe', list: true }],
    ],
    [
      'the address is another host with a path',
      () => addressLooked(connecting, { kind: 'ok', body: 'evil.example/x?' }, true),
      { isOss: true, baseUrl: '', isDeviceLink: false },
      [{ kind: 'exportIdle' }],
    ],
    [
      'the backend refuses the lookup',
      () => addressLooked(connecting, { kind: 'refused' }, true),
      { isOss: true, isDeviceLink: false },
      [{ kind: 'exportIdle' }],
    ],
    [
      'the lookup request fails',
      () => addressLooked(connecting, { kind: 'failed' }, true),
      { isOss: false, isDeviceLink: false },
      [{ kind: 'exportIdle' }, { kind: 'toast', text: '查询失败，请稍后再试' }],
    ],
    [
      'the probe passes, listing wanted',
      () => probed({ ...lan, isDeviceLink: true }, true, true),
      { isOss: false, isDeviceLink: true },
      [{ kind: 'listBoth' }],
    ],
    ['the probe passes before an upload', () => probed(lan, true, false), { isOss: false }, []],
    [
      'the probe fails',
      () => probed({ ...lan, isDeviceLink: true }, false, true),
      { isOss: true, baseUrl: 'http://10.0.0.8:2221', isDeviceLink: false },
      [{ kind: 'exportIdle' }],
    ],
  ])('%s', (_case, step, link, effects) => {
    // The row holds a function, not a result, so the step runs inside its own test and an
    // exception fails that row alone.
    const result = step();
    // This is a partial comparison: the row for the failed probe names baseUrl to show that the
    // address survives the switch, while others leave it out.
    expect(result.link).toMatchObject(link);
    expect(result.effects).toEqual(effects);
  });

  it('stays in the object-storage mode when the LAN comes back: the folders are listed, transfers keep the object store', () => {
    let link = handshakeSent(oss);
    // Only the link is carried on. The lookup effect is dropped, and its answer is supplied by
    // hand on the next line.
    link = transmitAccepted(link, true).link;
    link = addressLooked(link, { kind: 'ok', body: '10.0.0.9' }, true).link;
    const step = probed(link, true, true);
    // Listing does not depend on the mode: a passed probe lists both folders even while transfers
    // stay with the object store.
    expect(step.effects).toEqual([{ kind: 'listBoth' }]);
    expect(step.link).toMatchObject({ isOss: true, baseUrl: 'http://10.0.0.9:2221' });
    expect(transferRoad(step.link)).toBe('oss');
  });

  // The %j in the title prints the link as JSON. The const assertion keeps each row a tuple with a
  // literal road, where a plain array would mix the two types.
  it.each([
    [lan, 'lan'],
    [oss, 'oss'],
  ] as const)('sends transfers of %j by %s', (link, road) => {
    expect(transferRoad(link)).toBe(road);
  });
});

// ---- the desk's step: (model, event) → (model, effects) -----------------------------------------

const BOX = { name: '直播间一号', platform: 'ios' } as const;
/**
 * Expected folder effects are whole paths such as ROOT/Pictures, so this prefix must equal the one
 * the step puts before its folder names.
 */
const ROOT = '/storage/emulated/0';
const BASE = 'http://10.0.0.8:2221';
/**
 * The user id 42 comes back in the object key 'UploadCache/42/Background/b1.png'. Rows that need a
 * desk without stored records override the identity with null.
 */
const ME: DeskIdentity = { myDeviceName: 'phone42', myProductKey: 'pk', loginUserId: 42, loginUsername: '张三' };

/**
 * A file as the box lists it. The date matters only where order is checked, so it defaults to 1
 * and tests of the sorting pass their own.
 */
const file = (fileName: string, folder: string, modifiedDate = 1): DeviceFile => ({
  fileName,
  filePath: `${ROOT}/${folder}/${fileName}`,
  modifiedDate,
  thumbnail: 'T',
  dir: false,
});
/**
 * Builds entries with the same entriesOf that serves the app, so the expected tiles keep up with
 * changes to the entry shape. The platform must be the one the model was made with.
 */
const shown = (side: FileSide, ...files: DeviceFile[]): FileEntry[] => entriesOf(files, side, BOX.platform);
/**
 * A carries date 5 and B date 9. Pictures is read before Movies, yet the finished list must be [B,
 * A], which shows that the side is sorted by date and not left in reading order.
 */
const A = shown('inner', file('a.jpg', 'Pictures', 5))[0];
const B = shown('inner', file('b.mp4', 'Movies', 9))[0];
/**
 * Its name is used again in the document test, where 'bg' being taken on this side forces another
 * name on a new upload.
 */
const BG = shown('outer', file('bg.png', 'OuterBackground', 3))[0];
const WM = shown('outer', file('wm.png', 'OuterWatermark', 4))[0];
/**
 * An entry still on its way to the box. Handshakes, pulls and failed downloads empty the lists but
 * must keep it, since the box cannot list it yet; a tap on it does nothing.
 */
const SENDING: FileEntry = { ...shown('outer', file('up.png', 'OuterBackground'))[0], isUploading: true, batchId: 9 };
/**
 * The box wraps its files in two data levels. Called with no files it is still an answer, which is
 * why it also serves as a probe that passes.
 */
const listed = (...files: DeviceFile[]): LanOutcome => ({ kind: 'ok', value: { data: { data: files } } });
/**
 * No reply at all, which is not the same as a reply that says no. It fails a probe, marks a folder
 * as unread and ends a document batch, where a mere refusal would only drop one document.
 */
const UNANSWERED: LanOutcome = { kind: 'failed', reason: 'timeout' };

/**
 * The override is shallow: link, listings and selection are replaced whole, so the helpers below
 * build complete values for them. Expected models are written the same way, which makes each field
 * a row leaves out a claim that it equals the initial one.
 */
const M = (over: Partial<DeskModel> = {}): DeskModel => ({ ...initialDesk(BOX), identity: ME, ...over });
const onLan = (over: Partial<DeskLink> = {}): DeskLink => ({ isOss: false, baseUrl: BASE, isDeviceLink: false, ...over });
/**
 * Object-store mode with an address still known, as a failed probe leaves it. Deletes then go over
 * the relay although a base exists.
 */
const onOss = (over: Partial<DeskLink> = {}): DeskLink => ({ isOss: true, baseUrl: BASE, isDeviceLink: false, ...over });
const reading = (over: Partial<ListingRead> = {}): ListingRead => ({
  base: BASE,
  at: 0,
  files: [],
  answered: false,
  unanswered: false,
  ...over,
});
/**
 * The generation rises when a listing starts, 0 to 1 on the first and 1 to 2 on the next, so that
 * answers to an older one can be told apart. Busy without a reading is the half second between a
 * pull and its listing; it already blocks a second pull.
 */
const sides = (inner: Partial<SideListing>, outer: Partial<SideListing> = {}): DeskModel['listings'] => ({
  inner: { generation: 0, busy: false, reading: null, ...inner },
  outer: { generation: 0, busy: false, reading: null, ...outer },
});
/**
 * The order of the arguments is the order of work: choosing(B, A) downloads B first. The
 * all-chosen flag is fixed at false, so the row where tapping B completes [A, B] writes its
 * selection out in full.
 */
const choosing = (...chosen: FileEntry[]) => ({ fileIsChoose: true, fileChooseData: chosen, fileIsAllChoose: false });

// Starting in the middle of a flow, such as at the last file of a delete, spares a row the events
// before it. A job number ties each flow to the caller waiting in the controller, whose promise
// resolves only on the settle effect. Rows that end a job therefore expect settle with the same
// number, also when the job was refused, cancelled or asked for after the desk closed; without it
// the caller would wait for ever.
describe('the desk step', () => {
  // One event can run through a whole flow. Saving A with no LAN address takes the wake lock and
  // shows the overlay, fails the download on the spot, and must still release the lock, hide the
  // overlay and settle, all in one step. With more files left the flow goes on instead: after B
  // fails, at moves from 0 to 1, saved stays 0 and the download of A is asked for.
  it.each<[string, DeskModel, DeskEvent, DeskModel, DeskEffect[]]>([
    [
      'the handshake goes out; only entries being uploaded stay on the lists',
      M({ innerData: [A], outerData: [SENDING, BG] }),
      { kind: 'handshakeWanted' },
      M({ link: { ...INITIAL_LINK, isDeviceLink: true }, innerData: [], outerData: [SENDING] }),
      [
        {
          kind: 'send',
          content: { type: 4, action: 'filetransmit', operate: { state: true } },
          failLog: 'desk: the handshake could not go out',
        },
      ],
    ],
    [
      'no handshake without the stored records',
      M({ identity: null }),
      { kind: 'handshakeWanted' },
      M({ identity: null }),
      [{ kind: 'log', level: 'warn', text: 'desk: the stored records are missing, no handshake' }],
    ],
    [
      'a box with its LAN service ready: its address is looked up, to list both sides',
      M({ link: handshakeSent(INITIAL_LINK) }),
      { kind: 'transmitAnswered', lanReady: true },
      M({ link: handshakeSent(INITIAL_LINK) }),
      [{ kind: 'lookup', list: true }],
    ],
    [
      'a box without it: the object store, and the export side leaves its refresh',
      M({ link: handshakeSent(INITIAL_LINK), isFileRefreshing: true, listings: sides({ busy: true }) }),
      { kind: 'transmitAnswered', lanReady: false },
      M({ link: { ...INITIAL_LINK, isOss: true } }),
      [],
    ],
    [
      'the address is a plain host: the probe at its base, and the waiting caller settled',
      M({ link: handshakeSent(INITIAL_LINK) }),
      { kind: 'addressAnswered', outcome: { kind: 'ok', body: '10.0.0.8', message: '' }, list: true, job: 3 },
      M({ link: onLan({ isDeviceLink: true }) }),
      [
        { kind: 'probe', base: BASE, list: true },
        { kind: 'settle', job: 3 },
      ],
    ],
    [
      'a failed lookup says so and ends the connecting state',
      M({ link: handshakeSent(INITIAL_LINK) }),
      { kind: 'addressAnswered', outcome: { kind: 'failed', reason: 'network' }, list: true },
      M(),
      [{ kind: 'toast', text: '查询失败，请稍后再试' }],
    ],
    [
      'a lookup asked for after the desk closed only settles its caller',
      M({ stopped: true }),
      { kind: 'lookupWanted', list: true, job: 2 },
      M({ stopped: true }),
      [{ kind: 'settle', job: 2 }],
    ],
    [
      'the probe passed: both sides ask their first folder, side by side',
      M({ link: onLan({ isDeviceLink: true }) }),
      { kind: 'probeAnswered', answer: listed(), list: true },
      M({
        link: onLan({ isDeviceLink: true }),
        listings: sides({ generation: 1, busy: true, reading: reading() }, { generation: 1, busy: true, reading: reading() }),
      }),
      [
        { kind: 'listFolder', side: 'inner', generation: 1, base: BASE, folder: `${ROOT}/Pictures` },
        { kind: 'listFolder', side: 'outer', generation: 1, base: BASE, folder: `${ROOT}/OuterMedia` },
      ],
    ],
    [
      'the probe failed: the object store, at the base found',
      M({ link: onLan({ isDeviceLink: true }) }),
      { kind: 'probeAnswered', answer: UNANSWERED, list: true },
      M({ link: onOss() }),
      [],
    ],
    [
      'a folder answered: the next one is asked at the base the listing started with',
      M({ link: onLan({ baseUrl: 'http://10.0.0.9:2221' }), listings: sides({ generation: 2, busy: true, reading: reading() }) }),
      { kind: 'folderListed', side: 'inner', generation: 2, answer: listed(file('a.jpg', 'Pictures', 5)) },
      M({
        link: onLan({ baseUrl: 'http://10.0.0.9:2221' }),
        listings: sides({ generation: 2, busy: true, reading: reading({ at: 1, files: [file('a.jpg', 'Pictures', 5)], answered: true }) }),
      }),
      [{ kind: 'listFolder', side: 'inner', generation: 2, base: BASE, folder: `${ROOT}/Movies` }],
    ],
    [
      'the last folder: the side shows newest first behind its uploads, and the connecting state ends',
      M({
        link: onLan({ isDeviceLink: true }),
        innerData: [SENDING, A],
        isFileRefreshing: true,
        listings: sides({ generation: 1, busy: true, reading: reading({ at: 1, files: [file('a.jpg', 'Pictures', 5)], answered: true }) }),
      }),
      { kind: 'folderListed', side: 'inner', generation: 1, answer: listed(file('b.mp4', 'Movies', 9)) },
      M({ link: onLan(), innerData: [SENDING, B, A], listings: sides({ generation: 1 }) }),
      [],
    ],
    [
      'an import side listed in full leaves the connecting caption to the export side',
      M({
        link: onLan({ isDeviceLink: true }),
        listings: sides({}, { generation: 1, busy: true, reading: reading({ at: 3, answered: true }) }),
      }),
      { kind: 'folderListed', side: 'outer', generation: 1, answer: listed(file('wm.png', 'OuterWatermark', 4)) },
      M({ link: onLan({ isDeviceLink: true }), outerData: [WM], listings: sides({}, { generation: 1 }) }),
      [],
    ],
    [
      'a side none of whose folders answered says it could not load, and ends the connecting state',
      M({
        link: onLan({ isDeviceLink: true }),
        listings: sides({}, { generation: 1, busy: true, reading: reading({ at: 3, unanswered: true }) }),
      }),
      { kind: 'folderListed', side: 'outer', generation: 1, answer: UNANSWERED },
      M({ link: onLan(), listUnread: { inner: false, outer: true }, listings: sides({}, { generation: 1 }) }),
      [],
    ],
    [
      'a pull over files shown: the refresh caption, listed half a second later',
      M({ link: onLan(), innerData: [A] }),
      { kind: 'pulled', side: 'inner' },
      M({ link: onLan(), innerData: [A], isFileRefreshing: true, listings: sides({ busy: true }) }),
      [{ kind: 'after', ms: 500, event: { kind: 'pullDue', side: 'inner' } }],
    ],
    [
      'the pull is due: only the uploads stay, and the side lists again',
      M({ link: onLan(), outerData: [SENDING, BG], listings: sides({}, { generation: 1, busy: true }) }),
      { kind: 'pullDue', side: 'outer' },
      M({ link: onLan(), outerData: [SENDING], listings: sides({}, { generation: 2, busy: true, reading: reading() }) }),
      [{ kind: 'listFolder', side: 'outer', generation: 2, base: BASE, folder: `${ROOT}/OuterMedia` }],
    ],
    [
      'a picture tapped outside selection opens',
      M({ innerData: [A] }),
      { kind: 'tileTapped', entry: A },
      M({ innerData: [A] }),
      [{ kind: 'open', entry: A }],
    ],
    [
      'a tile tapped while selecting joins the selection; the last one chooses all',
      M({ innerData: [A, B], selection: choosing(A) }),
      { kind: 'tileTapped', entry: B },
      M({ innerData: [A, B], selection: { fileIsChoose: true, fileChooseData: [A, B], fileIsAllChoose: true } }),
      [],
    ],
    [
      'saving with the album right refused for good',
      M({ selection: choosing(A) }),
      { kind: 'saveAccessAnswered', job: 4, access: 'blocked' },
      M({ selection: choosing(A) }),
      [
        { kind: 'toast', text: '获取存储空间权限失败，如需使用下载功能请前往设置打开"朔岩"应用存储权限', ms: 1500 },
        { kind: 'settle', job: 4 },
      ],
    ],
    [
      'saving with nothing chosen',
      M({ selection: choosing() }),
      { kind: 'saveAccessAnswered', job: 4, access: 'granted' },
      M({ selection: choosing() }),
      [
        { kind: 'toast', text: '请选择需要保存的文件！' },
        { kind: 'settle', job: 4 },
      ],
    ],
    [
      'saving starts: the screen stays awake, the overlay shows, the first file is downloaded',
      M({ link: onLan(), selection: choosing(B, A) }),
      { kind: 'saveAccessAnswered', job: 4, access: 'granted' },
      M({ link: onLan(), selection: choosing(B, A), saves: { 4: { chosen: [B, A], at: 0, saved: 0 } } }),
      [
        { kind: 'holdAwake', job: 4 },
        { kind: 'showLoading', title: '下载中，请稍等...' },
        { kind: 'download', job: 4, base: BASE, entry: B },
      ],
    ],
    [
      'a download failed: its toast, both lists empty with the connection error, the next file',
      M({ link: onLan(), innerData: [A, B], outerData: [SENDING, BG], saves: { 4: { chosen: [B, A], at: 0, saved: 0 } } }),
      { kind: 'downloaded', job: 4, file: null },
      M({
        link: onLan(),
        outerData: [SENDING],
        fileNotDataText: "连接出错，请检查朔岩设备'直播间一号'是否开启文件传输功能后重试",
        saves: { 4: { chosen: [B, A], at: 1, saved: 0 } },
      }),
      [
        { kind: 'log', level: 'warn', text: 'desk: album save failed, not downloaded' },
        { kind: 'toast', text: 'b.mp4保存到系统相册失败，请稍后重试！', ms: 1500 },
        { kind: 'download', job: 4, base: BASE, entry: A },
      ],
    ],
    [
      'without a LAN address no file can be downloaded',
      M({ selection: choosing(A) }),
      { kind: 'saveAccessAnswered', job: 4, access: 'granted' },
      M({ fileNotDataText: "连接出错，请检查朔岩设备'直播间一号'是否开启文件传输功能后重试" }),
      [
        { kind: 'holdAwake', job: 4 },
        { kind: 'showLoading', title: '下载中，请稍等...' },
        { kind: 'log', level: 'warn', text: 'desk: download failed, no LAN address known' },
        { kind: 'log', level: 'warn', text: 'desk: album save failed, not downloaded' },
        { kind: 'toast', text: 'a.jpg保存到系统相册失败，请稍后重试！', ms: 1500 },
        { kind: 'releaseAwake', job: 4 },
        { kind: 'hideLoading' },
        { kind: 'settle', job: 4 },
      ],
    ],
    [
      'the last file in the album: the copy goes, the overlay hides, the selection ends',
      M({ link: onLan(), selection: choosing(B, A), saves: { 4: { chosen: [B, A], at: 1, saved: 0 } } }),
      { kind: 'albumSaved', job: 4, file: { uri: 'file:///cache/x.jpg', contentUri: '' }, saved: true },
      M({ link: onLan() }),
      [
        { kind: 'removeDownloaded', file: { uri: 'file:///cache/x.jpg', contentUri: '' } },
        { kind: 'releaseAwake', job: 4 },
        { kind: 'hideLoading' },
        { kind: 'toast', text: '已保存到系统相册' },
        { kind: 'settle', job: 4 },
      ],
    ],
    [
      'a second "确定" while deletes run settles at once',
      M({ selection: choosing(BG), deleting: { job: 1, chosen: [WM], at: 0, deleted: 0 } }),
      { kind: 'deleteConfirmed', job: 2 },
      M({ selection: choosing(BG), deleting: { job: 1, chosen: [WM], at: 0, deleted: 0 } }),
      [{ kind: 'settle', job: 2 }],
    ],
    [
      'deleting over the LAN asks the box',
      M({ link: onLan(), selection: choosing(WM, BG) }),
      { kind: 'deleteConfirmed', job: 2 },
      M({ link: onLan(), selection: choosing(WM, BG), deleting: { job: 2, chosen: [WM, BG], at: 0, deleted: 0 } }),
      [{ kind: 'deleteOnBox', job: 2, base: BASE, filePath: WM.filePath }],
    ],
    [
      'deleting in the object-storage mode tells the box over the relay',
      M({ link: onOss(), selection: choosing(WM) }),
      { kind: 'deleteConfirmed', job: 2 },
      M({ link: onOss(), selection: choosing(WM), deleting: { job: 2, chosen: [WM], at: 0, deleted: 0 } }),
      [{ kind: 'sendDelete', job: 2, content: { type: 4, action: 'fileDelete', operate: { filePath: WM.filePath } } }],
    ],
    [
      'the last file deleted: it leaves the list, the dialog closes',
      M({ outerData: [WM, BG], selection: choosing(WM), fileIsDeleteModel: true, deleting: { job: 2, chosen: [WM], at: 0, deleted: 0 } }),
      { kind: 'deleteAnswered', job: 2, answer: { kind: 'ok', value: { data: true } } },
      M({ outerData: [BG] }),
      [
        { kind: 'toast', text: '删除成功' },
        { kind: 'settle', job: 2 },
      ],
    ],
    [
      'a file the box kept stays, with its own toast',
      M({ outerData: [WM], selection: choosing(WM), fileIsDeleteModel: true, deleting: { job: 2, chosen: [WM], at: 0, deleted: 0 } }),
      { kind: 'deleteAnswered', job: 2, answer: { kind: 'ok', value: { data: false } } },
      M({ outerData: [WM] }),
      [
        { kind: 'toast', text: 'wm.png删除失败，请重试！', ms: 1500 },
        { kind: 'settle', job: 2 },
      ],
    ],
    [
      'the upload sheet is refused while a media batch runs',
      M({ isFileUploading: true }),
      { kind: 'uploadSheetOpened' },
      M({ isFileUploading: true }),
      [{ kind: 'toast', text: '当前已有文件正在上传，请稍后重试', ms: 1500 }],
    ],
    [
      'a media choice: the lookup and the picker side by side',
      M({ isUploadSheet: true }),
      { kind: 'uploadChosen', job: 5, key: 'Watermark' },
      M(),
      [
        { kind: 'lookup', list: false },
        { kind: 'showLoading', title: '资源解析中，请稍等...' },
        { kind: 'pickMedia', job: 5, key: 'Watermark' },
      ],
    ],
    [
      'a document choice after the desk closed: the picker only',
      M({ stopped: true, isUploadSheet: true }),
      { kind: 'uploadChosen', job: 5, key: 'Document' },
      M({ stopped: true }),
      [{ kind: 'pickDocuments', job: 5 }],
    ],
    [
      'a cancelled media pick',
      M(),
      { kind: 'mediaPicked', job: 5, key: 'Background', pick: { canceled: true } },
      M(),
      [{ kind: 'hideLoading' }, { kind: 'settle', job: 5 }],
    ],
    [
      'a media pick with nothing to send still ends its batch',
      M({ isFileUploading: true }),
      { kind: 'mediaPicked', job: 5, key: 'Watermark', pick: { canceled: false, items: [picked('big.png', { size: 524288001 })] } },
      M({ nextBatch: 2 }),
      [
        { kind: 'hideLoading' },
        { kind: 'holdAwake', job: 5 },
        { kind: 'toast', text: '水印大小不能超过500M' },
        { kind: 'releaseAwake', job: 5 },
        { kind: 'settle', job: 5 },
      ],
    ],
    [
      'a cancelled document pick',
      M(),
      { kind: 'documentsPicked', job: 5, pick: { canceled: true } },
      M(),
      [
        { kind: 'log', level: 'info', text: 'desk: document pick cancelled' },
        { kind: 'settle', job: 5 },
      ],
    ],
  ])('%s', (_case, model, event, next, effects) => {
    const step = deskStep(model, event);
    // The whole model is compared, so a change to a field the row does not name fails it too. This
    // is what catches a selection, dialog or save record left behind at the end of a job.
    expect(step.model).toEqual(next);
    // Order and number of effects count. An absent key equals one holding undefined here, so a
    // toast row without ms also accepts a toast whose ms is undefined.
    expect(step.effects).toEqual(effects);
  });

  // Events that come too late or twice. The answer of generation 1 meets a listing of generation 2
  // and must not add its files or ask for the next folder. None of these events carries a job, so
  // no caller is waiting and the effects can be empty; a lookup with a job still has to settle
  // after the desk closed.
  it.each<[string, DeskModel, DeskEvent]>([
    ['a handshake after the desk closed', M({ stopped: true }), { kind: 'handshakeWanted' }],
    [
      'the lookup answering after the desk closed',
      M({ stopped: true }),
      { kind: 'addressAnswered', outcome: { kind: 'failed', reason: 'network' }, list: true },
    ],
    ['the probe answering after the desk closed', M({ stopped: true }), { kind: 'probeAnswered', answer: listed(), list: true }],
    [
      'a folder of an older listing',
      M({ listings: sides({ generation: 2, busy: true, reading: reading() }) }),
      { kind: 'folderListed', side: 'inner', generation: 1, answer: listed(file('a.jpg', 'Pictures')) },
    ],
    [
      'a folder answering after the desk closed',
      M({ stopped: true, listings: sides({ generation: 1, busy: true, reading: reading() }) }),
      { kind: 'folderListed', side: 'inner', generation: 1, answer: listed(file('a.jpg', 'Pictures')) },
    ],
    [
      'a second pull of a side',
      M({ innerData: [A], isFileRefreshing: true, listings: sides({ busy: true }) }),
      { kind: 'pulled', side: 'inner' },
    ],
    [
      'a pull due after the desk closed',
      M({ stopped: true, innerData: [A], listings: sides({ busy: true }) }),
      { kind: 'pullDue', side: 'inner' },
    ],
    [
      'closing the delete dialog while deletes run',
      M({ fileIsDeleteModel: true, deleting: { job: 1, chosen: [WM], at: 0, deleted: 0 } }),
      { kind: 'deleteClosed' },
    ],
    ['a tap on an entry still being uploaded', M({ outerData: [SENDING] }), { kind: 'tileTapped', entry: SENDING }],
  ])('changes nothing for %s', (_case, model, event) => {
    const step = deskStep(model, event);
    // Identity, not equality: an ignored event must hand back the very same model object, so a
    // copy with equal fields fails. Anything that compares models by reference then sees no
    // change.
    expect(step.model).toBe(model);
    expect(step.effects).toEqual([]);
  });
});

/** Events in turn, each on the model the one before left; the effects of each step. */
function run(model: DeskModel, events: DeskEvent[]): { model: DeskModel; effects: DeskEffect[][] } {
  // Kept as one array per event, so effects[2] holds what the third event caused and a test can
  // tell which answer led to which effect.
  const effects: DeskEffect[][] = [];
  let current = model;
  for (const event of events) {
    // The effects are recorded and not carried out; a test plays the box or the store by listing
    // the answers as the next events.
    const step = deskStep(current, event);
    current = step.model;
    effects.push(step.effects);
  }
  return { model: current, effects };
}

/**
 * Toasts keep their text because it tells one failure from another. Durations and payloads are
 * lost, so tests that care about them look at the effect itself.
 */
const kinds = (effects: DeskEffect[]) => effects.map((e) => (e.kind === 'toast' ? `toast ${e.text}` : e.kind));

// A new desk numbers its first batch 1, which is why the answers below carry batchId 1. An answer
// moves the batch on by one file, and the next upload is asked for only then.
describe('an upload batch', () => {
  // Stands for a picker that has already returned, so the batch starts with this event and belongs
  // to job 5.
  const media = (...names: string[]): DeskEvent => ({
    kind: 'mediaPicked',
    job: 5,
    key: 'Background',
    pick: { canceled: false, items: names.map((name) => picked(name)) },
  });

  // Three files are picked, the box takes p1 and refuses p2. For media a refusal ends the batch,
  // so p3 is never sent, but p1 is on the box already and has to stay on the list.
  it('sends picked media over the LAN one at a time in the order picked, and keeps what was stored before a refusal', () => {
    const { model, effects } = run(M({ link: onLan(), outerData: [BG] }), [
      media('p1.png', 'p2.png', 'p3.png'),
      { kind: 'boxUploadAnswered', batchId: 1, answer: { kind: 'ok', value: { isSuccess: true } } },
      { kind: 'boxUploadAnswered', batchId: 1, answer: { kind: 'ok', value: { isSuccess: false } } },
    ]);
    // The third form field holds the file name, so this lookup depends on the order of the fields;
    // a field put in before it would break both tests that read it this way.
    const sent = effects.flat().flatMap((e) => (e.kind === 'uploadToBox' ? [e.fields[2][1]] : []));
    expect(sent).toEqual(['p1.png', 'p2.png']);
    // The overlay is not hidden here because that happened when the picker answered. The wake lock
    // is given back before the caller is told.
    expect(kinds(effects[2])).toEqual(['toast 上传失败，请稍后重试！', 'releaseAwake', 'settle']);
    // The entries of p2 and p3 are gone, while p1 stays ahead of the older file with its uploading
    // mark cleared.
    expect(model.outerData.map((e) => [e.fileName, e.isUploading])).toEqual([
      ['p1.png', false],
      ['bg.png', false],
    ]);
    // The flag has to fall back to false, or the upload sheet would go on refusing to open. The
    // desk ends on the import side, where the uploads are listed.
    expect(model).toMatchObject({ isFileUploading: false, fileCurrentTabKey: 'outer', uploads: {} });
  });

  // The link is in LAN mode with an empty base. Missing an address does not switch the mode, so
  // the batch fails and does not fall back to the object store.
  it('fails at once over the LAN while no address is known', () => {
    const { model, effects } = run(M(), [media('p1.png')]);
    // The wake lock is taken and released within the same step, so even a batch that sends nothing
    // leaves the screen free to sleep.
    expect(kinds(effects[0])).toEqual(['hideLoading', 'holdAwake', 'toast 上传失败，请稍后重试！', 'releaseAwake', 'settle']);
    // Index 2 is the toast; its duration is checked here because kinds leaves it out.
    expect(effects[0][2]).toMatchObject({ ms: 1500 });
    // No entry for the picked file may remain, since no answer will ever come to clear it.
    expect(model.outerData).toEqual([]);
  });

  it('goes through the object store in its mode and tells the box where to fetch each file', () => {
    const { effects } = run(M({ link: onOss() }), [
      media('b1.png'),
      { kind: 'ossUploadAnswered', batchId: 1, objectKey: 'UploadCache/42/Background/b1.png', stored: true },
    ]);
    // The upload is the last effect of the step. Its key is made of the user id from ME, the
    // upload choice and the file name: 42, Background and b1.png.
    expect(effects[0].at(-1)).toEqual({
      kind: 'uploadToOss',
      batchId: 1,
      objectKey: 'UploadCache/42/Background/b1.png',
      localPath: 'file:///cache/b1.png',
    });
    // The box learns of the file only once the store has confirmed it, since it fetches by that
    // key. This was the only file, so the same step also ends the batch. The controller logs
    // failLog when the relay cannot take the message.
    expect(effects[1]).toEqual([
      {
        kind: 'send',
        content: { type: 4, action: 'fileUpload', operate: { fileType: 'Background', filePath: 'UploadCache/42/Background/b1.png' } },
        failLog: 'desk: the box could not be told of an upload',
      },
      { kind: 'releaseAwake', job: 5 },
      { kind: 'settle', job: 5 },
    ]);
  });

  // The object key contains the user id, so without an identity there is no key to store the file
  // under, and the batch ends before any upload.
  it('refuses an object-store upload for a person not known', () => {
    const { effects } = run(M({ link: onOss(), identity: null }), [media('b1.png')]);
    expect(kinds(effects[0])).toEqual(['hideLoading', 'holdAwake', 'toast 上传失败，请稍后重试！', 'releaseAwake', 'settle']);
    // This toast sets no duration, unlike the 1500 ms one for a missing LAN address.
    expect(effects[0][2]).toMatchObject({ ms: undefined });
  });

  // Documents differ from media: a refusal costs only the refused document and the batch goes on,
  // while a missing reply ends it, as the documents after it would meet the same silence.
  it('sends documents one after the other: a nameless one is left out, a refused one leaves with its toast, no reply ends the batch', () => {
    // Five documents: x is refused, the empty name is passed over, bg is stored, y gets no reply
    // and z is never reached.
    const documents = ['x.txt', '', 'bg.txt', 'y.txt', 'z.txt'].map((name) => ({
      uri: `file:///cache/${name}`,
      name,
      size: 3,
      mimeType: 'text/plain',
    }));
    // Three answers are enough for five documents, because the nameless one causes no request and
    // z none either.
    const { model, effects } = run(M({ link: onLan(), outerData: [BG] }), [
      { kind: 'documentsPicked', job: 6, pick: { canceled: false, documents } },
      { kind: 'boxUploadAnswered', batchId: 1, answer: { kind: 'ok', value: { isSuccess: false } } },
      { kind: 'boxUploadAnswered', batchId: 1, answer: { kind: 'ok', value: { isSuccess: true } } },
      { kind: 'boxUploadAnswered', batchId: 1, answer: UNANSWERED },
    ]);
    const sent = effects.flat().flatMap((e) => (e.kind === 'uploadToBox' ? [e.fields[2][1]] : []));
    // "bg" is taken on the import side: the document becomes "bg1".
    expect(sent).toEqual(['x.txt', 'bg1.txt', 'y.txt']);
    // One step does it all: the refused x is reported, the nameless document is passed over and
    // bg1.txt goes out, without another event in between.
    expect(kinds(effects[1])).toEqual(['toast x.txt上传失败，请重试！', 'log', 'uploadToBox']);
    // There is no releaseAwake as in a media batch; the document batch ends with its toast and
    // settle.
    expect(kinds(effects[3])).toEqual(['toast 上传失败，请稍后重试！', 'settle']);
    // Only bg1.txt, stored before the silence, joins the older file; x left when it was refused,
    // and y and z when the batch ended.
    expect(model.outerData.map((e) => [e.fileName, e.isUploading])).toEqual([
      ['bg1.txt', false],
      ['bg.png', false],
    ]);
    // The finished batch must leave no record behind, so a late answer for batch 1 finds nothing
    // to move on.
    expect(model.uploads).toEqual({});
  });
});
