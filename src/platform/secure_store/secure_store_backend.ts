/** A key-value store of texts for secrets (the sign-in token), kept apart from the plain preferences. */
export interface SecureStoreBackend {
  /** The stored text, or undefined when the key is missing. */
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
