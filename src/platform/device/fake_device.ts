/*
 * Answers with a preset record of device facts, by default an Android phone with the optional
 * fields filled in.
 */
import { APP_VERSION, type DeviceFacts, type DeviceInfoSource } from './device';

export class FakeDeviceInfo implements DeviceInfoSource {
  /**
   * A record passed in replaces the defaults as a whole, without merging. `facts()` returns this
   * same object, so later edits show up.
   */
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
      buildId: 'UP1A.231005.007',
      buildFingerprint: 'acme/phone9/phone9:14/UP1A.231005.007/1:user/release-keys',
      deviceName: 'phone9',
      packageName: 'app.dinarva.mobile',
    },
  ) {}

  async facts(): Promise<DeviceFacts> {
    return this.value;
  }
}
