/*
 * Checks how the biometric service turns device answers, prompt results and the stored choice into
 * plain booleans. Each case builds its own service over a fake device and a fake secure store,
 * with the real storage wrapper in between, so a test can read the recorded prompts and the raw
 * stored text directly.
 */
import { describe, expect, it } from 'vitest';
import { SecureStorage } from '@/core/storage/secure_storage';
import { FakeBiometrics } from '@/platform/biometrics/fake_biometrics';
import { FakeSecureStore } from '@/platform/secure_store/fake_secure_store';
import { BiometricService } from './biometric_service';

function world(device: Partial<FakeBiometrics> = {}) {
  // The overrides are written onto the fake itself, so a row names only what differs from the
  // enrolled device of the first row.
  const biometrics = Object.assign(new FakeBiometrics(), device);
  const store = new FakeSecureStore();
  return { biometrics, store, service: new BiometricService(biometrics, new SecureStorage(store)) };
}

describe('BiometricService', () => {
  // The two answers are independent, as `authenticate` does not ask `isAvailable` first. With
  // `failCapability` the check gives false while the prompt still succeeds; with
  // `failAuthenticate` it is the other way round.
  it.each([
    ['an enrolled device', {}, true, true],
    ['no enrolled biometric', { enrolled: false }, false, false],
    ['no biometric hardware', { canCheckBiometrics: false }, false, false],
    ['no local authentication', { deviceSupported: false }, false, false],
    ['a failing check', { failCapability: true }, false, true],
    ['a failing prompt', { failAuthenticate: true }, true, false],
    ['a prompt the user cancels', { recognised: false }, true, false],
  ])('%s: available %s, authenticated %s', async (_label, device, available, recognised) => {
    const { service } = world(device);
    expect(await service.isAvailable()).toBe(available);
    expect(await service.authenticate('Unlock Dinarva')).toBe(recognised);
  });

  it('asks for biometrics only, with the reason as the prompt message', async () => {
    const { biometrics, service } = world();
    await service.authenticate('Unlock Dinarva');
    expect(biometrics.prompts).toEqual([
      {
        reason: 'Unlock Dinarva',
        biometricOnly: true,
        stickyAuth: true,
        useErrorDialogs: true,
        sensitiveTransaction: true,
      },
    ]);
  });

  it('keeps the choice as "1" or "0"', async () => {
    const { store, service } = world();
    // Nothing is stored yet, and an absent choice reads as off.
    expect(await service.isEnabledByUser()).toBe(false);
    await service.setEnabledByUser(true);
    expect(store.values.get('auth.biometric_enabled')).toBe('1');
    expect(await service.isEnabledByUser()).toBe(true);
    await service.setEnabledByUser(false);
    expect(store.values.get('auth.biometric_enabled')).toBe('0');
    expect(await service.isEnabledByUser()).toBe(false);
  });
});
