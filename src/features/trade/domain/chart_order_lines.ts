/*
 * Turns open and pending orders into the price lines a chart draws, and turns a dragged line back
 * into a change of that order's levels. Positive prices are collected in buckets keyed by cent,
 * colour and dash style, and each bucket becomes one line. A bucket holding a single stop loss or
 * take profit gives an editable line that carries its ticket, and the modify step demands exactly
 * such a line before it calls the repository.
 */
import { ChartPriceLine, ChartPriceLineKind } from '@/features/chart';
import { validateChartLinePrice } from '@/features/chart';
import { strictDecimalNumber } from '@/models/decimal_syntax';
import type { TradingOrder } from '../data/trading_records';
import type { TradingRepository } from '../data/trading_repository';

const ENTRY_BLUE = 0xff58a6ff;
const SL_RED = 0xfff85149;
const TP_GREEN = 0xff3fb950;

interface Candidate {
  ticket: string;
  kind: ChartPriceLineKind;
  label: string;
  side: 'buy' | 'sell';
}

interface Bucket {
  price: number;
  color: number;
  dashed: boolean;
  candidates: Candidate[];
}

/** An order's price text; one that is not a number ("1990abc") is 0, a line not drawn. */
function num(text: string): number {
  return strictDecimalNumber(text.trim()) ?? 0;
}

/**
 * "SELL" and "sell_limit" count as sells; any other type, an empty one included, counts as a buy.
 */
export function isBuyOrder(order: TradingOrder): boolean {
  return !order.type.toLowerCase().startsWith('sell');
}

/** Half away from zero, as the grouping key needs (Math.round rounds -x.5 up). */
function roundCents(price: number): number {
  return Math.sign(price) * Math.round(Math.abs(price) * 100);
}

/** The orders' lines, merged where price (to the cent), colour and dash style agree. */
export function chartOrderOverlayLines(
  open: readonly TradingOrder[],
  pending: readonly TradingOrder[],
): ChartPriceLine[] {
  const buckets = new Map<string, Bucket>();
  const add = (
    price: number,
    color: number,
    label: string,
    order: TradingOrder,
    kind: ChartPriceLineKind,
    dashed = false,
  ) => {
    if (!Number.isFinite(price) || price <= 0) return;
    // 1999.991 and 1999.994 both round to 199999 and share a line, while 1999.996 rounds to 200000
    // and gets its own. The dash flag keeps a pending trigger apart from an open entry at the same
    // price, since both are blue.
    const key = `${roundCents(price)}|${color}|${dashed}`;
    let bucket = buckets.get(key);
    if (!bucket) {
      // The first order's exact price stands for the whole bucket, and the Map's insertion order
      // fixes the order of the lines.
      bucket = { price, color, dashed, candidates: [] };
      buckets.set(key, bucket);
    }
    bucket.candidates.push({
      ticket: order.ticket,
      kind,
      label,
      side: isBuyOrder(order) ? 'buy' : 'sell',
    });
  };
  for (const o of open) {
    add(num(o.openPrice), ENTRY_BLUE, '', o, ChartPriceLineKind.entry);
    add(num(o.stopLoss), SL_RED, 'SL', o, ChartPriceLineKind.stopLoss);
    add(num(o.takeProfit), TP_GREEN, 'TP', o, ChartPriceLineKind.takeProfit);
  }
  for (const o of pending) {
    add(num(o.triggerPrice), ENTRY_BLUE, 'Pend', o, ChartPriceLineKind.trigger, true);
    add(num(o.stopLoss), SL_RED, 'SL', o, ChartPriceLineKind.stopLoss);
    add(num(o.takeProfit), TP_GREEN, 'TP', o, ChartPriceLineKind.takeProfit);
  }
  return [...buckets.values()].map((b) => {
    const n = b.candidates.length;
    const first = b.candidates[0]!;
    // A merged line stands for several tickets, so a drag could not tell which order to change.
    const editable =
      n === 1 &&
      (first.kind === ChartPriceLineKind.stopLoss || first.kind === ChartPriceLineKind.takeProfit);
    const label = n === 1 ? first.label : first.label === '' ? '' : `${first.label} ×${n}`;
    return new ChartPriceLine({
      price: b.price,
      color: b.color,
      dashed: b.dashed,
      label,
      ticket: editable ? first.ticket : null,
      kind: n === 1 ? first.kind : ChartPriceLineKind.entry,
      editable,
      grouped: n >= 2,
      highlighted: false,
      ...(editable ? { side: first.side } : {}),
    });
  });
}

export const UNMODIFIABLE_LINE = 'This grouped or unknown line cannot be modified.';

/** Sends a dragged lone stop-loss or take-profit line as the order's new level. */
export async function modifyChartPriceLine(
  decimals: number,
  line: ChartPriceLine,
  order: TradingOrder,
  repository: Pick<TradingRepository, 'modifyOrder'>,
  currentPrice: number,
  newPrice: number,
): Promise<void> {
  // Runs before the lone-line check, so a price refused here is reported with its own message.
  const message = validateChartLinePrice(isBuyOrder(order), line, currentPrice, newPrice);
  if (message !== null) throw new Error(message);
  const lone =
    line.ticket !== null &&
    line.ticket === order.ticket &&
    line.editable &&
    !line.grouped &&
    (line.kind === ChartPriceLineKind.stopLoss || line.kind === ChartPriceLineKind.takeProfit);
  if (!lone) throw new Error(UNMODIFIABLE_LINE);
  const text = newPrice.toFixed(decimals);
  // Both levels go out in one call, so the untouched one is passed on as its received text.
  // Dragging a stop to 23.25 with 3 decimals sends "23.250" beside an unchanged "24.126".
  const stopLoss = line.kind === ChartPriceLineKind.stopLoss ? text : order.stopLoss;
  const takeProfit = line.kind === ChartPriceLineKind.takeProfit ? text : order.takeProfit;
  await repository.modifyOrder(order.ticket, stopLoss, takeProfit);
}

export const lineDecimals = (symbol: string) => (symbol === 'XAGUSD' ? 3 : 2);
