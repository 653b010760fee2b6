import type { ApiOutcome } from '@/api/HttpClient';
import { LAN_PROBE_TIMEOUT_MS, type FormValue, type LanOutcome } from '@/api/lan';
import { EffectLoop } from '@/common/effectLoop';
import type { AlbumFacility } from '@/platform/album/types';
import type { DocumentPick } from '@/platform/documentPicker/types';
import type { DownloadFacility } from '@/platform/download/types';
import type { MediaPick } from '@/platform/imagePicker/types';
import type { MessageContent } from '@/relay';
import { deskStep, initialDesk, type DeskEffect, type DeskEvent, type DeskIdentity, type DeskModel } from './deskStep';
import { cacheFileName, PROBE_FOLDER, type AppPlatform, type FileEntry, type FileSide } from './fileEntries';
import type { UploadChoiceKey } from './objectKeys';

export type { DeskIdentity, DeskModel } from './deskStep';

// Carries out the desk's effects (deskStep.ts): the requests to the backend, the box's LAN
// service, the album, the pickers and the object store, whose answers come back as events; the
// relay line and the overlay the screen lends; toasts, timers and the screen's wake lock. Events
// run one at a time in the order they come. Closing the desk aborts its requests to the box on
// the way to the lists; the step ignores what they answer.

export interface DeskLan {
  listFolder(base: string, folder: string, timeoutMs?: number, signal?: AbortSignal): Promise<LanOutcome>;
  uploadToBox(base: string, fields: readonly (readonly [string, FormValue])[]): Promise<LanOutcome>;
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

function failureMessage(error: unknown): string {
  return (error as Error)?.message ?? 'unknown';
}

export class DeskController {
  private readonly loop: EffectLoop<DeskModel, DeskEvent, DeskEffect>;
  private readonly listeners = new Set<() => void>();
  private screen: DeskScreen = { send: () => false, loading: null };
  /** Aborted when the desk closes: the requests to the box on the way to the lists. */
  private readonly stopping = new AbortController();
  /** The wake locks held, by job. */
  private readonly awake = new Map<number, () => void>();
  /** The callers waiting for their job to settle. */
  private readonly waiting = new Map<number, () => void>();
  private nextJob = 1;
  /** Set by an `open` effect of the tap being handled. */
  private opened = false;

  constructor(private readonly deps: DeskDeps) {
    this.loop = new EffectLoop(
      initialDesk({ name: deps.name, platform: deps.platform }),
      (model, event) => {
        const step = deskStep(model, event);
        return { state: step.model, effects: step.effects };
      },
      (effect) => this.run(effect),
      () => {
        for (const listener of [...this.listeners]) listener();
      },
    );
  }

