/** A picture or video the user picked, as a local file the app may read. */
export interface PickedMedia {
  uri: string;
  /** The file's name as this platform gives it (iOS: the picker's; Android: the last segment of the path). */
  name: string;
  /** Bytes, when known. */
  size: number | null;
  width: number;
  height: number;
  mimeType: string | null;
  kind: 'image' | 'video';
}

export type MediaPick = { canceled: true } | { canceled: false; items: PickedMedia[] };

export interface ImagePickerFacility {
  /** The system's picker of pictures and videos, several at once; videos exported at the highest quality. */
  pickMedia(): Promise<MediaPick>;
}
