/*
 * Checks the rules by which the chart's state is seeded, reset and displayed, on plain objects
 * without a browser. Seeding happens once and is armed again by a change of timeframe or symbol,
 * so the tests call these methods in the order a view would. The last test covers the copy of a
 * dragged line made for the painter.
 */
import { describe, expect, it } from 'vitest';
import { ChartDrawing, ChartPriceLine, ChartPriceLineKind } from '../chart_price_line';
import { ChartViewState } from './chart_view_state';

function line(kind: ChartPriceLineKind, price: number) {
  return new ChartPriceLine({
    price,
    color: 0xffef5350,
    dashed: true,
    label: 'x',
    ticket: '7',
    kind,
    editable: true,
    grouped: false,
    highlighted: false,
  });
}

describe('ChartViewState', () => {
  it('seeds the newest 48 slots once per symbol and timeframe', () => {
    const s = new ChartViewState('H1');
    s.followSymbol('XAUUSD');
    s.seedTime(100);
    // The start is 1 - 48 / 100.
    expect([s.windowStart, s.windowEnd]).toEqual([0.52, 1]);
    s.windowStart = 0.3;
    s.seedTime(100);
    expect(s.windowStart).toBe(0.3);
    // A different candle count alone doesn't reseed; the flag has to be cleared first, as setTf
    // does below.
    s.seedTime(10);
    expect(s.windowStart).toBe(0.3);
    expect(s.setTf('M5')).toBe(true);
    s.seedTime(10);
    // With 10 candles the 48 slots reach far before the data: 1 - 48 / 10 = -3.8.
    expect(s.windowStart).toBeCloseTo(-3.8, 12);
  });

  it('ignores the active timeframe and drops a manual window for another', () => {
    const s = new ChartViewState('H1');
    s.menuOpen = true;
    s.manualMin = 1;
    s.manualMax = 2;
    expect(s.setTf('H1')).toBe(false);
    expect([s.menuOpen, s.manualMin]).toEqual([true, 1]);
    s.setTf('D1');
    expect([s.menuOpen, s.manualMin, s.manualMax, s.windowSeeded]).toEqual([
      false,
      null,
      null,
      false,
    ]);
  });

  it('drops drawings, crosshair point and drag on a new symbol but keeps indicators', () => {
    const s = new ChartViewState('H1');
    s.followSymbol('XAUUSD');
    s.indicatorIds = ['rsi'];
    s.crosshairOn = true;
    s.crosshairPoint = { x: 1, y: 2 };
    s.drawings = [
      new ChartDrawing({ tool: 'hline', priceA: 1, priceB: null, timeA: null, timeB: null }),
    ];
    // Repeating the current symbol must be harmless, or the drawings would be lost.
    s.followSymbol('XAUUSD');
    expect(s.drawings).toHaveLength(1);
    s.followSymbol('XAGUSD');
    expect([s.drawings, s.crosshairPoint, s.indicatorIds, s.crosshairOn]).toEqual([
      [],
      null,
      ['rsi'],
      true,
    ]);
  });

  it('shows the dragged line at its proposed price with an SL or TP label', () => {
    const s = new ChartViewState('H1');
    const sl = line(ChartPriceLineKind.stopLoss, 70);
    const tp = line(ChartPriceLineKind.takeProfit, 80);
    // The dragged line is matched by identity, so the same object must be in the list passed in.
    s.dragLine = sl;
    s.dragPrice = 69.5;
    const [shown, other] = s.displayOverlayLines([sl, tp], 3);
    expect(shown).toMatchObject({
      price: 69.5,
      label: 'SL 69.500',
      highlighted: true,
      ticket: '7',
    });
    expect(other).toBe(tp);
    s.dragLine = tp;
    // Without a proposed price the line's own 80 is shown, still relabelled.
    s.dragPrice = null;
    expect(s.displayOverlayLines([tp], 2)[0]).toMatchObject({ price: 80, label: 'TP 80.00' });
  });
});
