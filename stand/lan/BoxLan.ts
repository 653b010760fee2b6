import { mkdirSync } from 'node:fs';
import type { StandLog } from '../log';
import { BoxFiles } from './BoxFiles';
import { BoxFileService } from './fileService';

/** What a box fetched from the object store after a "fileUpload" notice. */
export interface FetchedObject {
  key: string;
  folder: string;
  fileName: string;
  size: number;
}

/**
 * A box's storage and its LAN file service. The service starts when the phone asks for the
 * file transfer ("filetransmit") unless a test switched it off; a test can also start and stop it.
 */
export class BoxLan {
  readonly files: BoxFiles;
  readonly service: BoxFileService;
  /** False after a test switched the service off: the box then declines to open it. */
  enabled = true;
  readonly fetched: FetchedObject[] = [];

  constructor(
    deviceSn: string,
    address: string,
    dir: string,
    log: StandLog,
    private settled: () => Promise<void>,
  ) {
    mkdirSync(dir, { recursive: true });
    this.files = new BoxFiles(dir);
    this.files.seed();
    this.service = new BoxFileService(deviceSn, address, this.files, log);
  }

  /** Opens the service for the phone; false when it is switched off. */
  async open(): Promise<boolean> {
    if (!this.enabled) return false;
    // The service of the world before a reset may still be closing on the same address.
    await this.settled();
    await this.service.start();
    return true;
  }

  async switchTo(on: boolean): Promise<void> {
    this.enabled = on;
    if (on) {
      await this.settled();
      await this.service.start();
    } else await this.service.stop();
  }

  async dispose(): Promise<void> {
    await this.service.stop();
    this.files.dispose();
  }

  summary() {
    return { address: this.service.address, running: this.service.running, enabled: this.enabled, fetched: this.fetched };
  }
}
