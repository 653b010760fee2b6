import type { ApiOutcome } from '@/api/HttpClient';
import type { FormValue, LanOutcome } from '@/api/lan';
import type { Id } from '@/common/AppEventBus';
import { isRecord } from '@/common/json';
import type { AlbumAccess } from '@/platform/album/types';
import type { DocumentPick, PickedDocument } from '@/platform/documentPicker/types';
import type { DownloadedFile } from '@/platform/download/types';
import type { MediaPick } from '@/platform/imagePicker/types';
import type { MessageContent } from '@/relay';
import { fileDeleteNotice, fileUploadNotice, filetransmitCommand } from './deskMessages';
import {
  entriesOf,
  EXPORT_FOLDERS,
  IMPORT_FOLDERS,
  mergeListing,
  readListing,
  type AppPlatform,
  type DeviceFile,
  type FileEntry,
  type FileSide,
} from './fileEntries';
import { NO_SELECTION, startSelecting, tapTile, toggleAll, unselect, type Selection } from './fileSelection';
import { lanBaseUrlOf } from './lanHost';
import { deskObjectKey, type UploadChoiceKey } from './objectKeys';
import { TEXT } from './strings';
import { COMMON_TEXT } from '@/common/strings';
import {
  dropEntry,
  dropUnsent,
  markStored,
  planDocument,
  planMedia,
  unsentOf,
  uploadFields,
  type MediaChoiceKey,
  type UploadEntry,
} from './uploadPlan';

// The desk's file work as a step function: every event (a tap, the box's answer, a reply of the
// backend, the LAN service, the album or a picker) turns one model into the next and a list of
// effects, which the controller (deskController.ts) carries out. The model holds what the file
// tab draws and the bookkeeping of the work under way: which listing of a side is the latest,
// what it has read so far, and each save, delete and upload batch with the file it is at.
//
// When the desk closes, the way to the box (lookup, probe, listings) stops: their answers change
// nothing and none starts again. A save or an upload batch under way runs to its end.

export const PULL_REFRESH_DELAY_MS = 500;
export const SHORT_TOAST_MS = 1500;

// ---- the road to the box -------------------------------------------------------------------------
//
// Over its LAN file service, or through the object store once any sign says the LAN service cannot
// be used. The object-store mode lasts until the desk closes: a later success sets the LAN base and
// lists the folders again, but uploads and deletes keep going through the object store.

export interface DeskLink {
  /** true: object-storage mode. */
  isOss: boolean;
  /** "http://<host>:2221" of the last successful lookup, or "". */
  baseUrl: string;
  /** A handshake is out and not yet acted on; the lists show the connecting caption. */
  isDeviceLink: boolean;
}

export const INITIAL_LINK: DeskLink = { isOss: false, baseUrl: '', isDeviceLink: false };

export type LinkEffect =
  /** Ask the backend for the box's LAN address; `list`: list both sides after the probe. */
  | { kind: 'lookup'; list: boolean }
  /** Probe the LAN file service at the base. */
  | { kind: 'probe'; list: boolean }
  /** List the export and the import side, side by side. */
  | { kind: 'listBoth' }
  /** Export side: refresh off, its pull free again, empty text "暂无文件". */
  | { kind: 'exportIdle' }
  | { kind: 'toast'; text: string };

export interface LinkStep {
  link: DeskLink;
  effects: LinkEffect[];
}

const OSS_MODE: Pick<DeskLink, 'isOss' | 'isDeviceLink'> = { isOss: true, isDeviceLink: false };

/** The handshake goes out: the lists wait for the box. */
export function handshakeSent(link: DeskLink): DeskLink {
  return { ...link, isDeviceLink: true };
}

/** The box accepted "filetransmit": `lanReady` when its LAN file service can be used. */
export function transmitAccepted(link: DeskLink, lanReady: boolean): LinkStep {
  if (lanReady) return { link, effects: [{ kind: 'lookup', list: true }] };
  return { link: { ...link, ...OSS_MODE }, effects: [{ kind: 'exportIdle' }] };
}

export type LookupOutcome = { kind: 'ok'; body: unknown } | { kind: 'refused' } | { kind: 'failed' };

/** The answer of the address lookup. A body that is no plain host counts as a refusal. */
export function addressLooked(link: DeskLink, outcome: LookupOutcome, list: boolean): LinkStep {
  if (outcome.kind === 'failed') {
    return { link: { ...link, isDeviceLink: false }, effects: [{ kind: 'exportIdle' }, { kind: 'toast', text: TEXT.lookupFailed }] };
  }
  const baseUrl = outcome.kind === 'ok' ? lanBaseUrlOf(outcome.body) : null;
  if (baseUrl === null) return { link: { ...link, ...OSS_MODE }, effects: [{ kind: 'exportIdle' }] };
  return { link: { ...link, baseUrl }, effects: [{ kind: 'probe', list }] };
}

