import { Asset, requestPermissionsAsync } from 'expo-media-library';
import { PermissionsAndroid, Platform, type Permission } from 'react-native';
import type { AlbumAccess, AlbumFacility } from './types';

// From Android 10 on, adding to the album goes through the media store and needs no storage
// right (Android 13 never grants the old one); before it, both storage rights are asked together.
const SCOPED_STORAGE_API = 29;

async function androidAccess(): Promise<AlbumAccess> {
  if (typeof Platform.Version === 'number' && Platform.Version >= SCOPED_STORAGE_API) return 'granted';
  const wanted: Permission[] = [
    PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
    PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
  ];
  const answers = Object.values(await PermissionsAndroid.requestMultiple(wanted));
  if (answers.length === wanted.length && answers.every((a) => a === PermissionsAndroid.RESULTS.GRANTED)) return 'granted';
  return answers.some((a) => a === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) ? 'blocked' : 'denied';
}

async function iosAccess(): Promise<AlbumAccess> {
  // Adding only: the app never reads the user's photos.
  const answer = await requestPermissionsAsync(true);
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'denied' : 'blocked';
}

export const album = {
  requestSaveAccess: () => (Platform.OS === 'android' ? androidAccess() : iosAccess()),
  // The album names the file itself.
  saveToAlbum: async (localUri, _fileName) => {
    await Asset.create(localUri);
  },
} satisfies AlbumFacility;
