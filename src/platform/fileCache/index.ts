/*
 * Copies a picked file into the cache directory; overwrite lets a name be used again.
 */
import { File, Paths } from 'expo-file-system';
import type { FileCacheFacility } from './types';

export const fileCache = {
  copyToCache: async (uri, fileName) => {
    const target = new File(Paths.cache, fileName);
    await new File(uri).copy(target, { overwrite: true });
    return target.uri;
  },
} satisfies FileCacheFacility;
