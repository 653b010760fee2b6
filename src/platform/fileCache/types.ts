/** Copies of picked files in the app's cache, for the providers whose URIs other modules cannot read. */
export interface FileCacheFacility {
  /** Copies the file into the cache under the name (replacing an earlier copy); yields the copy's file URI. */
  copyToCache(uri: string, fileName: string): Promise<string>;
}
