import type { LocalFilesFacility } from './types';

// The Jest stand-in: tests hand files by address (a data or blob address the LAN client reads).
export const localFiles = {
  register: (_file: Blob): string => {
    throw new Error('tests hand files by address');
  },
  fileOf: (_uri: string) => null,
} satisfies LocalFilesFacility;
