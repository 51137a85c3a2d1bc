/**
 * A key-value store of texts that outlives the process. Flags and other typed
 * values are encoded by `Preferences` on top of it.
 */
export interface PreferencesStore {
  /** The stored text, or undefined when the key is missing. */
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}
