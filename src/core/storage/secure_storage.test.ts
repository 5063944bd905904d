/*
 * Runs SecureStorage over a fake store whose contents can be inspected and whose next calls can be
 * made to fail. The first tests cover what is kept or deleted on sign-out, user switch and PIN
 * change, then how a failing store is wiped. The last group gives storage objects linked fake
 * windows over one store, to follow the access token's copy in memory as it is kept, dropped or
 * bypassed.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeSecureStore } from '@/platform/secure_store/fake_secure_store';
import { FakeTabSync } from '@/platform/tabs/fake_tabs';
import { SecureStorage } from './secure_storage';

/**
 * Holds no wrong-PIN count; the tests about that count add it themselves.
 */
const FULL = {
  'auth.access': 'a',
  'auth.refresh': 'r',
  'auth.pin_hash': 'h',
  'auth.biometric_enabled': '1',
  'user.id': '7',
  'user.locale': 'ar',
  'user.locale_picked': '1',
  'trading.login': '5001',
  'livechat.session_id': 's',
};

function world(initial: Record<string, string> = FULL) {
  const store = new FakeSecureStore(initial);
  return { store, storage: new SecureStorage(store) };
}

describe('SecureStorage', () => {
  it.each([
    [undefined, false],
    ['1', true],
    ['true', false],
    ['0', false],
  ])('biometric flag stored as %s reads %s', async (value, expected) => {
    // An absent flag is modelled by an absent key. Only the exact text '1' reads as true, so
    // 'true' counts as off.
    const { storage } = world(value === undefined ? {} : { 'auth.biometric_enabled': value });
    expect(await storage.readBiometricEnabled()).toBe(expected);
  });

  it('clearAuth deletes tokens, chat session and trading login and keeps the rest', async () => {
    const { store, storage } = world();
    await storage.clearAuth();
    expect(Object.fromEntries(store.values)).toEqual({
      'auth.pin_hash': 'h',
      'auth.biometric_enabled': '1',
      'user.id': '7',
      'user.locale': 'ar',
      'user.locale_picked': '1',
    });
  });

  // The PIN and the biometric flag go only when a stored, non-empty id differs from the next one.
  // The next id is written in every case.
  it.each([
    ['no stored id', {}, '9', true],
    ['an empty stored id', { 'user.id': '' }, '9', true],
    ['the same id', { 'user.id': '9' }, '9', true],
    ['another id', { 'user.id': '7' }, '9', false],
  ])('user switch with %s', async (_label, ids, next, keepsPin) => {
    const { store, storage } = world({
      ...ids,
      'auth.pin_hash': 'h',
      'auth.biometric_enabled': '1',
    });
    await storage.clearPinForUserSwitch(next);
    expect(store.values.get('user.id')).toBe(next);
    expect(store.values.has('auth.pin_hash')).toBe(keepsPin);
    expect(store.values.has('auth.biometric_enabled')).toBe(keepsPin);
  });

  // The wrong-PIN count belongs to the PIN: it must not pass to the next PIN or user.
  it.each([
    ['a new PIN', (s: SecureStorage) => s.writePinHash('new'), true],
    ['forgetting the PIN', (s: SecureStorage) => s.deletePinHash(), true],
    ['another user', (s: SecureStorage) => s.clearPinForUserSwitch('9'), true],
    ['the same user', (s: SecureStorage) => s.clearPinForUserSwitch('7'), false],
  ])('the wrong-PIN count after %s', async (_label, act, cleared) => {
    // The stored user is '7', so switching to '9' forgets the PIN with its count, while switching
    // to '7' leaves the 4 in place.
    const { store, storage } = world({ ...FULL, 'auth.pin_failures': '4' });
    await act(storage);
    expect(store.values.has('auth.pin_failures')).toBe(!cleared);
    expect(await storage.readPinFailures()).toBe(cleared ? 0 : 4);
  });

  it('a failed read wipes every key and gives nothing', async () => {
    const { store, storage } = world();
    store.failNext('read');
    expect(await storage.readAccessToken()).toBeNull();
    expect(store.values.size).toBe(0);
  });

  it('a write that fails once leaves only the key just written', async () => {
    const { store, storage } = world();
    // The first write fails and wipes the store, and the retry succeeds on the empty one. The
    // other values are lost, which is why one key remains.
    store.failNext('write');
    await storage.writeAccessToken('fresh');
    expect(Object.fromEntries(store.values)).toEqual({ 'auth.access': 'fresh' });
  });

  it('a failed delete wipes the store; a failing wipe is ignored', async () => {
    const { store, storage } = world();
    // The delete fails, and so does the wipe that answers it; the call must still resolve. The
    // second round fails only the delete, so that wipe goes through and empties the store.
    store.failNext('delete');
    store.failNext('deleteAll');
    await expect(storage.clearLivechatSession()).resolves.toBeUndefined();
    store.failNext('delete');
    await storage.clearLivechatSession();
    expect(store.values.size).toBe(0);
  });

  describe("the access token's copy in memory", () => {
    it.each([
      [
        'a failed read of another key wipes the store',
        (s: FakeSecureStore) => s.failNext('read'),
        (t: SecureStorage) => t.readUserId(),
      ],
      [
        'a token that cannot be stored',
        (s: FakeSecureStore) => s.failNext('write', 2),
        (t: SecureStorage) => t.writeAccessToken('fresh'),
      ],
    ])('is dropped when %s, and the other windows are told', async (_l, fail, act) => {
      const { store } = world();
      const tabs = new FakeTabSync();
      // Both objects share the store but have their own copy of the token, as two windows would.
      const other = new SecureStorage(store, undefined, tabs.sibling());
      const here = new SecureStorage(store, undefined, tabs);
      // Fills both copies first; otherwise the nulls below would not show that a copy had been
      // dropped.
      for (const s of [other, here]) expect(await s.readAccessToken()).toBe('a');
      fail(store);
      await act(here);
      const read = vi.spyOn(store, 'read');
      expect(await here.readAccessToken()).toBeNull();
      expect(await other.readAccessToken()).toBeNull();
      // One store read for each window: neither answered from memory.
      expect(read).toHaveBeenCalledTimes(2);
    });

    it('is not kept where the other windows cannot be told of a change', async () => {
      const { store } = world();
      // With `reachesOthers` false, `setAccess` stores null whatever it is given, so the 'b' read
      // below comes from the store.
      const storage = new SecureStorage(store, undefined, {
        reachesOthers: false,
        post: () => undefined,
        subscribe: () => () => undefined,
      });
      await storage.writeAccessToken('b');
      expect(await storage.readAccessToken()).toBe('b');
      expect(storage.knownAccessToken()).toBeUndefined();
    });

    it('a read that began before a new token was written does not bring the old one back', async () => {
      const { store } = world();
      const storage = new SecureStorage(store, undefined, new FakeTabSync());
      // Bound before the spy replaces the method, so the mock reaches the real read and not
      // itself.
      const read = store.read.bind(store);
      let open = () => undefined as void;
      const gate = new Promise<void>((resolve) => (open = resolve));
      // Takes the old value first and then waits at the gate, so the read finishes after the write
      // with an answer that is already out of date.
      vi.spyOn(store, 'read').mockImplementationOnce(async (key) => {
        const value = await read(key);
        await gate;
        return value;
      });
      // This read notes epoch 0. The write moves the epoch twice, to 2, so the late answer 'a'
      // goes to its caller but does not replace the copy 'b'.
      const early = storage.readAccessToken();
      await storage.writeAccessToken('b');
      open();
      expect(await early).toBe('a');
      expect(storage.knownAccessToken()).toBe('b');
    });
  });
});
