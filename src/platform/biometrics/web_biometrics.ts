import type { BiometricCapability, Biometrics } from './biometrics';

/** Browsers have no biometric prompt the app can use. */
export class WebBiometrics implements Biometrics {
  async capability(): Promise<BiometricCapability> {
    return { deviceSupported: false, canCheckBiometrics: false, enrolled: false };
  }

  async authenticate(): Promise<boolean> {
    return false;
  }
}
