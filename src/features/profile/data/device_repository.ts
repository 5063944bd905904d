/*
 * Sends this device's push token to the account's device endpoint and judges the answer by the
 * shared profile rules. The answer's body is dropped, so a caller learns the outcome only from the
 * promise resolving or rejecting.
 */
import type { HttpClient } from '@/core/network/http_client';
import { provider } from '@/core/services/app_services';
import { callApi } from '@/core/network/call_api';
import type { JsonMap } from '@/core/network/envelope';
import { profileRules } from './profile_rules';

export interface DeviceDetails {
  appVersion?: string | null;
  deviceModel?: string | null;
  osVersion?: string | null;
}

export class DeviceRepository {
  constructor(private readonly http: HttpClient) {}

  /** Registers this device's push token; the optional facts are sent only when given. */
  async registerFcm(token: string, details: DeviceDetails = {}): Promise<void> {
    const data: JsonMap = { registration_token: token, platform: 'android' };
    // The loose comparison skips undefined as well as null, but an empty string still goes out as
    // given.
    if (details.appVersion != null) data.app_version = details.appVersion;
    if (details.osVersion != null) data.os_version = details.osVersion;
    if (details.deviceModel != null) data.device_model = details.deviceModel;
    await callApi(
      this.http,
      { method: 'POST', url: '/api/v1/users/device/register/', data },
      profileRules,
    );
  }
}

export const deviceRepositoryProvider = provider(
  'deviceRepository',
  (s) => new DeviceRepository(s.api.http),
);
