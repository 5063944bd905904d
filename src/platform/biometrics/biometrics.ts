/** What the device can do for biometric unlock right now. */
export interface BiometricCapability {
  /** The device supports local authentication at all. */
  deviceSupported: boolean;
  /** The device has biometric hardware the app may query. */
  canCheckBiometrics: boolean;
  /** At least one biometric is enrolled. */
  enrolled: boolean;
}

export interface BiometricPromptOptions {
  /** The message of the system prompt. */
  reason: string;
  /** No fallback to the device's own PIN, pattern or password. */
  biometricOnly: boolean;
  /** Keep the prompt when the app goes to the background and returns. */
  stickyAuth: boolean;
  /** Let the platform show its own error dialogs (e.g. to guide enrolment). */
  useErrorDialogs: boolean;
  /** Ask for an explicit confirmation after a passive biometric where supported. */
  sensitiveTransaction: boolean;
}

/** The device's biometric prompt. Any call may reject. */
export interface Biometrics {
  capability(): Promise<BiometricCapability>;
  /** True when the user was recognised; false when not or when the prompt was dismissed. */
  authenticate(options: BiometricPromptOptions): Promise<boolean>;
}

/** Browsers have no biometric prompt the app can use. */
export class WebBiometrics implements Biometrics {
  async capability(): Promise<BiometricCapability> {
    return { deviceSupported: false, canCheckBiometrics: false, enrolled: false };
  }

  async authenticate(): Promise<boolean> {
    return false;
  }
}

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
