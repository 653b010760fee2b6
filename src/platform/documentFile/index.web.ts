import type { DocumentFileFacility } from './types';

// The browser keeps the download as a blob address; "opening" it saves it under its name, as the
// browser's own viewer decides how to show a PDF.
export const documentFile = {
  requestStorageAccess: async () => [],
  downloadDocument: async (url, fileName) => {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`download failed with HTTP ${response.status}`);
    const uri = URL.createObjectURL(await response.blob());
    return { uri, contentUri: uri, name: fileName };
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
