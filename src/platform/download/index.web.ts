import type { DownloadFacility } from './types';

// The browser keeps the download in memory as a blob URL; progress is read off the stream.
export const download = {
  requestWriteAccess: async () => undefined,
  downloadFile: async (url, _fileName, onProgress) => {
    const response = await fetch(url);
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
    const uri = URL.createObjectURL(new Blob(chunks));
    return { uri, contentUri: uri };
  },
} satisfies DownloadFacility;
