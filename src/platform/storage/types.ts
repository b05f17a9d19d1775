export interface KeyValueStore {
  /** Gives null for a key that is not stored. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, text: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