/** The probe of the LAN file service: any JSON answer passes. */
export function probed(link: DeskLink, passed: boolean, list: boolean): LinkStep {
  if (!passed) return { link: { ...link, ...OSS_MODE }, effects: [{ kind: 'exportIdle' }] };
  return { link, effects: list ? [{ kind: 'listBoth' }] : [] };
}

/** The road of an upload or a delete, decided when it is sent. */
export function transferRoad(link: DeskLink): 'lan' | 'oss' {
  return link.isOss ? 'oss' : 'lan';
}

/** Downloads (save, preview) always use the LAN service at the last known base; null when none is known. */
export function downloadBase(link: DeskLink): string | null {
  return link.baseUrl === '' ? null : link.baseUrl;
}

// ---- the model -----------------------------------------------------------------------------------

/** Who the desk is, from the stored records. */
export interface DeskIdentity {
  myDeviceName: string;
  myProductKey: string;
  loginUserId: Id;
  loginUsername: string;
}

/** The box of the visit: its name (in the connection-error text) and the phone's platform. */
export interface DeskBox {
  name: string;
  platform: AppPlatform;
}

/** What the latest listing of a side has read so far, folder by folder. */
export interface ListingRead {
  /** The base the listing started with; every folder of it is asked there. */
  base: string;
  /** The folder asked now. */
  at: number;
  files: readonly DeviceFile[];
  answered: boolean;
  unanswered: boolean;
}

export interface SideListing {
  /** Counts the listings started: an answer of an older one changes nothing. */
  generation: number;
  /** A pull or a listing runs: a second pull is ignored. */
  busy: boolean;
  reading: ListingRead | null;
}

/** A save to the album: the files chosen when it started, one at a time. */
export interface SaveRun {
  chosen: readonly FileEntry[];
  at: number;
  saved: number;
}

export interface DeleteRun {
  job: number;
  chosen: readonly FileEntry[];
  at: number;
  deleted: number;
}

/** An upload batch: media (sent in the order picked) or documents (each added when its turn comes). */
export type UploadRun =
  | { kind: 'media'; job: number; queue: readonly UploadEntry[]; at: number }
  | { kind: 'document'; job: number; documents: readonly PickedDocument[]; at: number; sending: UploadEntry | null };

export interface DeskModel {
  link: DeskLink;
  innerData: FileEntry[];
  outerData: FileEntry[];
  isFileRefreshing: boolean;
  isOuterFileRefreshing: boolean;
  fileNotDataText: string;
  /** The side's last listing had no folder answered: its empty state says it could not load. */
  listUnread: Record<FileSide, boolean>;
  fileCurrentTabKey: FileSide;
  selection: Selection;
  /** A media batch runs. */
  isFileUploading: boolean;
  fileIsDeleteModel: boolean;
  isUploadSheet: boolean;
  identity: DeskIdentity | null;
  box: DeskBox;
  /** The desk has closed. */
  stopped: boolean;
  listings: Record<FileSide, SideListing>;
  /** The saves under way, by job. */
  saves: Readonly<Record<number, SaveRun>>;
  deleting: DeleteRun | null;
  /** The upload batches under way, by batch id. */
  uploads: Readonly<Record<number, UploadRun>>;
  /** The id the next upload batch takes. */
  nextBatch: number;
}

const IDLE_LISTING: SideListing = { generation: 0, busy: false, reading: null };

export function initialDesk(box: DeskBox): DeskModel {
  return {
    link: INITIAL_LINK,
    innerData: [],
    outerData: [],
    isFileRefreshing: false,
    isOuterFileRefreshing: false,
    fileNotDataText: TEXT.noFiles,
    listUnread: { inner: false, outer: false },
    fileCurrentTabKey: 'inner',
    selection: NO_SELECTION,
    isFileUploading: false,
    fileIsDeleteModel: false,
    isUploadSheet: false,
    identity: null,
    box,
    stopped: false,
    listings: { inner: IDLE_LISTING, outer: IDLE_LISTING },
    saves: {},
    deleting: null,
    uploads: {},
    nextBatch: 1,
  };
}

// ---- events and effects --------------------------------------------------------------------------

