/*
 * Saves documents in the app's own document folder and shows them through the system. The
 * SavedDocument that downloadDocument returns is what openPdf takes: Android views its content
 * URI, other systems share its file URI.
 */
import { File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';
import { PermissionsAndroid, Platform, Share } from 'react-native';
import { asksStoragePermissions } from './storageRule';
import { PDF_MIME, type DocumentFileFacility, type StorageAnswer } from './types';

const VIEW = 'android.intent.action.VIEW';
const FLAG_GRANT_READ_URI_PERMISSION = 1;

export const documentFile = {
  requestStorageAccess: async () => {
    if (!asksStoragePermissions(Platform.OS, Platform.Version)) return [];
    const read = PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE;
    const write = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;
    const answers = await PermissionsAndroid.requestMultiple([read, write]);
    // Looked up by key, so read comes before write; a missing answer counts as 'denied'.
    return [answers[read], answers[write]].map((a): StorageAnswer => a ?? 'denied');
  },
  downloadDocument: async (url, fileName) => {
    const target = new File(Paths.document, fileName);
    if (target.exists) target.delete();
    const file = await File.downloadFileAsync(url, target, { idempotent: true });
    return { uri: file.uri, contentUri: Platform.OS === 'android' ? file.contentUri : file.uri, name: fileName };
  },
  openPdf: async (file) => {
    if (Platform.OS === 'android') {
      // The viewer is another app and has no access to the content URI by itself; the flag lends
      // it read access.
      await startActivityAsync(VIEW, { data: file.contentUri, type: PDF_MIME, flags: FLAG_GRANT_READ_URI_PERMISSION });
      return;
    }
    // The share sheet previews the document and offers the apps that open it.
    await Share.share({ url: file.uri, title: file.name });
  },
} satisfies DocumentFileFacility;
