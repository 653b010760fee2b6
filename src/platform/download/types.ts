/** A file the download put on the phone. */
export interface DownloadedFile {
  uri: string;
  /** The address another app (the installer) may read it by; on Android a content URI. */
  contentUri: string;
}

/** Bytes received and bytes in all; `total` is 0 or less when the server did not say. */
export type ProgressListener = (received: number, total: number) => void;

export interface DownloadFacility {
  /** Asks for the right to write to shared storage where the platform has one; the answer is not needed. */
  requestWriteAccess(): Promise<void>;
  /** GET of the url into the app's file cache under the name, replacing an earlier file. */
  downloadFile(url: string, fileName: string, onProgress: ProgressListener): Promise<DownloadedFile>;
}