/**
 * `job` names a piece of work a caller waits for (a lookup, a save, a delete, an upload choice):
 * the step ends each with a `settle` effect of its job.
 */
export type DeskEvent =
  | { kind: 'identityRead'; identity: DeskIdentity }
  | { kind: 'stopped' }
  /** Ask the box to open its file service. */
  | { kind: 'handshakeWanted' }
  | { kind: 'transmitAnswered'; lanReady: boolean }
  | { kind: 'lookupWanted'; list: boolean; job?: number }
  | { kind: 'addressAnswered'; outcome: ApiOutcome<unknown>; list: boolean; job?: number }
  | { kind: 'probeAnswered'; answer: LanOutcome; list: boolean }
  | { kind: 'folderListed'; side: FileSide; generation: number; answer: LanOutcome }
  | { kind: 'pulled'; side: FileSide }
  | { kind: 'pullDue'; side: FileSide }
  | { kind: 'sideSwitched'; side: FileSide }
  | { kind: 'selectingStarted' }
  | { kind: 'selectingStopped' }
  | { kind: 'tileTapped'; entry: FileEntry }
  | { kind: 'tileUnselected'; filePath: string }
  | { kind: 'allToggled' }
  | { kind: 'saveWanted'; job: number }
  | { kind: 'saveAccessAnswered'; job: number; access: AlbumAccess }
  /** null: the download failed. */
  | { kind: 'downloaded'; job: number; file: DownloadedFile | null }
  | { kind: 'albumSaved'; job: number; file: DownloadedFile; saved: boolean }
  | { kind: 'deleteAsked' }
  | { kind: 'deleteClosed' }
  | { kind: 'deleteConfirmed'; job: number }
  | { kind: 'deleteSent'; job: number; sent: boolean }
  | { kind: 'deleteAnswered'; job: number; answer: LanOutcome }
  | { kind: 'uploadSheetOpened' }
  | { kind: 'uploadSheetClosed' }
  | { kind: 'uploadChosen'; job: number; key: UploadChoiceKey }
  /** null: the picker failed. */
  | { kind: 'mediaPicked'; job: number; key: MediaChoiceKey; pick: MediaPick | null }
  | { kind: 'documentsPicked'; job: number; pick: DocumentPick | null }
  | { kind: 'boxUploadAnswered'; batchId: number; answer: LanOutcome }
  | { kind: 'ossUploadAnswered'; batchId: number; objectKey: string; stored: boolean };

export type DeskEffect =
  /** Publish to the box over the relay; `failLog` when it could not go out. */
  | { kind: 'send'; content: MessageContent; failLog: string }
  | { kind: 'lookup'; list: boolean; job?: number }
  | { kind: 'probe'; base: string; list: boolean }
  | { kind: 'listFolder'; side: FileSide; generation: number; base: string; folder: string }
  /** Raise `event` after `ms`. */
  | { kind: 'after'; ms: number; event: DeskEvent }
  /** The tapped entry opens in the preview. */
  | { kind: 'open'; entry: FileEntry }
  | { kind: 'askSaveAccess'; job: number }
  | { kind: 'download'; job: number; base: string; entry: FileEntry }
  | { kind: 'saveToAlbum'; job: number; file: DownloadedFile; fileName: string }
  | { kind: 'removeDownloaded'; file: DownloadedFile }
  /** The screen stays awake from `holdAwake` to `releaseAwake` of the same job. */
  | { kind: 'holdAwake'; job: number }
  | { kind: 'releaseAwake'; job: number }
  | { kind: 'showLoading'; title: string }
  | { kind: 'hideLoading' }
  /** A delete told to the box over the relay; answered by `deleteSent`. */
  | { kind: 'sendDelete'; job: number; content: MessageContent }
  | { kind: 'deleteOnBox'; job: number; base: string; filePath: string }
  | { kind: 'pickMedia'; job: number; key: MediaChoiceKey }
  | { kind: 'pickDocuments'; job: number }
  | { kind: 'uploadToBox'; batchId: number; base: string; fields: [string, FormValue][] }
  | { kind: 'uploadToOss'; batchId: number; objectKey: string; localPath: string }
  | { kind: 'toast'; text: string; ms?: number }
  | { kind: 'log'; level: 'warn' | 'info'; text: string }
  | { kind: 'settle'; job: number };

export interface DeskStep {
  model: DeskModel;
  effects: DeskEffect[];
}

// Each part below takes the model and the effects so far, adds its effects in order and returns
// the next model; a part that changes nothing returns the model it was given.
type Effects = DeskEffect[];

