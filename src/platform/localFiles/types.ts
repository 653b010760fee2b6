/**
 * Local files as the platform's upload form needs them. Phones' forms take a file by its
 * address; a browser's form needs the bytes as a Blob, which it keeps for the files its pickers
 * handed out.
 */
export interface LocalFilesFacility {
  /** An address for a picked file (the browser's pickers); kept with the file. */
  register(file: Blob): string;
  /** The Blob to put in a form for that address, or null where the form takes the address itself. */
  blobOf(uri: string): Promise<Blob | null>;
}
