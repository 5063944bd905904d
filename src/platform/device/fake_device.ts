import { APP_VERSION, type DeviceFacts, type DeviceInfoSource } from './device';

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
