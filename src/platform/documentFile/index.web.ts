import { saveByLink } from '@/platform/download/saveByLink.web';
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
    saveByLink(file.uri, file.name);
  },
} satisfies DocumentFileFacility;
