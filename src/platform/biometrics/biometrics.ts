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
