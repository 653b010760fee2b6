/*
 * Logs what callers ask of the download facility and lets a replaceable script decide each
 * download's progress and outcome.
 */
import type { DownloadedFile, DownloadFacility, DownloadOptions, ProgressListener } from './types';

type Script = (url: string, fileName: string, onProgress: ProgressListener, options: DownloadOptions) => Promise<DownloadedFile>;

// Tests set `fakeDownload.script` to drive the progress and the outcome.
export const fakeDownload: {
  script: Script;
  requests: { url: string; fileName: string }[];
  writeAccessAsked: number;
  removed: DownloadedFile[];
} = {
  // Unless replaced, succeeds with the same fixed addresses for any url, without reporting
  // progress.
  script: async () => ({ uri: 'file:///cache/download', contentUri: 'content://cache/download' }),
  requests: [],
  writeAccessAsked: 0,
  removed: [],
};

export const download = {
  requestWriteAccess: async () => {
    fakeDownload.writeAccessAsked += 1;
  },
  downloadFile: (url, fileName, onProgress, options = {}) => {
    // Logged before the script runs, so a download that fails is still listed.
    fakeDownload.requests.push({ url, fileName });
    return fakeDownload.script(url, fileName, onProgress, options);
  },
  removeDownloaded: async (file) => {
    fakeDownload.removed.push(file);
  },
} satisfies DownloadFacility;
