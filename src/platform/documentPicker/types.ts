/** A picked file the app may read: on phones a copy in the app's cache, on the web a blob address. */
export interface PickedDocument {
  uri: string;
  /** The file's own name, as the user sees it. */
  name: string;
  /** Bytes, when known. */
  size: number | null;
  mimeType: string | null;
}

export type DocumentPick = { canceled: true } | { canceled: false; documents: PickedDocument[] };

export interface DocumentPickOptions {
  /** MIME types offered. */
  types: readonly string[];
  /** The same kinds as file name endings (".txt"), where the picker filters by name (the web). */
  extensions?: readonly string[];
  multiple: boolean;
}

export interface DocumentPickerFacility {
  /** Opens the system's document picker; rejects when it cannot open. */
  pickDocuments(options: DocumentPickOptions): Promise<DocumentPick>;
}
