/*
 * Parses the app's Android manifest once at load, then checks it along with the XML resources it
 * points to and the plugin manifests under node_modules. The tests share that parsed manifest and
 * only read it, so their order does not matter. The backup and network tests follow a resource
 * name from an application attribute to its file, while the permission test compares declared
 * names with a fixed set.
 */
import { readdirSync, readFileSync, existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// The Android package keeps no sign-in state in backups, sends nothing in clear text and asks
// for no permission the app does not use. This reads the project's own files (no SDK needed).
const root = resolve(import.meta.dirname, '..');
const res = join(root, 'android/app/src/main/res/xml');

function xml(path: string): Document {
  // DOMParser is a browser global that Node lacks, so the test environment has to supply a DOM.
  return new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'application/xml');
}

const manifest = xml(join(root, 'android/app/src/main/AndroidManifest.xml'));
const application = manifest.querySelector('application')!;

/** What the app may use: the network, notifications (Android 13+), the camera, and what the
 * biometric and haptic libraries declare for themselves. */
const ALLOWED = new Set([
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.CAMERA',
  'android.permission.VIBRATE',
  'android.permission.USE_BIOMETRIC',
]);

/**
 * Splits declarations by their tools:node marker: true returns the names the manifest merge is
 * told to strip, false returns the rest.
 */
function permissions(doc: Document, removed: boolean): string[] {
  return [...doc.querySelectorAll('uses-permission')]
    .filter((p) => (p.getAttribute('tools:node') === 'remove') === removed)
    .map((p) => p.getAttribute('android:name')!);
}

/** The manifests the installed plugins merge into the app's. */
function pluginManifests(): string[] {
  const found: string[] = [];
  for (const scope of ['@capacitor', '@aparajita', '@capgo']) {
    const dir = join(root, 'node_modules', scope);
    if (!existsSync(dir)) continue;
    for (const name of readdirSync(dir)) {
      const path = join(dir, name, 'android/src/main/AndroidManifest.xml');
      if (existsSync(path)) found.push(path);
    }
  }
  return found;
}

describe('the Android package', () => {
  it('allows no backup and no device transfer of its data', () => {
    expect(application.getAttribute('android:allowBackup')).toBe('false');
    const rules = xml(join(res, `${application.getAttribute('android:dataExtractionRules')!.replace('@xml/', '')}.xml`));
    for (const kind of ['cloud-backup', 'device-transfer']) {
      const excluded = [...rules.querySelectorAll(`${kind} exclude`)].map((e) => e.getAttribute('domain'));
      // Sorting makes file order irrelevant, but a missing, extra or repeated domain still fails.
      expect(excluded.sort(), kind).toEqual(['database', 'external', 'file', 'root', 'sharedpref']);
      expect(rules.querySelectorAll(`${kind} include`)).toHaveLength(0);
    }
    const legacy = xml(join(res, `${application.getAttribute('android:fullBackupContent')!.replace('@xml/', '')}.xml`));
    expect(legacy.querySelectorAll('include')).toHaveLength(0);
    expect(legacy.querySelectorAll('exclude').length).toBeGreaterThanOrEqual(5);
  });

  it('sends nothing in clear text', () => {
    expect(application.getAttribute('android:usesCleartextTraffic')).toBe('false');
    const config = xml(join(res, `${application.getAttribute('android:networkSecurityConfig')!.replace('@xml/', '')}.xml`));
    expect(config.querySelector('base-config')!.getAttribute('cleartextTrafficPermitted')).toBe('false');
    // Covers nested elements too, since a domain-config can override the base setting for its own
    // hosts.
    const clear = [...config.querySelectorAll('[cleartextTrafficPermitted]')].filter(
      (e) => e.getAttribute('cleartextTrafficPermitted') !== 'false',
    );
    expect(clear).toHaveLength(0);
    expect(config.querySelectorAll('certificates[src="user"]')).toHaveLength(0);
  });

  it('asks for no permission beyond what the app uses, its plugins included', () => {
    const removed = new Set(permissions(manifest, true));
    expect(permissions(manifest, false).filter((p) => !ALLOWED.has(p))).toEqual([]);
    const manifests = pluginManifests();
    // With no plugins installed the loop below would check nothing and pass, so at least six
    // manifests must be found.
    expect(manifests.length).toBeGreaterThan(5);
    for (const path of manifests) {
      // A plugin's permission is tolerated when the app's own manifest strips it during the merge.
      const extra = permissions(xml(path), false).filter((p) => !ALLOWED.has(p) && !removed.has(p));
      expect(extra, path).toEqual([]);
    }
  });
});
