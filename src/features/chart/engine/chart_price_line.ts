/** The role of a price line; compared by identity. */
export class ChartPriceLineKind {
  static readonly entry = new ChartPriceLineKind('entry');
  static readonly trigger = new ChartPriceLineKind('trigger');
  static readonly stopLoss = new ChartPriceLineKind('stopLoss');
  static readonly takeProfit = new ChartPriceLineKind('takeProfit');
  /** In declaration order. */
  static readonly values: readonly ChartPriceLineKind[] = [
    ChartPriceLineKind.entry,
    ChartPriceLineKind.trigger,
    ChartPriceLineKind.stopLoss,
    ChartPriceLineKind.takeProfit,
  ];

  private constructor(readonly name: string) {}

  toString(): string {
    return `ChartPriceLineKind.${this.name}`;
  }
}

/** A colour as 32-bit ARGB (0xAARRGGBB). */
export type Argb = number;

export interface ChartPriceLineFields {
  /** A line at 0 or below is not drawn. */
  readonly price: number;
  readonly color: Argb;
  /** true: dashes; false: a row of dots. */
  readonly dashed: boolean;
  /** Drawn above the line's right end; empty draws nothing. */
  readonly label: string;
  /** The order ticket the line belongs to. */
  readonly ticket: string | null;
  readonly kind: ChartPriceLineKind;
  readonly editable: boolean;
  /** The line stands for several orders. */
  readonly grouped: boolean;
  /** Drawn emphasised: the line being dragged. */
  readonly highlighted: boolean;
  /** The order's side, for the drag's price check; a line without one counts as a buy's. */
  readonly side?: 'buy' | 'sell';
}

/** One horizontal line across the price area. */
export class ChartPriceLine implements ChartPriceLineFields {
  readonly price!: number;
  readonly color!: Argb;
  readonly dashed!: boolean;
  readonly label!: string;
  readonly ticket!: string | null;
  readonly kind!: ChartPriceLineKind;
  readonly editable!: boolean;
  readonly grouped!: boolean;
  readonly highlighted!: boolean;
  readonly side?: 'buy' | 'sell';

  constructor(fields: ChartPriceLineFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  copyWith(changes: Partial<ChartPriceLineFields>): ChartPriceLine {
    return new ChartPriceLine({ ...this, ...changes });
  }
}

export type ChartDrawingTool = 'hline' | 'trend' | 'fib';

export interface ChartDrawingFields {
  readonly tool: ChartDrawingTool;
  /** A horizontal line's price, or the first point's price of a trend line or Fibonacci set. */
  readonly priceA: number;
  readonly priceB: number | null;
  /** Times of the candles under the two points (trend, fib). */
  readonly timeA: number | null;
  readonly timeB: number | null;
}

/** One of the user's own drawings, held in memory by the chart view. */
export class ChartDrawing implements ChartDrawingFields {
  readonly tool!: ChartDrawingTool;
  readonly priceA!: number;
  readonly priceB!: number | null;
  readonly timeA!: number | null;
  readonly timeB!: number | null;

  constructor(fields: ChartDrawingFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }
}
