/*
 * Checks the chart's starting symbol, unit and colour scheme, and how the scheme is read from and
 * saved to the settings box. A fresh world per test keeps stored values from leaking between
 * cases.
 */
import { describe, expect, it } from 'vitest';
import { createTestWorld } from '@/test/test_services';
import {
  CHART_COLOR_SCHEME_KEY,
  chartColorSchemeProvider,
  chartUnitProvider,
  readChartColorScheme,
  saveChartColorScheme,
  selectedSymbolProvider,
} from './chart_preferences';

describe('chart preferences', () => {
  it('starts with gold per gram, and the colour scheme from the settings box', async () => {
    const { services } = await createTestWorld();
    const settings = services.boxes.box('settings');
    // Must be stored before the provider's first read, which fixes the value for the run.
    await settings.put(CHART_COLOR_SCHEME_KEY, 'light');
    expect(services.read(selectedSymbolProvider).get()).toBe('XAUUSD');
    expect(services.read(chartUnitProvider).get()).toBe('gram');
    expect(services.read(chartColorSchemeProvider).get()).toBe('light');
    // Read once per run: a later save does not change the provider.
    await saveChartColorScheme(settings, 'dark');
    expect(services.read(chartColorSchemeProvider).get()).toBe('light');
  });

  // The comparison is exact and case-sensitive, so "Light" counts as dark.
  it.each([
    ['light', 'light'],
    ['Light', 'dark'],
    ['LIGHT', 'dark'],
    ['sepia', 'dark'],
    [undefined, 'dark'],
  ])('a stored %j reads as %s and saving it stores %s', async (stored, scheme) => {
    const { services } = await createTestWorld();
    const settings = services.boxes.box('settings');
    if (stored !== undefined) await settings.put(CHART_COLOR_SCHEME_KEY, stored);
    expect(readChartColorScheme(settings)).toBe(scheme);
    // Saving normalises as well: "sepia" is written as "dark", and the missing value, passed as an
    // empty string, also ends up as "dark".
    await saveChartColorScheme(settings, stored ?? '');
    expect(settings.get(CHART_COLOR_SCHEME_KEY)).toBe(scheme);
  });

  it('reads dark and saves nothing without the box', async () => {
    // A missing box is a normal case here: reading falls back and saving resolves without
    // throwing.
    expect(readChartColorScheme(null)).toBe('dark');
    await expect(saveChartColorScheme(null, 'light')).resolves.toBeUndefined();
  });
});
