import { saveByLink } from '@/platform/download/saveByLink.web';
import type { AlbumFacility } from './types';

// The browser has no photo album: the file is handed to the user as a download.
export const album = {
  requestSaveAccess: async () => 'granted' as const,
  saveToAlbum: async (localUri, fileName) => {
    saveByLink(localUri, fileName);
  },
} satisfies AlbumFacility;
