import type { ApiOutcome } from '@/api/HttpClient';
import type { FormValue as LanFormValue, LanOutcome } from '@/api/lan';
import type { Id } from '@/common/AppEventBus';
import type { AlbumFacility } from '@/platform/album/types';
import type { DocumentPick } from '@/platform/documentPicker/types';
import type { DownloadedFile, DownloadFacility } from '@/platform/download/types';
import type { MediaPick } from '@/platform/imagePicker/types';
import type { MessageContent } from '@/relay';
import {
  addressLooked,
  downloadBase,
  handshakeSent,
  INITIAL_LINK,
  probed,
  transferRoad,
  transmitAccepted,
  type DeskLink,
  type LinkEffect,
  type LinkStep,
} from './deskLink';
import { fileDeleteNotice, fileUploadNotice, filetransmitCommand } from './deskMessages';
import {
  cacheFileName,
  entriesOf,
  EXPORT_FOLDERS,
  IMPORT_FOLDERS,
  mergeListing,
  PROBE_FOLDER,
  readListing,
  type AppPlatform,
  type DeviceFile,
  type FileEntry,
  type FileSide,
} from './fileEntries';
import { NO_SELECTION, startSelecting, tapTile, toggleAll, unselect, type Selection } from './fileSelection';
import { deskObjectKey, type UploadChoiceKey } from './objectKeys';
import { TEXT } from './strings';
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
import { COMMON_TEXT } from '@/common/strings';

// The desk's file work: the handshake's outcome, the address lookup and probe, the listings of
// both sides, selection, saving to the album, deleting and uploading. It holds the model the
// file tab draws; the hook subscribes to it. When the desk closes, the way to the box (lookup,
// probe, listings) stops with it; a save or an upload batch under way runs to its end and lets
// the screen sleep again.

export const PULL_REFRESH_DELAY_MS = 500;
export const SHORT_TOAST_MS = 1500;
export const LAN_PROBE_TIMEOUT_MS = 1500;

/** Who the desk is, from the stored records. */
export interface DeskIdentity {
  myDeviceName: string;
  myProductKey: string;
  loginUserId: Id;
  loginUsername: string;
}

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
}

export const INITIAL_DESK: DeskModel = {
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
};

export interface DeskLan {
  listFolder(base: string, folder: string, timeoutMs?: number, signal?: AbortSignal): Promise<LanOutcome>;
  uploadToBox(base: string, fields: readonly (readonly [string, LanFormValue])[]): Promise<LanOutcome>;
  deleteOnBox(base: string, filePath: string): Promise<LanOutcome>;
  downloadUrl(base: string, filePath: string, fileName: string): string;
}

export interface DeskDeps {
  deviceSn: string;
  /** The box's name, shown in the connection-error text. */
  name: string;
  platform: AppPlatform;
  lookupAddress(deviceSn: string): Promise<ApiOutcome<unknown>>;
  lan: DeskLan;
  download: Pick<DownloadFacility, 'downloadFile' | 'removeDownloaded'>;
  album: AlbumFacility;
  uploadToOss(objectKey: string, localPath: string): Promise<{ isSuccess: boolean }>;
  pickMedia(): Promise<MediaPick>;
  pickDocuments(): Promise<DocumentPick>;
  toast(text: string, durationMs?: number): void;
  holdAwake(): () => void;
  after(ms: number, run: () => void): () => void;
}

/** What the screen lends the controller once it is drawn: the relay line and its overlay. */
export interface DeskScreen {
  /** Publishes to the box over the relay; false when it could not go out. */
  send(content: MessageContent): boolean;
  loading: { show(title?: string): void; hide(): void } | null;
}

const SIDE_KEYS = {
  inner: { data: 'innerData', refreshing: 'isFileRefreshing', folders: EXPORT_FOLDERS },
  outer: { data: 'outerData', refreshing: 'isOuterFileRefreshing', folders: IMPORT_FOLDERS },
} as const;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function keepUploading(list: readonly FileEntry[]): FileEntry[] {
  return list.filter((e) => e.isUploading);
}

