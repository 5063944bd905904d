/*
 * Checks the scene builders as plain data: candles, a window and settings go in, and named layers
 * of draw commands come out with a frame that maps candle indexes and prices to positions. No
 * canvas is involved, and text is measured by a fixed formula, so positions can be worked out by
 * hand. Most tests start from one default input and override what they examine. Later groups feed
 * the static scene's frame to the interactive builder, convert between gram and ounce scales, and
 * check that a touch finds a line where it is painted.
 */
import { describe, expect, it } from 'vitest';
import { ChartPalette } from '../chart_palette';
import { ChartDrawing, ChartPriceLine, ChartPriceLineKind } from '../chart_price_line';
import { TROY_OUNCE_GRAMS } from '../math/chart_geometry';
import { levelsOnChartScale, linesOnChartScale, chartToGram } from '../math/chart_units';
import { chartEditableLineAt } from '../math/chart_line_rules';
import {
  buildInteractiveScene,
  buildStaticScene,
  chartFrame,
  paintedLines,
  type ChartSceneInput,
  type DrawCommand,
  type SceneCandle,
} from './chart_scene';

const T0 = 1_700_000_000;

/** Candles rising by 1 each, open below close except every third. */
function candles(n: number, base = 100): SceneCandle[] {
  // Candle 0 falls from 100.4 to 99.6 and candle 1 rises from 100.6 to 101.4. Of 100 candles the
  // last, 99, divides by 3 and so falls: it closes at 199 − 0.4 = 198.6, the price in the
  // last-price box.
  return Array.from({ length: n }, (_, i) => {
    const mid = base + i;
    const up = i % 3 !== 0;
    return {
      time: T0 + i * 3600,
      open: up ? mid - 0.4 : mid + 0.4,
      close: up ? mid + 0.4 : mid - 0.4,
      high: mid + 1,
      low: mid - 1,
      volume: 10,
    };
  });
}

function line(price: number, label = 'L', more: Partial<ChartPriceLine> = {}) {
  return new ChartPriceLine({
    price,
    color: 0xff0000ff,
    dashed: true,
    label,
    ticket: null,
    kind: ChartPriceLineKind.entry,
    editable: false,
    grouped: false,
    highlighted: false,
    ...more,
  });
}

/**
 * The defaults show candles 52 to 99, and of the 390 px width 344 are plot and 46 the axis.
 * Overrides are spread last, so they win.
 */
function input(more: Partial<ChartSceneInput> = {}): ChartSceneInput {
  return {
    candles: candles(100),
    windowStart: 0.52,
    windowEnd: 1,
    width: 390,
    height: 222,
    lines: [],
    timeframe: 'H1',
    indicatorIds: [],
    marketContext: null,
    drawings: [],
    palette: ChartPalette.dark,
    decimals: 2,
    manualMin: null,
    manualMax: null,
    // '12:00' at size 9 measures 5 × 9 × 0.5 = 22.5; the fixed time text below keeps that label
    // free of the machine's time zone.
    measure: (text, size) => text.length * size * 0.5,
    formatTime: () => '12:00',
    ...more,
  };
}

function scene(more: Partial<ChartSceneInput> = {}) {
  const s = buildStaticScene(input(more));
  if (!s) throw new Error('nothing painted');
  return s;
}

/**
 * Builds a new scene on each call and takes the first layer of that name, so with two panes the
 * second has to be read from scene() instead.
 */
function commandsOf(more: Partial<ChartSceneInput>, name: string): DrawCommand[] {
  return scene(more).layers.find((l) => l.name === name)!.commands;
}

function texts(commands: DrawCommand[]): string[] {
  return commands.flatMap((c) => (c.op === 'text' ? [c.text] : []));
}

