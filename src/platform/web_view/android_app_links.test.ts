/*
 * Keeps the Android build files in step with the app's code by reading them as raw text. The
 * manifest's link filter is parsed and its path patterns are compared with what
 * `paymentReturnOutcome` recognises; the Gradle rule for the host is compared with `LOCAL_HOSTS`.
 */
import { describe, expect, it } from 'vitest';
import gradle from '../../../android/app/build.gradle?raw';
import manifest from '../../../android/app/src/main/AndroidManifest.xml?raw';
import { LOCAL_HOSTS } from '@/core/platform_origin';
import { paymentReturnOutcome } from '@/features/wallet/presentation/payment_return';

/** The app-link filters of the manifest: those that view https links of one host. */
function appLinkFilters(xml: string) {
  const doc = new DOMParser().parseFromString(xml, 'application/xml');
  const attr = (el: Element, name: string) => el.getAttribute(`android:${name}`);
  return [...doc.getElementsByTagName('intent-filter')]
    .filter((f) =>
      [...f.getElementsByTagName('action')].some(
        (a) => attr(a, 'name') === 'android.intent.action.VIEW',
      ),
    )
    .map((f) => {
      // A filter may spread scheme, host and paths over several `data` elements, so each attribute
      // is gathered across them and elements without it are skipped.
      const data = [...f.getElementsByTagName('data')];
      return {
        verified: attr(f, 'autoVerify') === 'true',
        browsable: [...f.getElementsByTagName('category')].some(
          (c) => attr(c, 'name') === 'android.intent.category.BROWSABLE',
        ),
        schemes: data.map((d) => attr(d, 'scheme')).filter((v) => v !== null),
        hosts: data.map((d) => attr(d, 'host')).filter((v) => v !== null),
        patterns: data.map((d) => attr(d, 'pathPattern')).filter((v) => v !== null),
      };
    });
}

/** Android's path patterns: "." any character, ".*" any run, "\\" escapes. */
function matchesPattern(pattern: string, path: string): boolean {
  // `.` and `*` stay as they are, since they mean the same in a regular expression. `/payment/.*`
  // matches `/payment/success` but not `/x/payment/success`, because the expression is anchored at
  // both ends.
  const re = pattern.replace(/[\\^$+?()[\]{}|/]/g, (c) => `\\${c}`);
  return new RegExp(`^${re}$`).test(path);
}

describe('Android app links for the payment return', () => {
  it("open the app for the platform's return addresses, on the build's platform host", () => {
    // Just one VIEW filter may exist; a second could claim addresses that the checks below do not
    // look at.
    const [filter, ...others] = appLinkFilters(manifest);
    expect(others).toEqual([]);
    expect(filter).toMatchObject({
      verified: true,
      browsable: true,
      schemes: ['https'],
      hosts: ['${paymentReturnHost}'],
    });
    // The manifest names a placeholder and no host, so this Gradle entry is needed to fill it in.
    expect(gradle).toMatch(/manifestPlaceholders = \[paymentReturnHost: paymentReturnHost\(\)\]/);
    // Every address that ends the payment page opens the app; other pages stay in the browser.
    for (const path of [
      '/payment/success',
      '/api/v1/payment-gateway/payment/cancel/',
      '/x/payment/failed?ref=7',
      '/checkout/7',
      '/payment/pending',
    ]) {
      // Patterns are matched against the path alone, so `/x/payment/failed?ref=7` is tried as
      // `/x/payment/failed`.
      const opens = filter!.patterns.some((p) => matchesPattern(p, path.split('?')[0]!));
      // The path is part of both pairs so that a failure names the address on which the manifest
      // and the app disagree.
      expect([path, opens]).toEqual([path, paymentReturnOutcome(`https://h${path}`) !== null]);
    }
  });

  it("take their host only from an https origin, plain http only for the web build's local hosts", () => {
    const rule = gradle.slice(
      gradle.indexOf('def paymentReturnHost()'),
      gradle.indexOf('android {'),
    );
    // The optional group allows one `]` inside the list, as a bracketed IPv6 host has, before the
    // one that closes it.
    const locals = /def localHosts = \[([^\]]*(?:\][^\]]*)?)\]\n/.exec(rule)?.[1] ?? '';
    expect(new Set([...locals.matchAll(/'([^']+)'/g)].map((m) => m[1]))).toEqual(LOCAL_HOSTS);
    expect(rule).toContain(
      "uri.scheme == 'https' || (uri.scheme == 'http' && localHosts.contains(host))",
    );
    expect(rule).toMatch(/if \(!host \|\| !secure\) \{\n\s+throw new GradleException/);
  });
});