const SIDE_FOLDERS: Record<FileSide, readonly string[]> = { inner: EXPORT_FOLDERS, outer: IMPORT_FOLDERS };

function listOf(m: DeskModel, side: FileSide): FileEntry[] {
  return side === 'inner' ? m.innerData : m.outerData;
}

function withList(m: DeskModel, side: FileSide, list: FileEntry[]): DeskModel {
  return side === 'inner' ? { ...m, innerData: list } : { ...m, outerData: list };
}

function withRefreshing(m: DeskModel, side: FileSide, refreshing: boolean): DeskModel {
  return side === 'inner' ? { ...m, isFileRefreshing: refreshing } : { ...m, isOuterFileRefreshing: refreshing };
}

function withListing(m: DeskModel, side: FileSide, listing: SideListing): DeskModel {
  return { ...m, listings: { ...m.listings, [side]: listing } };
}

function keepUploading(list: readonly FileEntry[]): FileEntry[] {
  return list.filter((e) => e.isUploading);
}

function without<T>(record: Readonly<Record<number, T>>, key: number): Record<number, T> {
  const rest = { ...record };
  delete rest[key];
  return rest;
}

function settle(out: Effects, job: number | undefined): void {
  if (job !== undefined) out.push({ kind: 'settle', job });
}

// ---- the handshake, the lookup, the probe and the listings ---------------------------------------

function handshake(m: DeskModel, out: Effects): DeskModel {
  if (m.stopped) return m;
  if (!m.identity) {
    out.push({ kind: 'log', level: 'warn', text: 'desk: the stored records are missing, no handshake' });
    return m;
  }
  out.push({ kind: 'send', content: filetransmitCommand(), failLog: 'desk: the handshake could not go out' });
  return { ...m, link: handshakeSent(m.link), innerData: keepUploading(m.innerData), outerData: keepUploading(m.outerData) };
}

function applyLink(m: DeskModel, step: LinkStep, out: Effects): DeskModel {
  if (m.stopped) return m;
  let next: DeskModel = { ...m, link: step.link };
  for (const effect of step.effects) {
    switch (effect.kind) {
      case 'lookup':
        out.push({ kind: 'lookup', list: effect.list });
        break;
      case 'probe':
        out.push({ kind: 'probe', base: next.link.baseUrl, list: effect.list });
        break;
      case 'listBoth':
        next = startListing(startListing(next, 'inner', out), 'outer', out);
        break;
      case 'exportIdle':
        next = withListing(next, 'inner', { ...next.listings.inner, busy: false });
        next = { ...next, isFileRefreshing: false, fileNotDataText: TEXT.noFiles };
        break;
      case 'toast':
        out.push({ kind: 'toast', text: effect.text });
        break;
    }
  }
  return next;
}

function lookupAnswered(m: DeskModel, event: Extract<DeskEvent, { kind: 'addressAnswered' }>, out: Effects): DeskModel {
  const { outcome } = event;
  const looked: LookupOutcome = outcome.kind === 'ok' ? { kind: 'ok', body: outcome.body } : { kind: outcome.kind };
  const next = applyLink(m, addressLooked(m.link, looked, event.list), out);
  settle(out, event.job);
  return next;
}

/** A listing of the side starts: its folders one after the other, at the base known now. */
function startListing(m: DeskModel, side: FileSide, out: Effects): DeskModel {
  if (m.stopped) return m;
  const generation = m.listings[side].generation + 1;
  const base = m.link.baseUrl;
  out.push({ kind: 'listFolder', side, generation, base, folder: SIDE_FOLDERS[side][0] });
  return withListing(m, side, { generation, busy: true, reading: { base, at: 0, files: [], answered: false, unanswered: false } });
}

/** A folder the box does not answer leaves the others' files to show. */
function folderListed(m: DeskModel, event: Extract<DeskEvent, { kind: 'folderListed' }>, out: Effects): DeskModel {
  const { side, generation, answer } = event;
  const listing = m.listings[side];
  const reading = listing.reading;
  if (m.stopped || generation !== listing.generation || reading === null) return m;
  const ok = answer.kind === 'ok';
  const read: ListingRead = {
    ...reading,
    at: reading.at + 1,
    files: ok ? [...reading.files, ...readListing(answer.value)] : reading.files,
    answered: reading.answered || ok,
    unanswered: reading.unanswered || !ok,
  };
  const shown: DeskModel = { ...m, fileNotDataText: TEXT.noFiles };
  const folders = SIDE_FOLDERS[side];
  if (read.at < folders.length) {
    out.push({ kind: 'listFolder', side, generation, base: read.base, folder: folders[read.at] });
    return withListing(shown, side, { ...listing, reading: read });
  }
  const listed = entriesOf(read.files, side, m.box.platform);
  let next = withRefreshing(withList(shown, side, mergeListing(listOf(m, side), listed)), side, false);
  next = withListing(next, side, { generation, busy: false, reading: null });
  next = { ...next, listUnread: { ...next.listUnread, [side]: !read.answered } };
  // The export side ends the connecting state, also when the box holds nothing to show; a folder
  // left unanswered ends it on either side.
  if (side === 'inner' || read.unanswered) next = { ...next, link: { ...next.link, isDeviceLink: false } };
  return next;
}

