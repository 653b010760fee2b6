import { File, Paths } from 'expo-file-system';
import { PermissionsAndroid, Platform } from 'react-native';
import type { DownloadFacility } from './types';

export const download = {
  requestWriteAccess: async () => {
    if (Platform.OS !== 'android') return;
    try {
      await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
    } catch (error) {
      console.warn('download: permission request failed,', (error as Error)?.name);
    }
  },
  downloadFile: async (url, fileName, onProgress) => {
    const target = new File(Paths.cache, fileName);
    if (target.exists) target.delete();
    const task = File.createDownloadTask(url, target, {
      onProgress: ({ bytesWritten, totalBytes }) => onProgress(bytesWritten, totalBytes),
    });
    const file = await task.downloadAsync();
    if (!file) throw new Error('download stopped before it completed');
    return { uri: file.uri, contentUri: Platform.OS === 'android' ? file.contentUri : file.uri };
  },
} satisfies DownloadFacility;
