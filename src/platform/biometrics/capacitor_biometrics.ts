import { BiometricAuth, BiometryType } from '@aparajita/capacitor-biometric-auth';
import type { BiometricCapability, BiometricPromptOptions, Biometrics } from './biometrics';

/**
 * Over the system BiometricPrompt. The plugin keeps its prompt across a trip to the background
 * and shows the platform's own error dialogs itself, so those two options need no setting here.
 */
export class CapacitorBiometrics implements Biometrics {
  async capability(): Promise<BiometricCapability> {
    const r = await BiometricAuth.checkBiometry();
    const hasHardware = r.biometryType !== BiometryType.none || r.biometryTypes.length > 0;
    return {
      deviceSupported: r.deviceIsSecure || hasHardware,
      canCheckBiometrics: hasHardware,
      enrolled: r.isAvailable,
    };
  }

  async authenticate(options: BiometricPromptOptions): Promise<boolean> {
    try {
      await BiometricAuth.authenticate({
        reason: options.reason,
        allowDeviceCredential: !options.biometricOnly,
        androidConfirmationRequired: options.sensitiveTransaction,
      });
      return true;
    } catch {
      // Not recognised, cancelled, locked out: the plugin rejects for all of them alike.
      return false;
    }
  }
}
