/*
 * Checks the stored form of the app PIN and how verification treats good, malformed and unreadable
 * forms. Each case puts a `PinService` over a fake secure store, so it can plant a form, read back
 * what `setPin` wrote, or swap an older form in. Some cases use the real Argon2id derivation;
 * others pass their own function to count calls, fix the derived bytes or fail.
 */
import { describe, expect, it } from 'vitest';
import { SecureStorage } from '@/core/storage/secure_storage';
import { FakeSecureStore } from '@/platform/secure_store/fake_secure_store';
import { PinService, type PinKeyDerivation } from './pin_service';

const KEY = 'auth.pin_hash';

/**
 * Without `derive` the argument is undefined, so the constructor's default, the real Argon2id
 * derivation, applies.
 */
function world(initial: Record<string, string> = {}, derive?: PinKeyDerivation) {
  const store = new FakeSecureStore(initial);
  return { store, pins: new PinService(new SecureStorage(store), derive) };
}

// Computed with the reference Argon2 command-line tool: PIN "482915", salt "dinarva-salt-16b",
// -id -t 2 -k 19456 -p 2 -l 32.
const REFERENCE_FORM = 'ZGluYXJ2YS1zYWx0LTE2Yg==:s273Q4bzK1FMcPfcL+aMuuVmdBZ66tpR0hmsDc7jtKU=';

describe('PinService', () => {
  // Setting and then verifying a PIN would still pass after a change to the `PIN_KDF` values,
  // since both sides would change together. A fixed form made elsewhere does not move with them,
  // so this case fails as soon as already stored PINs would stop verifying.
  it('verifies a form made by the reference Argon2id with the same settings', async () => {
    const { pins } = world({ [KEY]: REFERENCE_FORM });
    expect(await pins.verifyPin('482915')).toBe(true);
    expect(await pins.verifyPin('482916')).toBe(false);
  });

  it('stores salt and key in padded base64 and verifies only the same PIN', async () => {
    const { store, pins } = world();
    await pins.setPin('135790');
    const stored = store.values.get(KEY)!;
    // 16 salt bytes give 22 base64 characters and "==", 32 key bytes give 43 and "=". With the
    // colon that is 24 + 1 + 44 = 69 characters.
    expect(stored).toMatch(/^[A-Za-z0-9+/]{22}==:[A-Za-z0-9+/]{43}=$/);
    expect(stored).toHaveLength(69);
    expect(stored).not.toContain('135790');
    expect(await pins.verifyPin('135790')).toBe(true);
    expect(await pins.verifyPin('135791')).toBe(false);
  });

  it('gives the same PIN a new salt each time, and either form verifies', async () => {
    const { store, pins } = world();
    await pins.setPin('246802');
    const first = store.values.get(KEY)!;
    await pins.setPin('246802');
    const second = store.values.get(KEY)!;
    expect(second).not.toBe(first);
    expect(first.split(':')[0]).not.toBe(second.split(':')[0]);
    expect(await pins.verifyPin('246802')).toBe(true);
    // Verification takes the salt from the stored form and remembers nothing of the last `setPin`,
    // so the earlier form must work again once it is put back.
    store.values.set(KEY, first);
    expect(await pins.verifyPin('246802')).toBe(true);
  });

  it.each([
    ['nothing stored', undefined],
    ['an empty form', ''],
    ['no colon', 'ZGluYXJ2YS1zYWx0LTE2Yg==s273Q4bzK1FMcPfcL+aMuuVmdBZ66tpR0hmsDc7jtKU='],
    ['two colons', 'ZGluYXJ2YS1zYWx0LTE2Yg==:s273Q4bzK1FMcPfcL+aMuuVmdBZ66tpR0hmsDc7jtKU=:'],
    [
      'a salt that is not base64',
      'ZGluYXJ2YS1z*Wx0LTE2Yg==:s273Q4bzK1FMcPfcL+aMuuVmdBZ66tpR0hmsDc7jtKU=',
    ],
    [
      'a key without padding',
      'ZGluYXJ2YS1zYWx0LTE2Yg==:s273Q4bzK1FMcPfcL+aMuuVmdBZ66tpR0hmsDc7jtKU',
    ],
  ])('%s: false, without deriving', async (_label, form) => {
    // `verifyPin` turns errors into false as well, so the result alone would not show where a form
    // was turned down. The count proves that it happened before the costly derivation.
    let derivations = 0;
    const { pins } = world(form === undefined ? {} : { [KEY]: form }, async () => {
      derivations += 1;
      return new Uint8Array(32);
    });
    expect(await pins.verifyPin('482915')).toBe(false);
    expect(derivations).toBe(0);
  });

  it('a deleted form no longer verifies', async () => {
    const { store, pins } = world({ [KEY]: REFERENCE_FORM });
    await store.delete(KEY);
    expect(await pins.verifyPin('482915')).toBe(false);
  });

  it('false when the stored key is shorter, even if it is a prefix of the derived one', async () => {
    const derived = Uint8Array.from({ length: 32 }, (_, i) => i);
    // Keeps the first 16 of the 32 derived bytes. All 16 agree with the derived key, so only the
    // length comparison, 32 against 16, can give false here.
    const prefix = btoa(String.fromCharCode(...derived.slice(0, 16)));
    const { pins } = world({ [KEY]: `ZGluYXJ2YS1zYWx0LTE2Yg==:${prefix}` }, async () => derived);
    expect(await pins.verifyPin('482915')).toBe(false);
  });

  it('a derivation error is a wrong PIN for verifyPin and reaches the caller of setPin', async () => {
    const failing: PinKeyDerivation = async () => {
      throw new Error('out of memory');
    };
    const { store, pins } = world({ [KEY]: REFERENCE_FORM }, failing);
    expect(await pins.verifyPin('482915')).toBe(false);
    await expect(pins.setPin('482915')).rejects.toThrow('out of memory');
    // `setPin` derives before it writes, so a failed change leaves the old PIN's form in place.
    expect(store.values.get(KEY)).toBe(REFERENCE_FORM);
  });

  it('an unreadable store is a wrong PIN', async () => {
    const { store, pins } = world({ [KEY]: REFERENCE_FORM });
    store.corrupt(KEY);
    expect(await pins.verifyPin('482915')).toBe(false);
  });
});
