/** A plain (unencrypted) text store that survives restarts. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Every key the store holds, for clearing a family of items whose ids are not all known. */
  getAllKeys(): Promise<readonly string[]>;
}
