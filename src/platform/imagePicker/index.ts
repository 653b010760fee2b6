/*
 * Opens the system's photo library for several pictures and videos and reduces each chosen asset
 * to a PickedMedia. A size or MIME type the picker does not report becomes null.
 */
import { launchImageLibraryAsync, UIImagePickerPreferredAssetRepresentationMode, VideoExportPreset } from 'expo-image-picker';
import { Platform } from 'react-native';
import type { ImagePickerFacility, PickedMedia } from './types';

function lastSegment(uri: string): string {
  return uri.slice(uri.lastIndexOf('/') + 1);
}

export const imagePicker = {
  pickMedia: async () => {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images', 'videos'],
      allowsMultipleSelection: true,
      quality: 1,
      videoExportPreset: VideoExportPreset.HighestQuality,
      // HEIC pictures come as JPEG, which the boxes can show.
      preferredAssetRepresentationMode: UIImagePickerPreferredAssetRepresentationMode.Compatible,
    });
    if (result.canceled) return { canceled: true };
    // Only iOS uses the asset's own file name, with the uri's last segment as fallback. A
    // 'pairedVideo' counts as a video.
    const items: PickedMedia[] = result.assets.map((a) => ({
      uri: a.uri,
      name: Platform.OS === 'ios' ? (a.fileName ?? lastSegment(a.uri)) : lastSegment(a.uri),
      size: a.fileSize ?? null,
      width: a.width,
      height: a.height,
      mimeType: a.mimeType ?? null,
      kind: a.type === 'video' || a.type === 'pairedVideo' ? 'video' : 'image',
    }));
    return { canceled: false, items };
  },
} satisfies ImagePickerFacility;
