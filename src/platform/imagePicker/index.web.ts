/*
 * Lets the user choose pictures and videos in the browser and turns each chosen file into a
 * `PickedMedia`. A file is registered for an address first, because `measure` loads the media from
 * that address. Files are handled one after another, so the items keep the order of the pick.
 */
import { pickFiles } from '../documentPicker/pickFiles.web';
import { localFiles } from '@/platform/localFiles';
import type { ImagePickerFacility, PickedMedia } from './types';

// The browser's file input; the size of each picture or video is read by loading it.

function measure(uri: string, kind: 'image' | 'video'): Promise<{ width: number; height: number }> {
  return new Promise((resolve) => {
    if (kind === 'image') {
      const image = new Image();
      image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
      // Media the browser cannot decode still resolves, as 0 by 0, so that one unreadable file
      // does not reject the whole pick.
      image.onerror = () => resolve({ width: 0, height: 0 });
      image.src = uri;
      return;
    }
    const video = document.createElement('video');
    video.preload = 'metadata';
    video.onloadedmetadata = () => resolve({ width: video.videoWidth, height: video.videoHeight });
    video.onerror = () => resolve({ width: 0, height: 0 });
    video.src = uri;
  });
}

export const imagePicker = {
  pickMedia: async () => {
    const files = await pickFiles('image/*,video/*', true);
    if (!files) return { canceled: true };
    const items: PickedMedia[] = [];
    for (const file of files) {
      // A file without a type counts as an image and gets a null `mimeType` below.
      const kind = file.type.startsWith('video/') ? 'video' : 'image';
      const uri = localFiles.register(file);
      items.push({ uri, name: file.name, size: file.size, mimeType: file.type || null, kind, ...(await measure(uri, kind)) });
    }
    return { canceled: false, items };
  },
} satisfies ImagePickerFacility;
