import { download } from '@/platform/download';
import type { DocumentFileFacility } from './types';

// The browser keeps the download as a blob address (the download facility's); "opening" it saves it
// under its name, as the browser's own viewer decides how to show a PDF.
export const documentFile = {
  requestStorageAccess: async () => [],
  downloadDocument: async (url, fileName) => {
    const file = await download.downloadFile(url, fileName, () => undefined);
    return { uri: file.uri, contentUri: file.contentUri, name: fileName };
  },
  openPdf: async (file) => {
    const link = document.createElement('a');
    link.href = file.uri;
    link.download = file.name;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  },
} satisfies DocumentFileFacility;