/** A pull to refresh: one at a time per side, listed half a second later. */
function pulled(m: DeskModel, side: FileSide, out: Effects): DeskModel {
  if (m.listings[side].busy) return m;
  out.push({ kind: 'after', ms: PULL_REFRESH_DELAY_MS, event: { kind: 'pullDue', side } });
  const busy = withListing(m, side, { ...m.listings[side], busy: true });
  return listOf(m, side).length > 0 ? withRefreshing(busy, side, true) : busy;
}

function pullDue(m: DeskModel, side: FileSide, out: Effects): DeskModel {
  if (m.stopped) return m;
  return startListing(withList(m, side, keepUploading(listOf(m, side))), side, out);
}

// ---- saving to the album -------------------------------------------------------------------------

/** Each chosen file into the cache under a name of the app's own, then into the album. */
function saveAccessAnswered(m: DeskModel, job: number, access: AlbumAccess, out: Effects): DeskModel {
  const chosen = m.selection.fileChooseData;
  if (access === 'blocked') out.push({ kind: 'toast', text: COMMON_TEXT.storageDenied, ms: SHORT_TOAST_MS });
  else if (access === 'granted' && chosen.length === 0) out.push({ kind: 'toast', text: TEXT.chooseToSave });
  if (access !== 'granted' || chosen.length === 0) {
    settle(out, job);
    return m;
  }
  out.push({ kind: 'holdAwake', job }, { kind: 'showLoading', title: TEXT.saving });
  return nextSave({ ...m, saves: { ...m.saves, [job]: { chosen, at: 0, saved: 0 } } }, job, out);
}

function nextSave(m: DeskModel, job: number, out: Effects): DeskModel {
  const run = m.saves[job];
  if (run.at >= run.chosen.length) {
    out.push({ kind: 'releaseAwake', job }, { kind: 'hideLoading' });
    if (run.saved > 0) out.push({ kind: 'toast', text: TEXT.saved });
    settle(out, job);
    return { ...m, saves: without(m.saves, job), selection: NO_SELECTION };
  }
  const base = downloadBase(m.link);
  if (base === null) {
    out.push({ kind: 'log', level: 'warn', text: 'desk: download failed, no LAN address known' });
    return notDownloaded(m, job, out);
  }
  out.push({ kind: 'download', job, base, entry: run.chosen[run.at] });
  return m;
}

/** The box may have its file transfer off: both lists empty, and their text says so. */
function notDownloaded(m: DeskModel, job: number, out: Effects): DeskModel {
  const run = m.saves[job];
  out.push(
    { kind: 'log', level: 'warn', text: 'desk: album save failed, not downloaded' },
    { kind: 'toast', text: TEXT.saveFailed(run.chosen[run.at].fileName), ms: SHORT_TOAST_MS },
  );
  const emptied: DeskModel = {
    ...m,
    innerData: keepUploading(m.innerData),
    outerData: keepUploading(m.outerData),
    fileNotDataText: TEXT.connectionError(m.box.name),
  };
  return nextSave({ ...emptied, saves: { ...m.saves, [job]: { ...run, at: run.at + 1 } } }, job, out);
}

function downloaded(m: DeskModel, job: number, file: DownloadedFile | null, out: Effects): DeskModel {
  const run = m.saves[job];
  if (!run) return m;
  if (file === null) return notDownloaded(m, job, out);
  out.push({ kind: 'saveToAlbum', job, file, fileName: run.chosen[run.at].fileName });
  return m;
}

function albumSaved(m: DeskModel, event: Extract<DeskEvent, { kind: 'albumSaved' }>, out: Effects): DeskModel {
  const run = m.saves[event.job];
  if (!run) return m;
  if (!event.saved) out.push({ kind: 'toast', text: TEXT.saveFailed(run.chosen[run.at].fileName), ms: SHORT_TOAST_MS });
  // The album keeps its own copy.
  out.push({ kind: 'removeDownloaded', file: event.file });
  const next: SaveRun = { ...run, at: run.at + 1, saved: run.saved + (event.saved ? 1 : 0) };
  return nextSave({ ...m, saves: { ...m.saves, [event.job]: next } }, event.job, out);
}

