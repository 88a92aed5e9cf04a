/** Plain (not secret) key-value storage: preferences, colour preset, local markers. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The same storage with key listing and removal of several keys in one call. */
export interface ListableKeyValueStorage extends KeyValueStorage {
  getAllKeys(): Promise<readonly string[]>;
  multiRemove(keys: readonly string[]): Promise<void>;
}
