import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import type { DeviceFacts, DeviceInfoSource } from './device';

export class CapacitorDeviceInfo implements DeviceInfoSource {
  async facts(): Promise<DeviceFacts> {
    const [{ identifier }, info, app] = await Promise.all([
      Device.getId(),
      Device.getInfo(),
      App.getInfo(),
    ]);
    return {
      deviceId: identifier,
      fingerprint: `${info.manufacturer}/${info.model}/${info.osVersion}/${info.webViewVersion}`,
      model: info.model,
      osRelease: info.osVersion,
      platform: info.platform,
      appVersion: app.version,
      buildNumber: app.build,
      manufacturer: info.manufacturer,
      sdkInt: info.androidSDKVersion,
      // Build.ID, Build.FINGERPRINT and Build.DEVICE need a small native plugin of our own;
      // until it exists the daily-deeds binding composes its fingerprint from the install id.
      packageName: app.id,
    };
  }
}
