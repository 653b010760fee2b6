import type { LocalFilesFacility } from './types';

// The Jest stand-in reads blob and data addresses (the integration tests' files), as a browser does.
export const localFiles = {
  register: (_file: Blob): string => {
    throw new Error('tests hand files by address');
  },
  blobOf: async (uri) => {
    if (!/^(blob|data):/.test(uri)) return null;
    const response = await fetch(uri);
    return response.blob();
  },
} satisfies LocalFilesFacility;
