/** A file the download put on the phone. */
export interface DownloadedFile {
  uri: string;
  /** The address another app (the installer) may read it by; on Android a content URI. */
  contentUri: string;
}

/** Bytes received and bytes in all; `total` is 0 or less when the server did not say. */
export type ProgressListener = (received: number, total: number) => void;

export interface DownloadOptions {
  /** Stops the download; the promise then rejects and no partial file is left. */
  signal?: AbortSignal;
}

export interface DownloadFacility {
  /** Asks for the right to write to shared storage where the platform has one; the answer is not needed. */
  requestWriteAccess(): Promise<void>;
  /**
   * GET of the url into the app's file cache under the name, replacing an earlier file. An answer
   * other than 2xx is a failure (no file is kept).
   */
  downloadFile(url: string, fileName: string, onProgress: ProgressListener, options?: DownloadOptions): Promise<DownloadedFile>;
  /** Deletes a file this facility downloaded; anything else is left alone. */
  removeDownloaded(file: DownloadedFile): Promise<void>;
}
