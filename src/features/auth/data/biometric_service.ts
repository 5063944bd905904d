import { provider } from '@/core/services/app_services';
import type { SecureStorage } from '@/core/storage/secure_storage';
import type { Biometrics } from '@/platform/biometrics/biometrics';

/** Biometric unlock: what the device can do, the system prompt, and the user's on/off choice. */
export class BiometricService {
  constructor(
    private readonly biometrics: Biometrics,
    private readonly storage: SecureStorage,
  ) {}

  /** Supported, checkable and at least one biometric enrolled; any error counts as no. */
  async isAvailable(): Promise<boolean> {
    try {
      const c = await this.biometrics.capability();
      return c.deviceSupported && c.canCheckBiometrics && c.enrolled;
    } catch {
      return false;
    }
  }

  /** The system prompt with `reason`, biometrics only; false on failure, cancel or error. */
  async authenticate(reason: string): Promise<boolean> {
    try {
      return await this.biometrics.authenticate({
        reason,
        biometricOnly: true,
        stickyAuth: true,
        useErrorDialogs: true,
        sensitiveTransaction: true,
      });
    } catch {
      return false;
    }
  }

  isEnabledByUser(): Promise<boolean> {
    return this.storage.readBiometricEnabled();
  }

  setEnabledByUser(flag: boolean): Promise<void> {
    return this.storage.writeBiometricEnabled(flag);
  }
}

export const biometricServiceProvider = provider(
  'biometricService',
  (s) => new BiometricService(s.platform.biometrics, s.secureStorage),
);