// ---- deleting ------------------------------------------------------------------------------------

/** One at a time in selection order; a second "确定" while they run is ignored. */
function deleteConfirmed(m: DeskModel, job: number, out: Effects): DeskModel {
  if (m.deleting) {
    settle(out, job);
    return m;
  }
  return nextDelete({ ...m, deleting: { job, chosen: m.selection.fileChooseData, at: 0, deleted: 0 } }, out);
}

/** Over the LAN the box says whether it deleted; in the object-storage mode it is told over the relay. */
function nextDelete(m: DeskModel, out: Effects): DeskModel {
  const run = m.deleting;
  if (!run) return m;
  if (run.at >= run.chosen.length) {
    if (run.deleted > 0) out.push({ kind: 'toast', text: COMMON_TEXT.deleted });
    settle(out, run.job);
    return { ...m, deleting: null, selection: NO_SELECTION, fileIsDeleteModel: false };
  }
  const { filePath } = run.chosen[run.at];
  if (transferRoad(m.link) === 'oss') out.push({ kind: 'sendDelete', job: run.job, content: fileDeleteNotice(filePath) });
  else out.push({ kind: 'deleteOnBox', job: run.job, base: m.link.baseUrl, filePath });
  return m;
}

function deleteDone(m: DeskModel, job: number, deleted: boolean, out: Effects): DeskModel {
  const run = m.deleting;
  if (!run || run.job !== job) return m;
  const entry = run.chosen[run.at];
  if (!deleted) out.push({ kind: 'toast', text: TEXT.deleteFailed(entry.fileName), ms: SHORT_TOAST_MS });
  const next: DeskModel = {
    ...m,
    outerData: deleted ? m.outerData.filter((e) => e.filePath !== entry.filePath) : m.outerData,
    deleting: { ...run, at: run.at + 1, deleted: run.deleted + (deleted ? 1 : 0) },
  };
  return nextDelete(next, out);
}

// ---- uploading -----------------------------------------------------------------------------------

/** The lookup (which may switch to the object store) and the picker side by side. */
function uploadChosen(m: DeskModel, job: number, key: UploadChoiceKey, out: Effects): DeskModel {
  if (!m.stopped) out.push({ kind: 'lookup', list: false });
  if (key === 'Document') out.push({ kind: 'pickDocuments', job });
  else out.push({ kind: 'showLoading', title: TEXT.preparing }, { kind: 'pickMedia', job, key });
  return { ...m, isUploadSheet: false };
}

/** The picked media join the import side at once; the batch then sends them one at a time, in the order picked. */
function mediaPicked(m: DeskModel, event: Extract<DeskEvent, { kind: 'mediaPicked' }>, out: Effects): DeskModel {
  const { job, pick } = event;
  out.push({ kind: 'hideLoading' });
  if (pick === null || pick.canceled) {
    settle(out, job);
    return m;
  }
  const batchId = m.nextBatch;
  out.push({ kind: 'holdAwake', job });
  const plan = planMedia(pick.items, event.key, m.outerData, batchId, m.box.platform);
  for (const skip of plan.skipped) {
    if (skip.reason === 'watermarkTooBig') out.push({ kind: 'toast', text: TEXT.watermarkTooBig });
    else out.push({ kind: 'log', level: 'warn', text: 'desk: a picked item of no known type was left out' });
  }
  const counted: DeskModel = { ...m, nextBatch: batchId + 1 };
  if (plan.entries.length === 0) return mediaDone(counted, job, out);
  const outerData = [...plan.entries.slice().reverse(), ...m.outerData];
  const run: UploadRun = { kind: 'media', job, queue: unsentOf(outerData, batchId), at: 0 };
  const started: DeskModel = {
    ...counted,
    outerData,
    isFileUploading: true,
    fileCurrentTabKey: 'outer',
    selection: NO_SELECTION,
    uploads: { ...m.uploads, [batchId]: run },
  };
  return nextMedia(started, batchId, out);
}

function nextMedia(m: DeskModel, batchId: number, out: Effects): DeskModel {
  const run = m.uploads[batchId];
  if (run?.kind !== 'media') return m;
  if (run.at < run.queue.length) return sendEntry(m, batchId, run.queue[run.at], out);
  return mediaDone({ ...m, uploads: without(m.uploads, batchId) }, run.job, out);
}

