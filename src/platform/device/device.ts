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
}

export interface DeviceInfoSource {
  facts(): Promise<DeviceFacts>;
}

export const APP_VERSION = '0.1.0';