  get snapshot(): DeskModel {
    return this.loop.snapshot;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  dispatch(event: DeskEvent): void {
    this.loop.dispatch(event);
  }

  /** Raises the event of a new job; resolves when the step settles that job. */
  private start(event: (job: number) => DeskEvent): Promise<void> {
    const job = this.nextJob++;
    const settled = new Promise<void>((resolve) => this.waiting.set(job, resolve));
    this.dispatch(event(job));
    return settled;
  }

  /**
   * The desk has closed: the lookup, the probe and the listings under way end here (their
   * requests to the box aborted), with no toast and no change of the lists; none starts again.
   */
  stop(): void {
    this.dispatch({ kind: 'stopped' });
    this.stopping.abort();
  }

  /** The screen's relay line and overlay, bound again whenever they change. */
  bindScreen(screen: DeskScreen): void {
    this.screen = screen;
  }

  setIdentity(identity: DeskIdentity): void {
    this.dispatch({ kind: 'identityRead', identity });
  }

  /** Asks the box to open its file service; the lists wait for its answer. */
  handleFileTODevice(): void {
    this.dispatch({ kind: 'handshakeWanted' });
  }

  /** The box accepted "filetransmit". */
  handleTransmitAnswer(lanReady: boolean): void {
    this.dispatch({ kind: 'transmitAnswered', lanReady });
  }

  /** The address lookup, then the probe; `list`: then both listings. Resolves once the lookup has answered. */
  handleDeviceIp(list: boolean): Promise<void> {
    return this.start((job) => ({ kind: 'lookupWanted', list, job }));
  }

  refreshSide(side: FileSide): void {
    this.dispatch({ kind: 'pulled', side });
  }

  switchSide(side: FileSide): void {
    this.dispatch({ kind: 'sideSwitched', side });
  }

  startSelecting(): void {
    this.dispatch({ kind: 'selectingStarted' });
  }

  stopSelecting(): void {
    this.dispatch({ kind: 'selectingStopped' });
  }

  /** A tap on a tile: true when the entry should open in the preview. */
  tapTile(entry: FileEntry): boolean {
    this.opened = false;
    this.dispatch({ kind: 'tileTapped', entry });
    const opened = this.opened;
    this.opened = false;
    return opened;
  }

  unselect(filePath: string): void {
    this.dispatch({ kind: 'tileUnselected', filePath });
  }

  toggleAll(): void {
    this.dispatch({ kind: 'allToggled' });
  }

  /** The album right, then each chosen file downloaded and saved in turn. */
  saveSelection(): Promise<void> {
    return this.start((job) => ({ kind: 'saveWanted', job }));
  }

  askDelete(): void {
    this.dispatch({ kind: 'deleteAsked' });
  }

  closeDelete(): void {
    this.dispatch({ kind: 'deleteClosed' });
  }

  confirmDelete(): Promise<void> {
    return this.start((job) => ({ kind: 'deleteConfirmed', job }));
  }

  openUploadSheet(): void {
    this.dispatch({ kind: 'uploadSheetOpened' });
  }

  closeUploadSheet(): void {
    this.dispatch({ kind: 'uploadSheetClosed' });
  }

  /** Resolves when the batch of what was picked has ended. */
  chooseUpload(key: UploadChoiceKey): Promise<void> {
    return this.start((job) => ({ kind: 'uploadChosen', job, key }));
  }

  private run(effect: DeskEffect): void {
    const { deps } = this;
    switch (effect.kind) {
      case 'send':
        if (!this.screen.send(effect.content)) console.warn(effect.failLog);
        return;
      case 'lookup': {
        const { list, job } = effect;
        void deps.lookupAddress(deps.deviceSn).then((outcome) => this.dispatch({ kind: 'addressAnswered', outcome, list, job }));
        return;
      }
      case 'probe':
        void deps.lan
          .listFolder(effect.base, PROBE_FOLDER, LAN_PROBE_TIMEOUT_MS, this.stopping.signal)
          .then((answer) => this.dispatch({ kind: 'probeAnswered', answer, list: effect.list }));
        return;
      case 'listFolder': {
        const { side, generation } = effect;
        void deps.lan
          .listFolder(effect.base, effect.folder, undefined, this.stopping.signal)
          .then((answer) => this.dispatch({ kind: 'folderListed', side, generation, answer }));
        return;
      }
      case 'after':
        deps.after(effect.ms, () => this.dispatch(effect.event));
        return;
      case 'open':
        this.opened = true;
        return;
      case 'askSaveAccess':
        deps.album.requestSaveAccess().then(
          (access) => this.dispatch({ kind: 'saveAccessAnswered', job: effect.job, access }),
          (error: unknown) => {
            console.warn('desk: the album right could not be asked,', failureMessage(error));
            this.dispatch({ kind: 'saveAccessAnswered', job: effect.job, access: 'denied' });
          },
        );
        return;
      case 'download': {
        const { job, base, entry } = effect;
        const url = deps.lan.downloadUrl(base, entry.filePath, entry.fileName);
        deps.download
          .downloadFile(url, cacheFileName(entry.appendExt, deps.platform), () => undefined)
          .then(
            (file) => this.dispatch({ kind: 'downloaded', job, file }),
            (error: unknown) => {
              console.warn('desk: download failed,', failureMessage(error));
              this.dispatch({ kind: 'downloaded', job, file: null });
            },
          );
        return;
      }
      case 'saveToAlbum': {
        const { job, file } = effect;
        deps.album.saveToAlbum(file.uri, effect.fileName).then(
          () => this.dispatch({ kind: 'albumSaved', job, file, saved: true }),
          (error: unknown) => {
            console.warn('desk: album save failed,', failureMessage(error));
            this.dispatch({ kind: 'albumSaved', job, file, saved: false });
          },
        );
        return;
      }
      case 'removeDownloaded':
        void deps.download.removeDownloaded(effect.file);
        return;
      case 'holdAwake':
        this.awake.set(effect.job, deps.holdAwake());
        return;
      case 'releaseAwake':
        this.awake.get(effect.job)?.();
        this.awake.delete(effect.job);
        return;
      case 'showLoading':
        this.screen.loading?.show(effect.title);
        return;
      case 'hideLoading':
        this.screen.loading?.hide();
        return;
      case 'sendDelete':
        this.dispatch({ kind: 'deleteSent', job: effect.job, sent: this.screen.send(effect.content) });
        return;
      case 'deleteOnBox': {
        const { job } = effect;
        void deps.lan.deleteOnBox(effect.base, effect.filePath).then((answer) => this.dispatch({ kind: 'deleteAnswered', job, answer }));
        return;
      }
      case 'pickMedia': {
        const { job, key } = effect;
        deps.pickMedia().then(
          (pick) => this.dispatch({ kind: 'mediaPicked', job, key, pick }),
          (error: unknown) => {
            console.warn('desk: the picker failed,', failureMessage(error));
            this.dispatch({ kind: 'mediaPicked', job, key, pick: null });
          },
        );
        return;
      }
      case 'pickDocuments': {
        const { job } = effect;
        deps.pickDocuments().then(
          (pick) => this.dispatch({ kind: 'documentsPicked', job, pick }),
          (error: unknown) => {
            console.warn('desk: the document picker failed,', failureMessage(error));
            this.dispatch({ kind: 'documentsPicked', job, pick: null });
          },
        );
        return;
      }
      case 'uploadToBox': {
        const { batchId } = effect;
        void deps.lan
          .uploadToBox(effect.base, effect.fields)
          .then((answer) => this.dispatch({ kind: 'boxUploadAnswered', batchId, answer }));
        return;
      }
      case 'uploadToOss': {
        const { batchId, objectKey } = effect;
        void deps
          .uploadToOss(objectKey, effect.localPath)
          .then((result) => this.dispatch({ kind: 'ossUploadAnswered', batchId, objectKey, stored: result.isSuccess }));
        return;
      }
      case 'toast':
        deps.toast(effect.text, effect.ms);
        return;
      case 'log':
        if (effect.level === 'info') console.info(effect.text);
        else console.warn(effect.text);
        return;
      case 'settle':
        this.waiting.get(effect.job)?.();
        this.waiting.delete(effect.job);
        return;
    }
  }
}