function mediaDone(m: DeskModel, job: number, out: Effects): DeskModel {
  out.push({ kind: 'releaseAwake', job });
  settle(out, job);
  return { ...m, isFileUploading: false };
}

function documentsPicked(m: DeskModel, job: number, pick: DocumentPick | null, out: Effects): DeskModel {
  if (pick?.canceled) out.push({ kind: 'log', level: 'info', text: 'desk: document pick cancelled' });
  if (pick === null || pick.canceled) {
    settle(out, job);
    return m;
  }
  const batchId = m.nextBatch;
  const run: UploadRun = { kind: 'document', job, documents: pick.documents, at: 0, sending: null };
  return nextDocument({ ...m, nextBatch: batchId + 1, uploads: { ...m.uploads, [batchId]: run } }, batchId, out);
}

/** Each picked document is added to the list when its turn comes, and sent. */
function nextDocument(m: DeskModel, batchId: number, out: Effects): DeskModel {
  const run = m.uploads[batchId];
  if (run?.kind !== 'document') return m;
  for (let at = run.at; at < run.documents.length; at++) {
    const entry = planDocument(run.documents[at], m.outerData, batchId, m.box.platform);
    if (!entry) {
      out.push({ kind: 'log', level: 'warn', text: 'desk: a picked document without a name was left out' });
      continue;
    }
    const sending: DeskModel = {
      ...m,
      outerData: [entry, ...m.outerData],
      fileCurrentTabKey: 'outer',
      uploads: { ...m.uploads, [batchId]: { ...run, at, sending: entry } },
    };
    return sendEntry(sending, batchId, entry, out);
  }
  settle(out, run.job);
  return { ...m, uploads: without(m.uploads, batchId) };
}

/** One file to the box by the road of this moment. */
function sendEntry(m: DeskModel, batchId: number, entry: UploadEntry, out: Effects): DeskModel {
  const { link, identity } = m;
  if (transferRoad(link) === 'lan') {
    if (link.baseUrl === '') return entrySent(m, batchId, 'failed', out);
    out.push({ kind: 'uploadToBox', batchId, base: link.baseUrl, fields: uploadFields(entry) });
    return m;
  }
  if (!identity) return entrySent(m, batchId, 'refused', out);
  const objectKey = deskObjectKey(identity.loginUserId, entry.choiceKey, entry.fileName);
  out.push({ kind: 'uploadToOss', batchId, objectKey, localPath: entry.src });
  return m;
}

function sendingOf(run: UploadRun): UploadEntry | null {
  return run.kind === 'media' ? (run.queue[run.at] ?? null) : run.sending;
}

/** 'refused': a reply that is no success; 'failed': no reply. */
type SendResult = 'stored' | 'refused' | 'failed';

function boxUploadAnswered(m: DeskModel, batchId: number, answer: LanOutcome, out: Effects): DeskModel {
  if (answer.kind !== 'ok') return entrySent(m, batchId, 'failed', out);
  return entrySent(m, batchId, isRecord(answer.value) && answer.value.isSuccess === true ? 'stored' : 'refused', out);
}

function ossUploadAnswered(m: DeskModel, event: Extract<DeskEvent, { kind: 'ossUploadAnswered' }>, out: Effects): DeskModel {
  const run = m.uploads[event.batchId];
  const entry = run ? sendingOf(run) : null;
  if (!entry) return m;
  if (!event.stored) return entrySent(m, event.batchId, 'refused', out);
  out.push({
    kind: 'send',
    content: fileUploadNotice(entry.choiceKey, event.objectKey),
    failLog: 'desk: the box could not be told of an upload',
  });
  return entrySent(m, event.batchId, 'stored', out);
}

function entrySent(m: DeskModel, batchId: number, result: SendResult, out: Effects): DeskModel {
  const run = m.uploads[batchId];
  const entry = run ? sendingOf(run) : null;
  if (!run || !entry) return m;
  // The batch moves on to its next file, with the list as this result leaves it.
  const onward = (outerData: FileEntry[]): DeskModel => {
    const next: DeskModel = { ...m, outerData, uploads: { ...m.uploads, [batchId]: { ...run, at: run.at + 1 } } };
    return run.kind === 'media' ? nextMedia(next, batchId, out) : nextDocument(next, batchId, out);
  };
  if (result === 'stored') return onward(markStored(m.outerData, batchId, entry.fileName));
  if (run.kind === 'document' && result === 'refused') {
    out.push({ kind: 'toast', text: COMMON_TEXT.fileUploadFailed(entry.pickedName) });
    return onward(dropEntry(m.outerData, batchId, entry.fileName));
  }
  // A media file not stored, or a document without a reply: the batch's files still to come are not sent.
  out.push({ kind: 'toast', text: TEXT.uploadFailed, ms: result === 'failed' ? SHORT_TOAST_MS : undefined });
  const dropped: DeskModel = { ...m, outerData: dropUnsent(m.outerData, batchId), uploads: without(m.uploads, batchId) };
  if (run.kind === 'media') return mediaDone(dropped, run.job, out);
  settle(out, run.job);
  return dropped;
}

