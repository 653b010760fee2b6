import type { DownloadFacility } from './types';

// The browser keeps the download in memory as a blob URL; progress is read off the stream.
const RELEASE_DELAY_MS = 60000;
export const download = {
  requestWriteAccess: async () => undefined,
  downloadFile: async (url, _fileName, onProgress, options = {}) => {
    const response = await fetch(url, { signal: options.signal });
    if (!response.ok) throw new Error(`download failed with HTTP ${response.status}`);
    const total = Number(response.headers.get('content-length')) || -1;
    const chunks: BlobPart[] = [];
    let received = 0;
    const reader = response.body?.getReader();
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        received += value.byteLength;
        onProgress(received, total);
      }
    } else {
      const whole = await response.arrayBuffer();
      chunks.push(whole);
      received = whole.byteLength;
      onProgress(received, total);
    }
    const type = response.headers.get('content-type') ?? '';
    const uri = URL.createObjectURL(new Blob(chunks, type ? { type } : undefined));
    return { uri, contentUri: uri };
  },
  // Late: a download the page has just handed to the browser (an album save) still reads it.
  removeDownloaded: async (file) => {
    if (file.uri.startsWith('blob:')) setTimeout(() => URL.revokeObjectURL(file.uri), RELEASE_DELAY_MS);
  },
} satisfies DownloadFacility;
