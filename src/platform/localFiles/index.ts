import type { LocalFilesFacility } from './types';

// Phones: the form reads a local file by its address.
export const localFiles = {
  register: (_file: Blob): string => {
    throw new Error('phones pick files by address');
  },
  fileOf: (_uri: string) => null,
} satisfies LocalFilesFacility;
