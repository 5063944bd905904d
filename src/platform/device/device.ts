/** Facts about this device and app build, sent with device registrations. */
export interface DeviceFacts {
  deviceId: string;
  /** A build fingerprint of the OS (browser user agent on the web). */
  fingerprint: string;
  model: string;
  osRelease: string;
  platform: 'android' | 'ios' | 'web';
  appVersion: string;
  buildNumber?: string;
  manufacturer?: string;
  /** The Android SDK level. */
  sdkInt?: number;
  /** Android build facts (Build.ID, Build.FINGERPRINT, Build.DEVICE); absent where unreadable. */
  buildId?: string;
  buildFingerprint?: string;
  deviceName?: string;
  /** The app's package name. */
  packageName?: string;
}

export interface DeviceInfoSource {
  facts(): Promise<DeviceFacts>;
}

export const APP_VERSION = '0.1.0';
