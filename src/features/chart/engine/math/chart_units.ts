// The platform gives order lines and the current price per gram; candles in ounces need them
// on the candles' scale, and a moved line goes back per gram.
import type { ChartPriceLine } from '../chart_price_line';
import { TROY_OUNCE_GRAMS } from './chart_geometry';
import type { MarketLevels } from './indicator_catalog';

export type PriceUnit = 'gram' | 'oz';

export function gramToChart(price: number, unit: PriceUnit): number {
  return unit === 'oz' ? price * TROY_OUNCE_GRAMS : price;
}

export function chartToGram(price: number, unit: PriceUnit): number {
  return unit === 'oz' ? price / TROY_OUNCE_GRAMS : price;
}

/** Per-gram lines on the candles' scale; in grams the very same list. */
export function linesOnChartScale(
  lines: readonly ChartPriceLine[],
  unit: PriceUnit,
): readonly ChartPriceLine[] {
  if (unit !== 'oz') return lines;
  return lines.map((l) => l.copyWith({ price: l.price * TROY_OUNCE_GRAMS }));
}

/** The market levels, which come per gram, on the candles' scale. */
export function levelsOnChartScale(
  levels: MarketLevels | null,
  unit: PriceUnit,
): MarketLevels | null {
  if (!levels || unit !== 'oz') return levels;
  const up = (v: number | null) => (v === null ? null : v * TROY_OUNCE_GRAMS);
  return {
    support1: up(levels.support1),
    support2: up(levels.support2),
    resistance1: up(levels.resistance1),
    resistance2: up(levels.resistance2),
  };
}