describe('buildStaticScene', () => {
  it('paints nothing without candles or size', () => {
    expect(buildStaticScene(input({ candles: [] }))).toBeNull();
    expect(buildStaticScene(input({ width: 0 }))).toBeNull();
    expect(buildStaticScene(input({ height: -1 }))).toBeNull();
  });

  it('keeps the layers in paint order, one clipped layer per pane', () => {
    const s = scene({ indicatorIds: ['rsi', 'ema', 'macd'] });
    expect(s.layers.map((l) => l.name)).toEqual([
      'grid',
      'axis',
      'candles',
      'time',
      'overlays',
      'lines',
      'lastPrice',
      'drawings',
      'pane',
      'pane',
    ]);
    // Each pane takes 56 px from the bottom: 222 − 112 = 110. The ema id gets no pane, so three
    // ids give two.
    expect(s.frame.priceArea).toBe(222 - 2 * 56);
    const panes = s.layers.filter((l) => l.name === 'pane');
    expect(panes.map((p) => p.clip)).toEqual([
      { x: 0, y: 110, w: 344, h: 56 },
      { x: 0, y: 166, w: 344, h: 56 },
    ]);
    // Catalog order: RSI before MACD, whatever order they were switched on in.
    expect(texts(panes[0]!.commands)).toEqual(['RSI (14)']);
    expect(texts(panes[1]!.commands)).toEqual(['MACD (12, 26, 9)']);
  });

  it('places the first view of 100 candles: 48 slots, the newest at the right', () => {
    const s = scene();
    expect([s.frame.first, s.frame.last]).toEqual([52, 100]);
    expect(s.frame.slot).toBeCloseTo(344 / 48, 12);
    expect(s.frame.xAt(99)).toBeCloseTo(344 - s.frame.slot / 2, 9);
    const bars = commandsOf({}, 'candles') as Extract<DrawCommand, { op: 'candles' }>[];
    // wicks holds three numbers per candle, and there is one command per colour, so the counts are
    // summed over both.
    expect(bars.reduce((sum, c) => sum + c.wicks.length / 3, 0)).toBe(48);
    expect(bars.map((c) => c.color)).toEqual([0xff26a69a, 0xffef5350]);
    const partly = scene({ windowStart: 0.1234, windowEnd: 0.5 });
    expect([partly.frame.first, partly.frame.last]).toEqual([12, 50]);
    // The window starts at 12.34 candles, so candle 12 is cut by the left edge; its centre lies
    // 0.16 of a slot inside the plot.
    expect(partly.frame.xAt(12)).toBeCloseTo(
      (12 - 12.34) * partly.frame.slot + partly.frame.slot / 2,
      9,
    );
  });

  it('ignores a manual window whose top is not above its bottom', () => {
    expect(scene({ manualMin: 10, manualMax: 20 }).frame.window).toEqual({ high: 20, low: 10 });
    expect(scene({ manualMin: 20, manualMax: 20 }).frame.window).toEqual(scene().frame.window);
  });

  it('skips price lines at or below 0 and off the price area, label and all', () => {
    const manual = { manualMin: 150, manualMax: 200 };
    // Just the line at 175 lies above 0 and between 150 and 200, so one dash and one label remain.
    const cmds = commandsOf(
      { ...manual, lines: [line(0), line(-3), line(500), line(175, 'TP')] },
      'lines',
    );
    expect(cmds.map((c) => c.op)).toEqual(['dash', 'text']);
    expect(texts(cmds)).toEqual(['TP']);
    const dotted = commandsOf(
      { ...manual, lines: [line(175, '', { dashed: false, highlighted: true })] },
      'lines',
    );
    expect(dotted).toEqual([expect.objectContaining({ op: 'dotted', radius: 1.2, toX: 344 })]);
  });

  it('keeps the last-price box on the axis when the price is off the window', () => {
    const above = commandsOf({ manualMin: 10, manualMax: 20 }, 'lastPrice');
    expect(above.map((c) => c.op)).toEqual(['rect', 'text']);
    // The close of 198.6 is far above 20, so the box is held at the top edge and its dash is left
    // out. Held at the bottom, it starts at 222 − 16 = 206.
    expect(above[0]).toMatchObject({ x: 344, y: 0, w: 46, h: 16 });
    const below = commandsOf({ manualMin: 1000, manualMax: 2000 }, 'lastPrice');
    expect(below[0]).toMatchObject({ y: 222 - 16 });
    const inside = commandsOf({}, 'lastPrice');
    expect(inside.map((c) => c.op)).toEqual(['dash', 'rect', 'text']);
    expect(texts(inside)).toEqual(['198.60']);
  });

  it('places a trend line by its candles in the whole list, a late time at the last candle', () => {
    const all = candles(100);
    const trend = new ChartDrawing({
      tool: 'trend',
      priceA: 150,
      priceB: 190,
      timeA: all[10]!.time + 1,
      timeB: all[99]!.time + 99_999,
    });
    // timeA is one second past candle 10, so it goes to the next candle, 11. With candle 52 first
    // in view its x is (11 − 52) × 7.17 + 3.58, about −290.
    const s = scene({ drawings: [trend] });
    const [cmd] = commandsOf({ drawings: [trend] }, 'drawings');
    // Candle 11 has scrolled off the left: the line starts left of the plot, not at its edge.
    expect(cmd).toMatchObject({ op: 'line', x0: s.frame.xAt(11), x1: s.frame.xAt(99) });
    expect(s.frame.xAt(11)).toBeLessThan(0);
  });

  it('draws an hline from its one price and a fib set only with its second price', () => {
    const hline = new ChartDrawing({
      tool: 'hline',
      priceA: 170,
      priceB: null,
      timeA: null,
      timeB: null,
    });
    const fibNoB = new ChartDrawing({
      tool: 'fib',
      priceA: 170,
      priceB: null,
      timeA: null,
      timeB: null,
    });
    const fib = new ChartDrawing({
      tool: 'fib',
      priceA: 160,
      priceB: 190,
      timeA: null,
      timeB: null,
    });
    const cmds = commandsOf({ drawings: [hline, fibNoB, fib] }, 'drawings');
    expect(cmds[0]).toMatchObject({ op: 'line', color: 0xffd4af37, x0: 0, x1: 344 });
    // One set of seven labels: the hline writes none and the fib without a second price adds none.
    expect(texts(cmds)).toEqual(['0', '0.236', '0.382', '0.5', '0.618', '0.786', '1']);
  });

  it('keeps a pane whose values are all missing: background, divider and name only', () => {
    // ATR of fewer than 15 candles has no value at all.
    const empty = scene({ candles: candles(10), windowStart: 0, indicatorIds: ['atr'] });
    const pane = empty.layers.at(-1)!;
    expect(pane.commands.map((c) => c.op)).toEqual(['rect', 'line', 'text']);
  });

  it('keeps every pane command inside its band on the y axis where they are bars', () => {
    const s = scene({ indicatorIds: ['macd'] });
    const pane = s.layers.at(-1)!;
    const top = s.frame.priceArea;
    for (const c of pane.commands) {
      if (c.op !== 'rects') continue;
      // Rectangles are packed four numbers each: x, y, width, height. Bars keep 6 px clear of both
      // ends of the 56 px band, and 1e-9 allows for rounding.
      for (let i = 0; i < c.rects.length; i += 4) {
        expect(c.rects[i + 1]!).toBeGreaterThanOrEqual(top + 6 - 1e-9);
        expect(c.rects[i + 1]! + c.rects[i + 3]!).toBeLessThanOrEqual(top + 50 + 1e-9);
      }
    }
  });

  it('puts axis ticks right of the plot and the time label at its right end', () => {
    const s = scene({ manualMin: 150, manualMax: 200 });
    const axis = s.layers.find((l) => l.name === 'axis')!.commands;
    expect(texts(axis)[0]).toBe('150.00');
    expect(axis.every((c) => c.op === 'text' && c.x === 390 - 42)).toBe(true);
    const [time] = commandsOf({}, 'time');
    expect(time).toMatchObject({ text: '12:00', x: 344 - 5 * 9 * 0.5, y: s.frame.priceArea - 14 });
  });
});

