/*
 * Keeps values in a map and can be told to fail, either for a number of coming calls of one kind
 * or for reads of a given key. Each operation runs the same check before it touches the map, so a
 * failed call changes nothing.
 */
import { SecureStoreFailure, type SecureKeyStore } from './secure_store';

type Op = 'read' | 'write' | 'delete' | 'deleteAll';

/** In-memory store for tests; `failNext` makes the next calls of one kind fail. */
export class FakeSecureStore implements SecureKeyStore {
  readonly values = new Map<string, string>();
  private failures: Partial<Record<Op, number>> = {};
  private failKeys = new Set<string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  failNext(op: Op, times = 1): void {
    // Counts add up: failNext('read') followed by failNext('read', 2) makes the next three reads
    // fail.
    this.failures[op] = (this.failures[op] ?? 0) + times;
  }

  /** Every read of this key fails until cleared (an undecryptable value). */
  corrupt(key: string): void {
    this.failKeys.add(key);
  }

  private check(op: Op, key?: string): void {
    // Planned failures come first and are used up one per call; a corrupt key's failure is not
    // used up by reading.
    const left = this.failures[op] ?? 0;
    if (left > 0) {
      this.failures[op] = left - 1;
      throw new SecureStoreFailure(`${op} failed`);
    }
    if (op === 'read' && key !== undefined && this.failKeys.has(key)) {
      throw new SecureStoreFailure('cannot decrypt');
    }
  }

  async read(key: string): Promise<string | null> {
    this.check('read', key);
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.check('write', key);
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.check('delete', key);
    this.values.delete(key);
    // Deleting lifts the corruption, but writing does not: a corrupt key still fails to read after
    // a new value is written.
    this.failKeys.delete(key);
  }

  async deleteAll(): Promise<void> {
    this.check('deleteAll');
    this.values.clear();
    this.failKeys.clear();
  }
}
