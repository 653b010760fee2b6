/*
 * Stands in for document downloads and viewing in tests, touching neither network nor disk. Its
 * state sits in one shared object that tests set and read, so it carries over until it is reset.
 */
import type { DocumentFileFacility, SavedDocument, StorageAnswer } from './types';

// The Jest stand-in: scripted permission answers and outcomes; every call recorded.

export const fakeDocumentFile: {
  answers: StorageAnswer[];
  downloads: { url: string; fileName: string }[];
  opened: SavedDocument[];
  failDownload: boolean;
  failOpen: boolean;
} = { answers: [], downloads: [], opened: [], failDownload: false, failOpen: false };

export function resetFakeDocumentFile(): void {
  // Assigns into the same object, so references already imported stay valid.
  Object.assign(fakeDocumentFile, { answers: [], downloads: [], opened: [], failDownload: false, failOpen: false });
}

export const documentFile: DocumentFileFacility = {
  requestStorageAccess: async () => [...fakeDocumentFile.answers],
  downloadDocument: async (url, fileName) => {
    fakeDocumentFile.downloads.push({ url, fileName });
    if (fakeDocumentFile.failDownload) throw new Error('download failed');
    return { uri: `file:///documents/${fileName}`, contentUri: `content://documents/${fileName}`, name: fileName };
  },
  openPdf: async (file) => {
    // Thrown before the push, so a failed open is not listed, while a failed download is.
    if (fakeDocumentFile.failOpen) throw new Error('no viewer');
    fakeDocumentFile.opened.push(file);
  },
};