// ---- the step ------------------------------------------------------------------------------------

function sideList(m: DeskModel): FileEntry[] {
  return listOf(m, m.fileCurrentTabKey);
}

function stepModel(m: DeskModel, event: DeskEvent, out: Effects): DeskModel {
  switch (event.kind) {
    case 'identityRead':
      return { ...m, identity: event.identity };
    case 'stopped':
      return m.stopped ? m : { ...m, stopped: true };
    case 'handshakeWanted':
      return handshake(m, out);
    case 'transmitAnswered':
      return applyLink(m, transmitAccepted(m.link, event.lanReady), out);
    case 'lookupWanted':
      if (m.stopped) settle(out, event.job);
      else out.push({ kind: 'lookup', list: event.list, job: event.job });
      return m;
    case 'addressAnswered':
      return lookupAnswered(m, event, out);
    case 'probeAnswered':
      return applyLink(m, probed(m.link, event.answer.kind === 'ok', event.list), out);
    case 'folderListed':
      return folderListed(m, event, out);
    case 'pulled':
      return pulled(m, event.side, out);
    case 'pullDue':
      return pullDue(m, event.side, out);
    case 'sideSwitched':
      return { ...m, fileCurrentTabKey: event.side, selection: NO_SELECTION };
    case 'selectingStarted':
      return { ...m, selection: startSelecting() };
    case 'selectingStopped':
      return { ...m, selection: NO_SELECTION };
    case 'tileTapped': {
      const tap = tapTile(m.selection, event.entry, sideList(m).length);
      if (tap.kind === 'open') out.push({ kind: 'open', entry: event.entry });
      return tap.kind === 'select' ? { ...m, selection: tap.selection } : m;
    }
    case 'tileUnselected':
      return { ...m, selection: unselect(m.selection, event.filePath) };
    case 'allToggled':
      return { ...m, selection: toggleAll(m.selection, sideList(m)) };
    case 'saveWanted':
      out.push({ kind: 'askSaveAccess', job: event.job });
      return m;
    case 'saveAccessAnswered':
      return saveAccessAnswered(m, event.job, event.access, out);
    case 'downloaded':
      return downloaded(m, event.job, event.file, out);
    case 'albumSaved':
      return albumSaved(m, event, out);
    case 'deleteAsked':
      if (m.selection.fileChooseData.length > 0) return { ...m, fileIsDeleteModel: true };
      out.push({ kind: 'toast', text: TEXT.chooseToDelete });
      return m;
    case 'deleteClosed':
      return m.deleting ? m : { ...m, fileIsDeleteModel: false };
    case 'deleteConfirmed':
      return deleteConfirmed(m, event.job, out);
    case 'deleteSent':
      return deleteDone(m, event.job, event.sent, out);
    case 'deleteAnswered': {
      const { answer } = event;
      return deleteDone(m, event.job, answer.kind === 'ok' && isRecord(answer.value) && answer.value.data === true, out);
    }
    case 'uploadSheetOpened':
      // Refused while a media batch runs.
      if (!m.isFileUploading) return { ...m, isUploadSheet: true };
      out.push({ kind: 'toast', text: TEXT.uploadBusy, ms: SHORT_TOAST_MS });
      return m;
    case 'uploadSheetClosed':
      return { ...m, isUploadSheet: false };
    case 'uploadChosen':
      return uploadChosen(m, event.job, event.key, out);
    case 'mediaPicked':
      return mediaPicked(m, event, out);
    case 'documentsPicked':
      return documentsPicked(m, event.job, event.pick, out);
    case 'boxUploadAnswered':
      return boxUploadAnswered(m, event.batchId, event.answer, out);
    case 'ossUploadAnswered':
      return ossUploadAnswered(m, event, out);
  }
}

export function deskStep(model: DeskModel, event: DeskEvent): DeskStep {
  const effects: DeskEffect[] = [];
  return { model: stepModel(model, event, effects), effects };
}