export class DeskController {
  private model: DeskModel = INITIAL_DESK;
  private readonly listeners = new Set<() => void>();
  /** A pull-to-refresh or listing of each side runs. */
  private readonly guard: Record<FileSide, boolean> = { inner: false, outer: false };
  /** Only the latest listing of a side may publish. */
  private readonly generation: Record<FileSide, number> = { inner: 0, outer: 0 };
  private deleting = false;
  private nextBatch = 1;
  private screen: DeskScreen = { send: () => false, loading: null };
  /** Aborted when the desk closes: the requests to the box on the way to the lists. */
  private readonly stopping = new AbortController();

  constructor(private readonly deps: DeskDeps) {}

  private get stopped(): boolean {
    return this.stopping.signal.aborted;
  }

  /**
   * The desk has closed: the lookup, the probe and the listings under way end here (their
   * requests to the box aborted), with no toast and no change of the model; none starts again.
   */
  stop(): void {
    this.stopping.abort();
  }

  /** The screen's relay line and overlay, bound again whenever they change. */
  bindScreen(screen: DeskScreen): void {
    this.screen = screen;
  }

  private send(content: MessageContent): boolean {
    return this.screen.send(content);
  }

  private get loading(): { show(title?: string): void; hide(): void } {
    return this.screen.loading ?? { show: () => undefined, hide: () => undefined };
  }

