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

const ID_KEY = 'device.install_id';
export const APP_VERSION = '0.1.0';

/** The web has no device identity: a random install id kept in local storage stands in. */
export class WebDeviceInfo implements DeviceInfoSource {
  async facts(): Promise<DeviceFacts> {
    let id = localStorage.getItem(ID_KEY);
    if (!id) {
      id = crypto.randomUUID();
      localStorage.setItem(ID_KEY, id);
    }
    return {
      deviceId: id,
      fingerprint: navigator.userAgent,
      model: 'browser',
      osRelease: navigator.platform || 'web',
      platform: 'web',
      appVersion: APP_VERSION,
    };
  }
}

export class FakeDeviceInfo implements DeviceInfoSource {
  constructor(
    public value: DeviceFacts = {
      deviceId: 'test-device-1',
      fingerprint: 'test/fingerprint',
      model: 'Phone 9',
      manufacturer: 'Acme',
      osRelease: '14',
      sdkInt: 34,
      platform: 'android',
      appVersion: APP_VERSION,
      buildNumber: '7',
    },
  ) {}

  async facts(): Promise<DeviceFacts> {
    return this.value;
  }
}
