import type { LocalFilesFacility } from './types';

// The browser keeps each picked file with its blob address, so that an upload hands the file
// itself to the form instead of reading it again through the address.
const picked = new Map<string, Blob>();

export const localFiles = {
  register: (file) => {
    const uri = URL.createObjectURL(file);
    picked.set(uri, file);
    return uri;
  },
  blobOf: async (uri) => {
    const kept = picked.get(uri);
    if (kept) return kept;
    if (!/^(blob|data):/.test(uri)) return null;
    const response = await fetch(uri);
    return response.blob();
  },
} satisfies LocalFilesFacility;
