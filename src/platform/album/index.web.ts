import type { AlbumFacility } from './types';

// The browser has no photo album: the file is handed to the user as a download.
export const album = {
  requestSaveAccess: async () => 'granted' as const,
  saveToAlbum: async (localUri, fileName) => {
    const link = document.createElement('a');
    link.href = localUri;
    link.download = fileName;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  },
} satisfies AlbumFacility;
