// The interactive chart's own state: windows, indicators, drawings, crosshair and drag. It lives
// only as long as one view; nothing of it is stored.
import type { ChartDrawing, ChartPriceLine } from '../chart_price_line';
import { ChartPriceLineKind } from '../chart_price_line';
import { chartAutoPriceRange, seedTimeWindow, type PriceWindow } from '../math/chart_geometry';
import type { MarketLevels } from '../math/indicator_catalog';
import type { SceneCandle } from '../scene/chart_scene';
import type { Timeframe } from '../../data/market_repository';

export interface Point {
  readonly x: number;
  readonly y: number;
}
export interface Size {
  readonly width: number;
  readonly height: number;
}

export class ChartViewState {
  activeTf: Timeframe;
  lastSymbol: string | null = null;
  windowSeeded = false;
  windowStart = 0;
  windowEnd = 1;
  manualMin: number | null = null;
  manualMax: number | null = null;
  /** Enabled indicator ids, in the order the indicators sheet returns them. */
  indicatorIds: string[] = [];
  marketContext: MarketLevels | null = null;
  crosshairOn = false;
  crosshairPoint: Point | null = null;
  drawings: ChartDrawing[] = [];
  pendingTool: string | null = null;
  firstPointPrice: number | null = null;
  firstPointTime: number | null = null;
  menuOpen = false;
  menuAnchor: Point = { x: 0, y: 0 };
  menuSize: Size = { width: 0, height: 0 };
  dragLine: ChartPriceLine | null = null;
  dragPrice: number | null = null;
  dragMoved = false;
  dragError: string | null = null;
  /** The price the line rules compare with, on the candles' scale. */
  currentPrice: number | null = null;

  constructor(initialTf: Timeframe) {
    this.activeTf = initialTf;
  }

  /** A new symbol reseeds the window and drops drawings, crosshair point and drag. */
  followSymbol(symbol: string): void {
    if (symbol === this.lastSymbol) return;
    this.lastSymbol = symbol;
    this.windowSeeded = false;
    this.manualMin = null;
    this.manualMax = null;
    this.crosshairPoint = null;
    this.dragLine = null;
    this.dragPrice = null;
    this.dragError = null;
    this.drawings = [];
  }

  /** False when the code is the active one: nothing changes, an open menu stays open. */
  setTf(code: Timeframe): boolean {
    if (code === this.activeTf) return false;
    this.activeTf = code;
    this.windowSeeded = false;
    this.manualMin = null;
    this.manualMax = null;
    this.menuOpen = false;
    return true;
  }

  seedTime(n: number): void {
    if (this.windowSeeded) return;
    this.windowSeeded = true;
    const w = seedTimeWindow(n);
    this.windowStart = w.start;
    this.windowEnd = w.end;
  }

  hasManualWindow(): boolean {
    return this.manualMin !== null && this.manualMax !== null && this.manualMax > this.manualMin;
  }

  /** The window gestures map positions with: the manual one when set, else the automatic. */
  priceWindow(candles: readonly SceneCandle[], lines: readonly ChartPriceLine[]): PriceWindow {
    if (this.hasManualWindow()) return { high: this.manualMax!, low: this.manualMin! };
    return chartAutoPriceRange(
      this.indicatorIds,
      candles,
      this.marketContext,
      lines,
      this.windowEnd,
      this.windowStart,
    );
  }

  /** The lines for the painter: the dragged one at its proposed price, labelled and emphasised. */
  displayOverlayLines(lines: readonly ChartPriceLine[], decimals: number): ChartPriceLine[] {
    return lines.map((l) => {
      if (l !== this.dragLine) return l;
      const price = this.dragPrice ?? l.price;
      const tag = l.kind === ChartPriceLineKind.stopLoss ? 'SL' : 'TP';
      return l.copyWith({ price, label: `${tag} ${price.toFixed(decimals)}`, highlighted: true });
    });
  }
}
