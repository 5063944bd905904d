/*
 * Checks the browser store against IndexedDB and Web Crypto: values survive a round trip, and a
 * damaged value leads to a failure and a wipe. The damage is done behind the store's back, by
 * changing the sealed bytes directly in its database.
 */
import { describe, expect, it } from 'vitest';
import { SecureStorage } from '@/core/storage/secure_storage';
import { WebSecureStore } from './web_secure_store';

/**
 * The store must have written the key first: this opens the database without creating its object
 * stores, and expects a sealed entry to be there.
 */
async function tamper(key: string): Promise<void> {
  const db = await new Promise<IDBDatabase>((resolve) => {
    const req = indexedDB.open('dinarva-secure', 1);
    req.onsuccess = () => resolve(req.result);
  });
  await new Promise<void>((resolve) => {
    const tx = db.transaction('values', 'readwrite');
    const store = tx.objectStore('values');
    const get = store.get(key);
    get.onsuccess = () => {
      const sealed = get.result as { iv: Uint8Array; data: ArrayBuffer };
      const bytes = new Uint8Array(sealed.data.slice(0));
      // XOR with 0xff flips all eight bits, so 0x0f becomes 0xf0; one changed byte is enough for
      // AES-GCM to refuse the value.
      bytes[0] = bytes[0]! ^ 0xff;
      store.put({ iv: sealed.iv, data: bytes.buffer }, key);
    };
    tx.oncomplete = () => resolve();
  });
  db.close();
}

describe('WebSecureStore', () => {
  it('keeps values sealed and reads them back', async () => {
    const store = new WebSecureStore({ resetOnError: true });
    await store.write('auth.access', 'token-1');
    expect(await store.read('auth.access')).toBe('token-1');
    expect(await store.read('missing')).toBeNull();
  });

  it('an undecryptable value is a failure, and SecureStorage answers it by wiping', async () => {
    const store = new WebSecureStore({ resetOnError: true });
    await store.write('auth.access', 'token-2');
    await store.write('auth.refresh', 'refresh-2');
    await tamper('auth.access');
    // Reading without reset leaves the other values in place, which the next line confirms.
    await expect(new WebSecureStore({ resetOnError: false }).read('auth.access')).rejects.toThrow(
      'cannot be decrypted',
    );
    expect(await store.read('auth.refresh')).toBe('refresh-2');
    expect(await new SecureStorage(store).readAccessToken()).toBeNull();
    expect(await store.read('auth.refresh')).toBeNull();
  });
});
