/** The device's secure key store: text values under text keys. Every call may fail. */
export interface SecureKeyStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  deleteAll(): Promise<void>;
}

/** A failure of the store itself (unreadable, undecryptable, unavailable). */
export class SecureStoreFailure extends Error {
  override name = 'SecureStoreFailure';
}

export interface SecureStoreOptions {
  /** Drop everything when a value cannot be decrypted (the platform store's own reset-on-error). */
  resetOnError: boolean;
}
