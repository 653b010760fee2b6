/** The platform's asynchronous key-value storage under the app's record store. */
export interface KeyValueBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Every key held, to rebuild the record store's index when it cannot be read. */
  getAllKeys(): Promise<readonly string[]>;
}