  get snapshot(): DeskModel {
    return this.model;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private update(change: Partial<DeskModel> | ((m: DeskModel) => Partial<DeskModel>)): void {
    const patch = typeof change === 'function' ? change(this.model) : change;
    this.model = { ...this.model, ...patch };
    for (const listener of [...this.listeners]) listener();
  }

  setIdentity(identity: DeskIdentity): void {
    this.update({ identity });
  }

  // ---- the handshake and the road to the box ---------------------------------------------------

  /** `handleFileTODevice`: asks the box to open its file service; the lists wait for its answer. */
  handleFileTODevice(): void {
    if (this.stopped) return;
    if (!this.model.identity) {
      console.warn('desk: the stored records are missing, no handshake');
      return;
    }
    this.update((m) => ({ link: handshakeSent(m.link), innerData: keepUploading(m.innerData), outerData: keepUploading(m.outerData) }));
    if (!this.send(filetransmitCommand())) console.warn('desk: the handshake could not go out');
  }

  /** The box accepted "filetransmit". */
  handleTransmitAnswer(lanReady: boolean): void {
    this.applyLink(transmitAccepted(this.model.link, lanReady));
  }

  /** `handleDeviceIp`: the address lookup, then the probe; `list`: then both listings. */
  async handleDeviceIp(list: boolean): Promise<void> {
    if (this.stopped) return;
    const outcome = await this.deps.lookupAddress(this.deps.deviceSn);
    const looked = outcome.kind === 'ok' ? { kind: 'ok' as const, body: outcome.body } : { kind: outcome.kind };
    this.applyLink(addressLooked(this.model.link, looked, list));
  }

  /** `handleCheckNet`: any JSON answer of the service within 1.5 s passes. */
  private async handleCheckNet(list: boolean): Promise<void> {
    const base = this.model.link.baseUrl;
    const answer = await this.deps.lan.listFolder(base, PROBE_FOLDER, LAN_PROBE_TIMEOUT_MS, this.stopping.signal);
    this.applyLink(probed(this.model.link, answer.kind === 'ok', list));
  }

  private applyLink(step: LinkStep): void {
    if (this.stopped) return;
    this.update({ link: step.link });
    for (const effect of step.effects) this.runLinkEffect(effect);
  }

  private runLinkEffect(effect: LinkEffect): void {
    switch (effect.kind) {
      case 'lookup':
        void this.handleDeviceIp(effect.list);
        return;
      case 'probe':
        void this.handleCheckNet(effect.list);
        return;
      case 'listBoth':
        void this.listSide('inner');
        void this.listSide('outer');
        return;
      case 'exportIdle':
        this.guard.inner = false;
        this.update({ isFileRefreshing: false, fileNotDataText: TEXT.noFiles });
        return;
      case 'toast':
        this.deps.toast(effect.text);
        return;
    }
  }

  // ---- listings --------------------------------------------------------------------------------

  /**
   * `handleQueryInnerData` / `handleQueryOuterData`: the side's folders one after the other. A
   * folder the box does not answer leaves the others' files to show.
   */
  async listSide(side: FileSide): Promise<void> {
    if (this.stopped) return;
    const mine = ++this.generation[side];
    const keys = SIDE_KEYS[side];
    const base = this.model.link.baseUrl;
    this.guard[side] = true;
    const files: DeviceFile[] = [];
    let unanswered = false;
    let answered = false;
    for (const folder of keys.folders) {
      const answer = await this.deps.lan.listFolder(base, folder, undefined, this.stopping.signal);
      if (this.stopped || this.generation[side] !== mine) return;
      this.update({ fileNotDataText: TEXT.noFiles });
      if (answer.kind === 'ok') {
        answered = true;
        files.push(...readListing(answer.value));
      } else unanswered = true;
    }
    const listed = entriesOf(files, side, this.deps.platform);
    this.guard[side] = false;
    this.update((m) => ({
      [keys.data]: mergeListing(m[keys.data], listed),
      [keys.refreshing]: false,
      listUnread: { ...m.listUnread, [side]: !answered },
      // The export side ends the connecting state, also when the box holds nothing to show; a
      // folder left unanswered ends it on either side.
      ...(side === 'inner' || unanswered ? { link: { ...m.link, isDeviceLink: false } } : {}),
    }));
  }

  /** `_onFileRefresh` / `_onOuterFileRefresh`: one pull at a time per side, listed half a second later. */
  refreshSide(side: FileSide): void {
    if (this.guard[side]) return;
    this.guard[side] = true;
    const keys = SIDE_KEYS[side];
    if (this.model[keys.data].length > 0) this.update({ [keys.refreshing]: true });
    this.deps.after(PULL_REFRESH_DELAY_MS, () => {
      if (this.stopped) return;
      this.update((m) => ({ [keys.data]: keepUploading(m[keys.data]) }));
      void this.listSide(side);
    });
  }

  // ---- sides and selection ---------------------------------------------------------------------

  /** `handleFileSwitchTab`. */
  switchSide(side: FileSide): void {
    this.update({ fileCurrentTabKey: side, selection: NO_SELECTION });
  }

  startSelecting(): void {
    this.update({ selection: startSelecting() });
  }

  stopSelecting(): void {
    this.update({ selection: NO_SELECTION });
  }

  private sideList(): FileEntry[] {
    return this.model.fileCurrentTabKey === 'inner' ? this.model.innerData : this.model.outerData;
  }

  /** `handleFileChooseItem`: true when the entry should open in the preview. */
  tapTile(entry: FileEntry): boolean {
    const step = tapTile(this.model.selection, entry, this.sideList().length);
    if (step.kind === 'select') this.update({ selection: step.selection });
    return step.kind === 'open';
  }

  /** `handleFileCancelItem`. */
  unselect(filePath: string): void {
    this.update((m) => ({ selection: unselect(m.selection, filePath) }));
  }

  /** `handleFileIsAllChoose`. */
  toggleAll(): void {
    this.update((m) => ({ selection: toggleAll(m.selection, this.sideList()) }));
  }

  // ---- downloads and the album -----------------------------------------------------------------

  /**
   * `handleQuerySrc`: the file into the cache under a name of the app's own. A failure empties both
   * lists and says the box may have its file transfer off.
   */
  async querySrc(
    entry: FileEntry,
    onProgress: (received: number, total: number) => void = () => undefined,
    signal?: AbortSignal,
  ): Promise<DownloadedFile | null> {
    const base = downloadBase(this.model.link);
    try {
      if (base === null) throw new Error('no LAN address known');
      return await this.deps.download.downloadFile(
        this.deps.lan.downloadUrl(base, entry.filePath, entry.fileName),
        cacheFileName(entry.appendExt, this.deps.platform),
        onProgress,
        { signal },
      );
    } catch (error) {
      console.warn('desk: download failed,', (error as Error)?.message ?? 'unknown');
      this.update((m) => ({
        innerData: keepUploading(m.innerData),
        outerData: keepUploading(m.outerData),
        fileNotDataText: TEXT.connectionError(this.deps.name),
      }));
      return null;
    }
  }

  /** `handleIsFilePermission` then `handleSaveFileToPhone`. */
  async saveSelection(): Promise<void> {
    const access = await this.deps.album.requestSaveAccess();
    if (access === 'blocked') return this.deps.toast(COMMON_TEXT.storageDenied, SHORT_TOAST_MS);
    if (access !== 'granted') return;
    const chosen = this.model.selection.fileChooseData;
    if (chosen.length === 0) return this.deps.toast(TEXT.chooseToSave);
    const release = this.deps.holdAwake();
    this.loading.show(TEXT.saving);
    let saved = 0;
    try {
      for (const entry of chosen) {
        const file = await this.querySrc(entry);
        try {
          if (!file) throw new Error('not downloaded');
          await this.deps.album.saveToAlbum(file.uri, entry.fileName);
          saved += 1;
        } catch (error) {
          console.warn('desk: album save failed,', (error as Error)?.message ?? 'unknown');
          this.deps.toast(TEXT.saveFailed(entry.fileName), SHORT_TOAST_MS);
        } finally {
          // The album keeps its own copy.
          if (file) void this.deps.download.removeDownloaded(file);
        }
      }
    } finally {
      release();
      this.loading.hide();
    }
    if (saved > 0) this.deps.toast(TEXT.saved);
    this.update({ selection: NO_SELECTION });
  }

  // ---- delete ----------------------------------------------------------------------------------

  /** `handleDeleteModel`. */
  askDelete(): void {
    if (this.model.selection.fileChooseData.length === 0) return this.deps.toast(TEXT.chooseToDelete);
    this.update({ fileIsDeleteModel: true });
  }

  closeDelete(): void {
    if (!this.deleting) this.update({ fileIsDeleteModel: false });
  }

  /** `handleConfirmDeleteFile`: one at a time in selection order; a second "确定" while it runs is ignored. */
  async confirmDelete(): Promise<void> {
    if (this.deleting) return;
    this.deleting = true;
    let deletedCount = 0;
    try {
      for (const entry of this.model.selection.fileChooseData) {
        const deleted = await this.handleDeleteFile(entry);
        if (deleted) {
          deletedCount += 1;
          this.update((m) => ({ outerData: m.outerData.filter((e) => e.filePath !== entry.filePath) }));
        } else this.deps.toast(TEXT.deleteFailed(entry.fileName), SHORT_TOAST_MS);
      }
    } finally {
      this.deleting = false;
    }
    if (deletedCount > 0) this.deps.toast(COMMON_TEXT.deleted);
    this.update({ selection: NO_SELECTION, fileIsDeleteModel: false });
  }

  /** `handleDeleteFile`: over the LAN the box says so; otherwise it is told over the relay. */
  private async handleDeleteFile(entry: FileEntry): Promise<boolean> {
    if (transferRoad(this.model.link) === 'oss') return this.send(fileDeleteNotice(entry.filePath));
    const answer = await this.deps.lan.deleteOnBox(this.model.link.baseUrl, entry.filePath);
    return answer.kind === 'ok' && isRecord(answer.value) && answer.value.data === true;
  }

  // ---- upload ----------------------------------------------------------------------------------

  /** `handleFileTypeChooseVisible(true)`: refused while a media batch runs. */
  openUploadSheet(): void {
    if (this.model.isFileUploading) return this.deps.toast(TEXT.uploadBusy, SHORT_TOAST_MS);
    this.update({ isUploadSheet: true });
  }

  closeUploadSheet(): void {
    this.update({ isUploadSheet: false });
  }

  /** `onFileTypeChoose`: the lookup (which may switch to the object store) and the picker side by side. */
  chooseUpload(key: UploadChoiceKey): Promise<void> {
    this.update({ isUploadSheet: false });
    void this.handleDeviceIp(false);
    return key === 'Document' ? this.handleOpenFileSelector() : this.handleOpenPhoto(key);
  }

  /** The object key of a file, or null when the person is not known. */
  private objectKey(key: UploadChoiceKey, fileName: string): string | null {
    const identity = this.model.identity;
    return identity ? deskObjectKey(identity.loginUserId, key, fileName) : null;
  }

  /** One file to the box by the road of this moment: 'stored', 'refused' (a reply that is no success) or 'failed' (no reply). */
  private async sendOne(entry: UploadEntry): Promise<'stored' | 'refused' | 'failed'> {
    const link = this.model.link;
    if (transferRoad(link) === 'lan') {
      if (link.baseUrl === '') return 'failed';
      const answer = await this.deps.lan.uploadToBox(link.baseUrl, uploadFields(entry));
      if (answer.kind !== 'ok') return 'failed';
      return isRecord(answer.value) && answer.value.isSuccess === true ? 'stored' : 'refused';
    }
    const objectKey = this.objectKey(entry.choiceKey, entry.fileName);
    if (objectKey === null) return 'refused';
    const result = await this.deps.uploadToOss(objectKey, entry.src);
    if (!result.isSuccess) return 'refused';
    if (!this.send(fileUploadNotice(entry.choiceKey, objectKey))) console.warn('desk: the box could not be told of an upload');
    return 'stored';
  }

  /** `handleOpenPhoto` and `handleMedia`. */
  private async handleOpenPhoto(key: MediaChoiceKey): Promise<void> {
    this.loading.show(TEXT.preparing);
    let pick: MediaPick;
    try {
      pick = await this.deps.pickMedia();
    } catch (error) {
      console.warn('desk: the picker failed,', (error as Error)?.message ?? 'unknown');
      return;
    } finally {
      this.loading.hide();
    }
    if (pick.canceled) return;
    const release = this.deps.holdAwake();
    try {
      const batchId = this.nextBatch++;
      const plan = planMedia(pick.items, key, this.model.outerData, batchId, this.deps.platform);
      for (const skip of plan.skipped) {
        if (skip.reason === 'watermarkTooBig') this.deps.toast(TEXT.watermarkTooBig);
        else console.warn('desk: a picked item of no known type was left out');
      }
      if (plan.entries.length === 0) return;
      this.update((m) => ({
        outerData: [...plan.entries.slice().reverse(), ...m.outerData],
        isFileUploading: true,
        fileCurrentTabKey: 'outer',
        selection: NO_SELECTION,
      }));
      await this.handleUploadMedia(batchId);
    } finally {
      this.update({ isFileUploading: false });
      release();
    }
  }

  /** `handleUploadMedia`: the batch's files one at a time, in the order picked. */
  private async handleUploadMedia(batchId: number): Promise<void> {
    for (const entry of unsentOf(this.model.outerData, batchId)) {
      const sent = await this.sendOne(entry);
      if (sent === 'stored') {
        this.update((m) => ({ outerData: markStored(m.outerData, batchId, entry.fileName) }));
        continue;
      }
      this.update((m) => ({ outerData: dropUnsent(m.outerData, batchId) }));
      this.deps.toast(TEXT.uploadFailed, sent === 'failed' ? SHORT_TOAST_MS : undefined);
      return;
    }
  }

  /** `handleOpenFileSelector`: each picked document added and sent, one after the other. */
  private async handleOpenFileSelector(): Promise<void> {
    let pick: DocumentPick;
    try {
      pick = await this.deps.pickDocuments();
    } catch (error) {
      console.warn('desk: the document picker failed,', (error as Error)?.message ?? 'unknown');
      return;
    }
    if (pick.canceled) {
      console.info('desk: document pick cancelled');
      return;
    }
    const batchId = this.nextBatch++;
    for (const document of pick.documents) {
      const entry = planDocument(document, this.model.outerData, batchId, this.deps.platform);
      if (!entry) {
        console.warn('desk: a picked document without a name was left out');
        continue;
      }
      this.update((m) => ({ outerData: [entry, ...m.outerData], fileCurrentTabKey: 'outer' }));
      const sent = await this.sendOne(entry);
      if (sent === 'stored') this.update((m) => ({ outerData: markStored(m.outerData, batchId, entry.fileName) }));
      else if (sent === 'refused') {
        this.update((m) => ({ outerData: dropEntry(m.outerData, batchId, entry.fileName) }));
        this.deps.toast(COMMON_TEXT.fileUploadFailed(entry.pickedName));
      } else {
        // No reply from the box: the documents still to come are not sent.
        this.update((m) => ({ outerData: dropUnsent(m.outerData, batchId) }));
        this.deps.toast(TEXT.uploadFailed, SHORT_TOAST_MS);
        return;
      }
    }
  }
}
