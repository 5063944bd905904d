/*
 * Checks that the drawn texts, the page direction and the toolkit's own labels follow the language
 * store together. Each case renders inside a fresh world of services and then sets the store
 * directly, as a language picker would. The cases differ in whether the language's module is
 * already loaded, which decides if the switch is immediate or waits.
 */
import Alert from '@mui/material/Alert';
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createTestWorld, renderWithServices } from '@/test/test_services';
import { ensureL10nLoaded } from '@/l10n/lookup_app_l10n';
import { useL10n } from './use_l10n';

/**
 * Shows the locale name beside a counted text, so a mix of two languages in one frame would be
 * seen.
 */
function Probe() {
  const l10n = useL10n();
  return (
    <p data-testid="probe">
      {l10n.localeName}: {l10n.walletActive(2)}
    </p>
  );
}

// The text as read, without the isolates right-to-left texts hold their numbers in.
const shown = () => screen.getByTestId('probe').textContent?.replace(/[\u2066-\u2069]/g, '');

describe('useL10n', () => {
  it('follows localeProvider, keeping texts and direction together while a language loads', async () => {
    const { services } = await createTestWorld();
    renderWithServices(services, <Probe />);
    expect(shown()).toBe('en: 2 active wallets');

    act(() => services.localeProvider.set('ur'));
    // The Urdu module is still on its way: the page stays wholly English meanwhile.
    expect(shown()).toBe('en: 2 active wallets');
    // Direction has to wait with the texts; otherwise English would be laid out from right to left
    // until the Urdu module arrives.
    expect(document.documentElement.dir).toBe('ltr');
    await waitFor(() => expect(shown()).toBe('ur: 2 فعال والیٹس'));
    expect(document.documentElement.dir).toBe('rtl');
    expect(document.documentElement.lang).toBe('ur');

    // A language already loaded switches in the same frame, there and back.
    act(() => services.localeProvider.set('en'));
    expect(shown()).toBe('en: 2 active wallets');
    act(() => services.localeProvider.set('ur'));
    expect(shown()).toBe('ur: 2 فعال والیٹس');
  });

  it('a later choice wins over a module that arrives late', async () => {
    const { services } = await createTestWorld();
    renderWithServices(services, <Probe />);
    // The first call starts loading bn, the second asks for en, which is already loaded. When bn
    // arrives, the requested language is en, so bn is not shown.
    act(() => {
      services.localeProvider.set('bn');
      services.localeProvider.set('en');
    });
    await act(() => ensureL10nLoaded('bn'));
    expect(shown()).toBe('en: 2 active wallets');
  });

  it("gives the toolkit's own controls the texts of the language", async () => {
    const { services } = await createTestWorld({ locale: 'ar' });
    renderWithServices(services, <Alert onClose={() => undefined}>x</Alert>);
    expect(screen.getByRole('button', { name: 'إغلاق' })).toBeTruthy();
    // English is loaded already, so the label changes without waiting.
    act(() => services.localeProvider.set('en'));
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  });
});
