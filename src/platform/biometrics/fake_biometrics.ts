import type { BiometricCapability, BiometricPromptOptions, Biometrics } from './biometrics';

/** A device of the test's choosing: set what it supports, how the prompt ends, or make it fail. */
export class FakeBiometrics implements Biometrics {
  deviceSupported = true;
  canCheckBiometrics = true;
  enrolled = true;
  /** How the next prompts end when the device can show one. */
  recognised = true;
  failCapability = false;
  failAuthenticate = false;
  readonly prompts: BiometricPromptOptions[] = [];

  async capability(): Promise<BiometricCapability> {
    if (this.failCapability) throw new Error('biometric check failed');
    return {
      deviceSupported: this.deviceSupported,
      canCheckBiometrics: this.canCheckBiometrics,
      enrolled: this.enrolled,
    };
  }

  async authenticate(options: BiometricPromptOptions): Promise<boolean> {
    this.prompts.push(options);
    if (this.failAuthenticate) throw new Error('biometric prompt failed');
    // Like a real device: without hardware and an enrolled biometric there is nothing to match.
    if (!this.deviceSupported || !this.canCheckBiometrics || !this.enrolled) return false;
    return this.recognised;
  }
}
