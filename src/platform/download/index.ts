/*
 * Downloads files into the app's cache with progress and cancellation, and deletes them on
 * request. Anything but a completed 2xx answer makes downloadFile reject. A failed deletion is
 * only logged, so it does not replace the download's own error.
 */
import { cacheDirectory, createDownloadResumable, deleteAsync, getContentUriAsync } from 'expo-file-system/legacy';
import { PermissionsAndroid, Platform } from 'react-native';
import type { DownloadFacility } from './types';

function inCache(uri: string): boolean {
  // The '..' test rejects a path that starts with the cache directory but climbs out of it, such
  // as '../a.pdf' after the prefix.
  return cacheDirectory !== null && uri.startsWith(cacheDirectory) && !uri.slice(cacheDirectory.length).includes('..');
}

async function removeQuietly(uri: string): Promise<void> {
  try {
    await deleteAsync(uri, { idempotent: true });
  } catch (error) {
    console.warn('download: cached file not removed,', (error as Error)?.name);
  }
}

export const download = {
  requestWriteAccess: async () => {
    if (Platform.OS !== 'android') return;
    try {
      await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
    } catch (error) {
      console.warn('download: permission request failed,', (error as Error)?.name);
    }
  },
  downloadFile: async (url, fileName, onProgress, options = {}) => {
    if (cacheDirectory === null) throw new Error('no cache directory');
    const target = `${cacheDirectory}${fileName}`;
    const task = createDownloadResumable(url, target, {}, ({ totalBytesWritten, totalBytesExpectedToWrite }) =>
      onProgress(totalBytesWritten, totalBytesExpectedToWrite),
    );
    // Deletion waits for the cancel, so the task is no longer writing to the target.
    const stop = () => void task.cancelAsync().then(() => removeQuietly(target));
    options.signal?.addEventListener('abort', stop, { once: true });
    try {
      // A signal aborted earlier fires no event for the new listener, so it is checked here.
      if (options.signal?.aborted) throw new Error('download stopped');
      const result = await task.downloadAsync();
      if (!result) throw new Error('download stopped before it completed');
      // An HTTP error still completes and leaves its body in the target, so a 404 page is deleted
      // before the throw.
      if (result.status < 200 || result.status > 299) {
        await removeQuietly(target);
        throw new Error(`download failed with HTTP ${result.status}`);
      }
      return { uri: result.uri, contentUri: Platform.OS === 'android' ? await getContentUriAsync(result.uri) : result.uri };
    } finally {
      // Otherwise a later abort of the same signal would delete the finished file.
      options.signal?.removeEventListener('abort', stop);
    }
  },
  removeDownloaded: async (file) => {
    if (inCache(file.uri)) await removeQuietly(file.uri);
  },
} satisfies DownloadFacility;