describe('buildInteractiveScene', () => {
  it('draws the crosshair across the whole canvas and clips a dragged line to the price plot', () => {
    const s = scene({ indicatorIds: ['rsi'] });
    const layers = buildInteractiveScene(s.frame, {
      activeLine: line(180, 'SL 180.00', { highlighted: true }),
      crosshair: { x: 100, y: 50 },
      palette: ChartPalette.light,
      measure: () => 10,
    });
    expect(layers.map((l) => l.name)).toEqual(['activeLine', 'crosshair']);
    // One pane leaves 222 − 56 = 166 px of price area. The line stays inside it, while the
    // crosshair runs over pane and axis too.
    expect(layers[0]!.clip).toEqual({ x: 0, y: 0, w: 344, h: 222 - 56 });
    expect(layers[1]!.commands).toEqual([
      expect.objectContaining({ x0: 100, y0: 0, x1: 100, y1: 222, color: 0x660f172a }),
      expect.objectContaining({ x0: 0, y0: 50, x1: 390, y1: 50 }),
    ]);
  });
});

describe('ounce mode', () => {
  it('puts per-gram lines and levels on the ounce scale and brings a moved line back', () => {
    const [l] = linesOnChartScale([line(75)], 'oz');
    expect(l!.price).toBeCloseTo(75 * TROY_OUNCE_GRAMS, 9);
    const same = [line(75)];
    // Identity matters here: the painter compares lines by reference, so a copied array would
    // repaint the candles.
    expect(linesOnChartScale(same, 'gram')).toBe(same);
    expect(chartToGram(l!.price, 'oz')).toBeCloseTo(75, 9);
    const levels = levelsOnChartScale(
      { support1: 70, support2: null, resistance1: 80, resistance2: 81 },
      'oz',
    );
    expect(levels).toMatchObject({ support1: 70 * TROY_OUNCE_GRAMS, support2: null });
  });

  it('draws an ounce candle set with a converted line inside its window', () => {
    const oz = candles(100, 2300);
    const [l] = linesOnChartScale([line(2350 / TROY_OUNCE_GRAMS, 'TP')], 'oz');
    // 2350 is just below the lowest low in view, 2352 − 1 = 2351, so the window has to reach past
    // the candles for the label to appear.
    const cmds = commandsOf({ candles: oz, lines: [l!] }, 'lines');
    expect(texts(cmds)).toEqual(['TP']);
  });
});

