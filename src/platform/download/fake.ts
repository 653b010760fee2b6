import type { DownloadFacility, DownloadedFile, ProgressListener } from './types';

type Script = (url: string, fileName: string, onProgress: ProgressListener) => Promise<DownloadedFile>;

// Tests set `fakeDownload.script` to drive the progress and the outcome.
export const fakeDownload: { script: Script; requests: { url: string; fileName: string }[]; writeAccessAsked: number } = {
  script: async () => ({ uri: 'file:///cache/download', contentUri: 'content://cache/download' }),
  requests: [],
  writeAccessAsked: 0,
};

export const download: DownloadFacility = {
  requestWriteAccess: async () => {
    fakeDownload.writeAccessAsked += 1;
  },
  downloadFile: (url, fileName, onProgress) => {
    fakeDownload.requests.push({ url, fileName });
    return fakeDownload.script(url, fileName, onProgress);
  },
};
