// What the dashboard tab reads from its payloads and how it writes the key figures.
import type { JsonMap } from '@/core/network/envelope';
import { isAbsent } from '@/models/json_value';
import { tolerantText } from '@/models/tolerant_readers';
import { objectList } from '../../data/quorvex_repository';

export const NO_VALUE = '—';

/** A value's list of objects, each copied; anything else is empty. */
export const listOf = objectList;

// A plain decimal literal, as the server writes amounts (an exponent is allowed too).
const NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A number from a JSON number or its text form; null when it is no finite number. */
export function numberFrom(value: unknown): number | null {
  if (isAbsent(value)) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  const text = tolerantText(value).trim();
  if (!NUMBER.test(text)) return null;
  const n = Number.parseFloat(text);
  return Number.isFinite(n) ? n : null;
}

/** A ratio with two decimals. */
export function kpiNum(value: unknown): string {
  const n = numberFrom(value);
  return n === null ? NO_VALUE : n.toFixed(2);
}

/** A result in dollars with two decimals, "+" unless it is negative. */
export function kpiUsd(value: unknown): string {
  const n = numberFrom(value);
  if (n === null) return NO_VALUE;
  return (n < 0 ? '' : '+') + n.toFixed(2);
}

/** A fraction as a percentage with one decimal; only a JSON number is one. */
export function kpiPct(value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return NO_VALUE;
  return `${(value * 100).toFixed(1)}%`;
}

/** The equity curve's points: position in the list and the cumulative result (0 when unreadable). */
export function curvePoints(kpis: JsonMap | null): Array<{ x: number; y: number }> {
  if (!kpis) return [];
  return listOf(kpis.curve).map((point, x) => ({ x, y: numberFrom(point.cum) ?? 0 }));
}

/**
 * The curve as SVG paths in a `width` by `height` box, both axes scaled to the data: the line,
 * and the area under it closed along the bottom edge. A flat curve runs through the middle.
 */
export function curvePaths(
  points: ReadonlyArray<{ x: number; y: number }>,
  width: number,
  height: number,
): { line: string; area: string } {
  if (points.length === 0) return { line: '', area: '' };
  // One point is a level: drawn across the whole width.
  if (points.length === 1) {
    const mid = height / 2;
    return {
      line: `M0,${mid}L${width},${mid}`,
      area: `M0,${mid}L${width},${mid}L${width},${height}L0,${height}Z`,
    };
  }
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  const [minX, maxX] = [Math.min(...xs), Math.max(...xs)];
  const [minY, maxY] = [Math.min(...ys), Math.max(...ys)];
  const sx = (x: number) => (maxX === minX ? width / 2 : ((x - minX) / (maxX - minX)) * width);
  const sy = (y: number) =>
    maxY === minY ? height / 2 : height - ((y - minY) / (maxY - minY)) * height;
  const round = (v: number) => Math.round(v * 100) / 100;
  const at = points.map((p) => `${round(sx(p.x))},${round(sy(p.y))}`);
  const line = `M${at.join('L')}`;
  const area = `${line}L${round(sx(maxX))},${height}L${round(sx(minX))},${height}Z`;
  return { line, area };
}
