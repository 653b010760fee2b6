/**
 * Local files as the platform's upload form needs them. Phones' forms take a file by its
 * address; a browser's form needs the file itself, which it keeps for the files its pickers
 * handed out.
 */
export interface LocalFilesFacility {
  /** An address for a picked file (the browser's pickers); kept with the file. */
  register(file: Blob): string;
  /** The file a picker handed out under that address, or null (phones: always; their forms take the address). */
  fileOf(uri: string): Blob | null;
}
