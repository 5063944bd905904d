/*
 * Passes each store operation to the native plugin through one guard, so callers meet a single
 * error type whatever the plugin throws.
 */
import { SecureStorage as NativeStore } from '@aparajita/capacitor-secure-storage';
import { SecureStoreFailure, type SecureKeyStore } from './secure_store';

/** Android encrypted storage (Keystore-backed) through the secure-storage plugin. */
export class CapacitorSecureStore implements SecureKeyStore {
  private async guard<T>(op: () => Promise<T>): Promise<T> {
    try {
      // The await is needed: returning the bare promise would let its rejection slip past this
      // catch.
      return await op();
    } catch (e) {
      throw new SecureStoreFailure(e instanceof Error ? e.message : String(e));
    }
  }

  read(key: string): Promise<string | null> {
    return this.guard(async () => {
      const value = await NativeStore.getItem(key);
      // A missing key is an ordinary null, not a failure.
      return value ?? null;
    });
  }

  write(key: string, value: string): Promise<void> {
    return this.guard(() => NativeStore.setItem(key, value));
  }

  delete(key: string): Promise<void> {
    return this.guard(async () => {
      await NativeStore.removeItem(key);
    });
  }

  deleteAll(): Promise<void> {
    return this.guard(() => NativeStore.clear());
  }
}
