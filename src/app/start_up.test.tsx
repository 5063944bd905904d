/*
 * Checks start-up from a fake platform's stored values to the services and, where it matters, to
 * the drawn page. Each case builds its own platform, so stored values, opened boxes and simulated
 * failures do not leak between cases. Cases about language go on to render with the services that
 * start-up returned, since direction and font are set on the document only by the view.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useL10n } from '@/core/l10n/use_l10n';
import { createFakePlatform } from '@/platform/fake_platform';
import { renderWithServices } from '@/test/test_services';
import { startApp } from './start_up';

const config = { apiOrigin: 'https://api.dinarva.test', googleClientId: '', demo: true };

describe('start-up', () => {
  // The columns are the saved value, then the expected locale, direction and font family. A
  // language the app does not offer falls back, so "fr" gives en, ltr and Inter.
  it.each([
    ['ur', 'ur', 'rtl', 'NotoNastaliqUrdu'],
    ['ar', 'ar', 'rtl', 'NotoNaskhArabic'],
    ['id', 'id', 'ltr', 'Inter'],
    ['', 'en', 'ltr', 'Inter'],
    ['fr', 'en', 'ltr', 'Inter'],
  ])('saved language "%s" starts in %s, %s, %s', async (saved, locale, dir, font) => {
    const platform = createFakePlatform({ 'user.locale': saved });
    const services = await startApp(platform, config);
    expect(services.localeProvider.get()).toBe(locale);
    renderWithServices(services, <p>hello</p>);
    await waitFor(() => expect(document.documentElement.dir).toBe(dir));
    expect(document.documentElement.lang).toBe(locale);
    expect(document.documentElement.dataset.fontFamily).toBe(font);
    // Puts a space wherever a small letter meets a capital, so NotoNastaliqUrdu becomes "Noto
    // Nastaliq Urdu", while Inter stays as it is.
    const css = font.replace(/([a-z])([A-Z])/g, '$1 $2');
    // Inter draws Latin; the language's own face comes right after it.
    const faces = getComputedStyle(screen.getByText('hello'))
      .fontFamily.split(',')
      .map((f) => f.trim().replace(/["']/g, ''));
    expect(faces[font === 'Inter' ? 0 : 1]).toBe(css);
  });

  it('loads the texts of the saved language before the first frame', async () => {
    const platform = createFakePlatform({ 'user.locale': 'hi' });
    const services = await startApp(platform, config);
    function Probe() {
      return <p>{useL10n().localeName}</p>;
    }
    renderWithServices(services, <Probe />);
    // Looks once, without waiting, so the case fails if the first frame is drawn in another
    // language and corrected later.
    expect(screen.getByText('hi')).toBeTruthy();
  });

  it('no saved language starts in English; a failed read wipes nothing', async () => {
    const platform = createFakePlatform({ 'auth.pin_hash': 'h' });
    // Makes reading the saved language fail. The PIN hash is there to show that this failure does
    // not clear the rest of the store.
    platform.secure.corrupt('user.locale');
    const services = await startApp(platform, config);
    expect(services.localeProvider.get()).toBe('en');
    expect(platform.secure.values.get('auth.pin_hash')).toBe('h');
  });

  it('opens the five boxes before the root view', async () => {
    const platform = createFakePlatform();
    const services = await startApp(platform, config);
    // Sorted because only the set of boxes matters here, not the sequence of opening.
    expect(platform.boxStore.opened.sort()).toEqual([
      'gold_rates_cache',
      'knowledge_base_cache',
      'settings',
      'transactions_cache',
      'wallets_cache',
    ]);
    expect(services.boxes.box('settings').get('trading.chart_color_scheme')).toBeUndefined();
  });

  it('a failure to open a box stops start-up', async () => {
    const platform = createFakePlatform();
    platform.boxStore.failOpen = true;
    // Unlike a failed language read, which counts as no saved language, this rejection reaches the
    // caller of startApp.
    await expect(startApp(platform, config)).rejects.toThrow('cannot open box');
  });
});
