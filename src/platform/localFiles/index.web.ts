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
  fileOf: (uri) => picked.get(uri) ?? null,
} satisfies LocalFilesFacility;
