import type { FileCacheFacility } from './types';

// The test stand-in: every copy asked for; `fail` makes the next copies fail.

export const fakeFileCache: { copies: { uri: string; fileName: string }[]; fail: boolean } = { copies: [], fail: false };

export function resetFakeFileCache(): void {
  fakeFileCache.copies.length = 0;
  fakeFileCache.fail = false;
}

export const fileCache: FileCacheFacility = {
  copyToCache: async (uri, fileName) => {
    fakeFileCache.copies.push({ uri, fileName });
    if (fakeFileCache.fail) throw new Error('copy failed');
    return `file:///cache/${fileName}`;
  },
};
