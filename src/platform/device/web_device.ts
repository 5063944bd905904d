import { APP_VERSION, type DeviceFacts, type DeviceInfoSource } from './device';

const ID_KEY = 'device.install_id';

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