describe('paintedLines', () => {
  it('places each drawn line where a touch grabs it, leaving out unpainted ones', () => {
    const tp = line(140, 'TP', {
      kind: ChartPriceLineKind.takeProfit,
      editable: true,
      ticket: '7',
    });
    const group = line(130, 'SL ×2', { kind: ChartPriceLineKind.entry, grouped: true });
    const lines = [line(0), group, tp];
    // The frame is built with the same lines. Prices 130 and 140 lie under the lowest visible low,
    // 151, and must still fall inside its window.
    const frame = chartFrame(input({ lines }))!;
    const painted = paintedLines(frame, lines);
    expect(painted.map((l) => [l.kind, l.label, l.editable])).toEqual([
      ['entry', 'SL ×2', false],
      ['takeProfit', 'TP', true],
    ]);
    const at = painted[1]!;
    expect(at.y).toBeCloseTo(frame.yOf(140), 1);
    const { high, low } = frame.window;
    // Touch lookup gets the original list and the frame's window and area, and must return the
    // very line painted at that height.
    expect(chartEditableLineAt(lines, { x: 100, y: at.y }, high, low, frame.priceArea)).toBe(tp);
    // Far above the window a line is not painted, so it is not listed.
    expect(paintedLines(frame, [line(high * 10)])).toEqual([]);
  });
});
