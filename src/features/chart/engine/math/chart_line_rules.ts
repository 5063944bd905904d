import { ChartPriceLineKind, type ChartPriceLine } from '../chart_price_line';

/** How far from a line, in logical pixels, a touch still grabs it. */
export const GRAB_DISTANCE = 14;

function positive(price: number): boolean {
  return Number.isFinite(price) && price > 0;
}

/**
 * Whether a dragged line may be dropped at `newPrice`: an English message to show as it
 * stands, or null when the price is acceptable. Only the line's kind matters.
 */
export function validateChartLinePrice(
  isBuy: boolean,
  line: Pick<ChartPriceLine, 'kind'>,
  currentPrice: number,
  newPrice: number,
): string | null {
  if (!positive(newPrice)) return 'Enter a valid positive price.';
  if (!positive(currentPrice)) return 'Current price is unavailable.';
  if (line.kind === ChartPriceLineKind.stopLoss) {
    if (isBuy && !(newPrice < currentPrice)) return 'BUY stop-loss must stay below current price.';
    if (!isBuy && !(newPrice > currentPrice)) {
      return 'SELL stop-loss must stay above current price.';
    }
  }
  if (line.kind === ChartPriceLineKind.takeProfit) {
    if (isBuy && !(newPrice > currentPrice)) {
      return 'BUY take-profit must stay above current price.';
    }
    if (!isBuy && !(newPrice < currentPrice)) {
      return 'SELL take-profit must stay below current price.';
    }
  }
  return null;
}

/** The height of a price in the price area, as the chart's geometry maps it. */
export function priceToY(price: number, top: number, bottom: number, height: number): number {
  const span = top - bottom === 0 ? 1 : top - bottom;
  return height - 18 - ((price - bottom) / span) * (height - 22);
}

function grabbable(line: ChartPriceLine): boolean {
  return (
    line.editable &&
    !line.grouped &&
    line.ticket !== null &&
    line.ticket !== '' &&
    (line.kind === ChartPriceLineKind.stopLoss || line.kind === ChartPriceLineKind.takeProfit)
  );
}

/**
 * The stop-loss or take-profit line a touch grabs: the nearest within 14 px, the later one of
 * two at the same distance. The touch's x plays no part (the price axis is ruled out before).
 */
export function chartEditableLineAt(
  lines: readonly ChartPriceLine[],
  touch: { readonly x: number; readonly y: number },
  top: number,
  bottom: number,
  height: number,
): ChartPriceLine | null {
  let best: ChartPriceLine | null = null;
  let bestDistance = GRAB_DISTANCE;
  for (const line of lines) {
    if (!grabbable(line)) continue;
    const distance = Math.abs(touch.y - priceToY(line.price, top, bottom, height));
    if (distance <= bestDistance) {
      best = line;
      bestDistance = distance;
    }
  }
  return best;
}
