/** An answer of the Android permission request. */
export type StorageAnswer = 'granted' | 'denied' | 'never_ask_again';

/** A document the app downloaded and keeps under its own name. */
export interface SavedDocument {
  uri: string;
  /** The address another app (the viewer) may read it by; on Android a content URI. */
  contentUri: string;
  name: string;
}

export interface DocumentFileFacility {
  /**
   * The storage permissions for a download, where the platform still grants them (Android below
   * 13): read and write are asked in one request, one answer each. Elsewhere nothing is asked and
   * the list is empty.
   */
  requestStorageAccess(): Promise<StorageAnswer[]>;
  /** GET of the url into the app's documents under the name, replacing an earlier file. */
  downloadDocument(url: string, fileName: string): Promise<SavedDocument>;
  /** Shows a PDF in the system's viewer. */
  openPdf(file: SavedDocument): Promise<void>;
}

export const PDF_MIME = 'application/pdf';
