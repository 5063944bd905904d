/*
 * Seals text values with AES-GCM and keeps them in one IndexedDB object store, with the master key
 * in another. The database connection and the key are each obtained at first use and then shared
 * as promises by later calls. A read opens the entry with the key it was sealed under, and a value
 * that fails to decrypt may clear all the values, depending on the options.
 */
import { SecureStoreFailure, type SecureKeyStore, type SecureStoreOptions } from './secure_store';

const DB_NAME = 'dinarva-secure';
const KEYS = 'keys';
const VALUES = 'values';
const MASTER = 'master';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () =>
      reject(new SecureStoreFailure(req.error?.message ?? 'IndexedDB request failed'));
  });
}

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    // Runs when the database is first created. The object stores have no key path, so each put
    // must pass its key separately.
    req.onupgradeneeded = () => {
      req.result.createObjectStore(KEYS);
      req.result.createObjectStore(VALUES);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () =>
      reject(new SecureStoreFailure(req.error?.message ?? 'cannot open the store'));
  });
}

/**
 * Browser secure store: every value is sealed with AES-GCM under a non-extractable key that
 * lives in IndexedDB, so script can use the key but never read it out.
 */
export class WebSecureStore implements SecureKeyStore {
  private db: Promise<IDBDatabase> | null = null;
  private key: Promise<CryptoKey> | null = null;

  constructor(private readonly options: SecureStoreOptions) {}

  private database(): Promise<IDBDatabase> {
    // Storing the promise, not its result, lets simultaneous callers share one opening; a failure
    // clears it so the next call can try again.
    this.db ??= openDb().catch((e: unknown) => {
      this.db = null;
      throw e;
    });
    return this.db;
  }

  private masterKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const db = await this.database();
      const existing = await request<CryptoKey | undefined>(
        db.transaction(KEYS).objectStore(KEYS).get(MASTER),
      );
      if (existing) return existing;
      // The false makes the key non-extractable. IndexedDB can store the CryptoKey object itself,
      // so its raw bytes are not needed to keep it.
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await request(db.transaction(KEYS, 'readwrite').objectStore(KEYS).put(created, MASTER));
      return created;
    })().catch((e: unknown) => {
      this.key = null;
      throw e instanceof SecureStoreFailure ? e : new SecureStoreFailure(String(e));
    });
    return this.key;
  }

  async read(key: string): Promise<string | null> {
    const db = await this.database();
    const sealed = await request<Sealed | undefined>(
      db.transaction(VALUES).objectStore(VALUES).get(key),
    );
    if (sealed === undefined) return null;
    try {
      // The entry's name is authenticated along with the data, so a sealed value moved under
      // another name does not decrypt.
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: new TextEncoder().encode(key) },
        await this.masterKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // An error in the wipe is swallowed so that the caller still gets the decryption failure
      // below.
      if (this.options.resetOnError) await this.deleteAll().catch(() => undefined);
      throw new SecureStoreFailure('a stored value cannot be decrypted');
    }
  }

  async write(key: string, value: string): Promise<void> {
    // Each write draws a fresh IV, since AES-GCM must not use one twice under the same key; it is
    // stored beside the data for reading.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
      await this.masterKey(),
      new TextEncoder().encode(value),
    );
    // The transaction opens only after sealing: IndexedDB commits an idle transaction by itself,
    // so it would not outlast the wait for encryption.
    const db = await this.database();
    await request(db.transaction(VALUES, 'readwrite').objectStore(VALUES).put({ iv, data }, key));
  }

  async delete(key: string): Promise<void> {
    const db = await this.database();
    await request(db.transaction(VALUES, 'readwrite').objectStore(VALUES).delete(key));
  }

  async deleteAll(): Promise<void> {
    const db = await this.database();
    // Only the values go; the master key stays, so the cached key still fits later writes.
    await request(db.transaction(VALUES, 'readwrite').objectStore(VALUES).clear());
  }
}
