import type { DeviceFacts } from '@/platform/device/device';

/** What the device binding sends about this phone. */
export interface AmalDeviceInfo {
  fingerprint: string;
  platform: string;
  deviceModel: string;
  osVersion: string;
}

const FINGERPRINT_MIN = 16;

/** The parts joined by "-", every whitespace character removed, padded with "0" to 16. */
export function composeFingerprint(parts: readonly string[]): string {
  const joined = parts.join('-').replace(/\s+/g, '');
  return joined.length >= FINGERPRINT_MIN ? joined : joined.padEnd(FINGERPRINT_MIN, '0');
}

/**
 * The binding's device facts. Where the Android build facts are unreadable (the browser, or a
 * native build without the build-facts plugin) the install id stands in for them, composed the
 * same way.
 */
export function amalDeviceInfo(facts: DeviceFacts, installId: string): AmalDeviceInfo {
  const hasBuild = facts.buildId !== undefined && facts.buildFingerprint !== undefined;
  const parts = hasBuild
    ? [facts.buildId ?? '', facts.buildFingerprint ?? '', facts.deviceName ?? '']
    : [installId];
  const android = facts.platform === 'android';
  return {
    fingerprint: composeFingerprint([...parts, facts.packageName ?? 'app.dinarva.web']),
    platform: facts.platform,
    deviceModel: `${facts.manufacturer ?? ''} ${facts.model}`.trim(),
    osVersion: android
      ? `Android ${facts.osRelease} (SDK ${String(facts.sdkInt ?? 0)})`
      : `${facts.platform === 'ios' ? 'iOS' : 'Web'} ${facts.osRelease}`.trim(),
  };
}

/** "UTC±HH:MM" for an offset east of UTC in minutes; zero counts as "+". */
export function timeZoneName(offsetMinutes: number): string {
  const sign = offsetMinutes < 0 ? '-' : '+';
  const abs = Math.abs(Math.trunc(offsetMinutes));
  const hh = String(Math.floor(abs / 60)).padStart(2, '0');
  const mm = String(abs % 60).padStart(2, '0');
  return `UTC${sign}${hh}:${mm}`;
}

/** The device's current offset, as a time-zone name. */
export function deviceTimeZoneName(now = new Date()): string {
  return timeZoneName(-now.getTimezoneOffset());
}
