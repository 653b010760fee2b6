/** 'blocked': refused for good (the system will not ask again); the user must change it in the settings. */
export type AlbumAccess = 'granted' | 'denied' | 'blocked';

export interface AlbumFacility {
  /** Asks for the right to add to the photo album, only where the platform still has such a right. */
  requestSaveAccess(): Promise<AlbumAccess>;
  /** Adds a local picture or video to the photo album (the web: downloads it under `fileName`). */
  saveToAlbum(localUri: string, fileName: string): Promise<void>;
}
