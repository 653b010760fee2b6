import type { FileCacheFacility } from './types';

// The browser has no file cache: a picked file is a blob URL the page can read as long as it lives.
export const fileCache = {
  copyToCache: async (uri) => uri,
} satisfies FileCacheFacility;
