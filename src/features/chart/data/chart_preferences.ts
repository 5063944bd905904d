import { provider } from '@/core/services/app_services';
import { createStore } from '@/core/state/store';
import type { Box } from '@/platform/box_store/box_store';

export type ChartSymbol = 'XAUUSD' | 'XAGUSD';
export type ChartUnit = 'gram' | 'oz';
export type ChartColorScheme = 'dark' | 'light';

export const CHART_COLOR_SCHEME_KEY = 'trading.chart_color_scheme';

/** "light" only for exactly that text; anything else is dark. */
function schemeOf(value: string | undefined): ChartColorScheme {
  return value === 'light' ? 'light' : 'dark';
}

/** The saved colour scheme, dark when the box is not open or holds anything but "light". */
export function readChartColorScheme(settings: Box | null | undefined): ChartColorScheme {
  return settings ? schemeOf(settings.get(CHART_COLOR_SCHEME_KEY)) : 'dark';
}

/** Saves the scheme in the "settings" box; with the box not open it does nothing. */
export async function saveChartColorScheme(
  settings: Box | null | undefined,
  scheme: string,
): Promise<void> {
  if (!settings) return;
  await settings.put(CHART_COLOR_SCHEME_KEY, schemeOf(scheme));
}

/** The traded metal; the trading terminal sets it. Kept for the run only. */
export const selectedSymbolProvider = provider('selectedSymbol', () =>
  createStore<ChartSymbol>('XAUUSD'),
);

/** The chart's price unit; the chart settings sheet sets it. Kept for the run only. */
export const chartUnitProvider = provider('chartUnit', () => createStore<ChartUnit>('gram'));

/** Read from the box once per run; a change sets this and, separately, saves it. */
export const chartColorSchemeProvider = provider('chartColorScheme', (s) =>
  createStore<ChartColorScheme>(readChartColorScheme(s.boxes.box('settings'))),
);
