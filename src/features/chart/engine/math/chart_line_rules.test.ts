/*
 * Checks the rules for dragging stop-loss and take-profit lines: which line a touch picks up, and
 * whether the price it is dropped at is acceptable. The hit tests place every touch by
 * hand-computed heights in an area of 300 px, so they also pin the price-to-pixel mapping. The
 * last group covers the palette lookup and the order and text form of the line kinds.
 */
import { describe, expect, it } from 'vitest';
import { ChartPalette } from '../chart_palette';
import { ChartPriceLine, ChartPriceLineKind } from '../chart_price_line';
import { chartEditableLineAt, validateChartLinePrice } from './chart_line_rules';

const { entry, trigger, stopLoss, takeProfit } = ChartPriceLineKind;

/**
 * The defaults meet the grab conditions apart from the kind, which the caller picks. `more` is
 * spread last, so a test can switch off a single condition and know that it alone decides.
 */
function priceLine(kind: ChartPriceLineKind, price: number, more: Partial<ChartPriceLine> = {}) {
  return new ChartPriceLine({
    price,
    color: 0xffd4af37,
    dashed: true,
    label: '',
    ticket: '1001',
    kind,
    editable: true,
    grouped: false,
    highlighted: false,
    ...more,
  });
}

describe('validateChartLinePrice', () => {
  it.each([
    [true, stopLoss, 2000, 2000, 'BUY stop-loss must stay below current price.'],
    [true, stopLoss, 2000, 1999.99, null],
    [false, stopLoss, 2000, 2000, 'SELL stop-loss must stay above current price.'],
    [false, stopLoss, 2000, 2000.01, null],
    [true, takeProfit, 2000, 2000, 'BUY take-profit must stay above current price.'],
    [true, takeProfit, 2000, 2010, null],
    [false, takeProfit, 2000, 2001, 'SELL take-profit must stay below current price.'],
    [false, takeProfit, 2000, 1990, null],
    [true, entry, 2000, 5000, null],
    [false, trigger, 2000, 0.01, null],
    [true, stopLoss, 0, 0, 'Enter a valid positive price.'],
    [true, entry, NaN, -1, 'Enter a valid positive price.'],
    [false, takeProfit, 2000, NaN, 'Enter a valid positive price.'],
    [false, takeProfit, 2000, Infinity, 'Enter a valid positive price.'],
    [true, entry, 0, 1990, 'Current price is unavailable.'],
    [false, stopLoss, -5, 1990, 'Current price is unavailable.'],
    [true, takeProfit, NaN, 1990, 'Current price is unavailable.'],
  ])('buy %s, %s at current %s moved to %s: %s', (isBuy, kind, current, next, message) => {
    // The line's own price, 1, is never read. The new price is checked before the current one,
    // which is why NaN with −1 reports the invalid price. An equal price is refused on both sides,
    // while entry and trigger lines accept any positive price.
    expect(validateChartLinePrice(isBuy, priceLine(kind, 1), current, next)).toBe(message);
  });
});

describe('chartEditableLineAt', () => {
  // Top 2010, bottom 1990, height 300: 2000 lies at y = 300 − 18 − 0.5 × 278 = 143.
  const at = (lines: ChartPriceLine[], y: number, top = 2010, bottom = 1990) =>
    chartEditableLineAt(lines, { x: 50, y }, top, bottom, 300);
  // Lies at y = 143, the height the touches below are measured from.
  const tp = priceLine(takeProfit, 2000);

  it.each([
    [143, tp],
    [157, tp],
    [129, tp],
    [157.5, null],
    [128.5, null],
  ])('a touch at y = %s grabs %o', (y, expected) => {
    // The limit is inclusive: 157 − 143 = 14 still grabs, 14.5 does not.
    expect(at([tp], y)).toBe(expected);
  });

  it('takes the nearest line, the later one of two at the same distance', () => {
    // One price unit is 13.9 px.
    const above = priceLine(stopLoss, 2000 + 5 / 13.9);
    // The two lines lie 5 px on either side of y = 143. On equal distance the later line replaces
    // the earlier one, so swapping the list swaps the result.
    const below = priceLine(takeProfit, 2000 - 5 / 13.9);
    expect(at([above, below], 143)).toBe(below);
    expect(at([below, above], 143)).toBe(above);
    // The middle line wins at distance 0 although another line follows it.
    expect(at([above, tp, below], 143)).toBe(tp);
  });

  it.each([
    ['grouped', { grouped: true }],
    ['without a ticket', { ticket: null }],
    ['not editable', { editable: false }],
  ])('never grabs a line %s', (_, more) => {
    // The touch is exactly on the line, so distance cannot be the reason for null.
    expect(at([priceLine(stopLoss, 2000, more)], 143)).toBeNull();
  });

  it.each([entry, trigger])('never grabs a %s line', (kind) => {
    // These lines are editable and carry a ticket; their kind alone rules them out.
    expect(at([priceLine(kind, 2000)], 143)).toBeNull();
  });

  it('places lines in a window whose top equals its bottom', () => {
    // The span counts as 1: 2000 at the bottom of the window lies at y = 282.
    expect(at([tp], 282, 2000, 2000)).toBe(tp);
  });
});

describe('ChartPalette.of and the line kinds', () => {
  it.each([
    ['light', ChartPalette.light],
    ['dark', ChartPalette.dark],
    ['Light', ChartPalette.dark],
    ['LIGHT', ChartPalette.dark],
    ['', ChartPalette.dark],
  ])('%j gives its palette', (scheme, palette) => {
    // The match is exact and case-sensitive: only 'light' is expected to give the light palette,
    // and every other string here the dark one.
    expect(ChartPalette.of(scheme)).toBe(palette);
  });

  it('keeps the palettes’ colours and the kinds’ order and text form', () => {
    expect(ChartPalette.dark.background).toBe(0xff131722);
    expect(ChartPalette.light.paneBackground).toBe(0xfff3f4f6);
    // Fixes both the order of `values` and the string each kind converts to.
    expect(ChartPriceLineKind.values.map(String)).toEqual([
      'ChartPriceLineKind.entry',
      'ChartPriceLineKind.trigger',
      'ChartPriceLineKind.stopLoss',
      'ChartPriceLineKind.takeProfit',
    ]);
  });
});
