import { DECIMAL_SYNTAX as LITERAL } from '@/models/decimal_syntax';
import { tolerantText } from '@/models/tolerant_readers';

const SPECIAL = /^[+-]?(?:NaN|Infinity)$/;

function textForm(value: unknown): string {
  return tolerantText(value);
}

/**
 * A trade number from any value: a number as it is, anything else by its trimmed text form when
 * that is a strict decimal literal; otherwise null. Never `Number()`, which takes "" and "0x10".
 */
export function parseTradeNumber(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return value;
  const text = textForm(value).trim();
  if (SPECIAL.test(text))
    return text.includes('NaN') ? NaN : text.startsWith('-') ? -Infinity : Infinity;
  return LITERAL.test(text) ? Number.parseFloat(text) : null;
}

/** Fixed-point text with at most `decimals`, trailing zeros and a bare point dropped. */
function trimFrac(decimals: number, x: number): string {
  const fixed = x.toFixed(decimals);
  if (!fixed.includes('.')) return fixed;
  return fixed.replace(/0+$/, '').replace(/\.$/, '');
}

/** `prefix` and the number with exactly 2 decimals; a value that is no number as it came. */
export function formatUsd(value: unknown, { prefix = '' }: { prefix?: string } = {}): string {
  const n = parseTradeNumber(value);
  if (n !== null) return prefix + n.toFixed(2);
  return prefix + (value === null || value === undefined ? '' : textForm(value));
}

/** Grams with at most 2 decimals, " g" when `unit`; a value that is no number as it came. */
export function formatGrams(value: unknown, { unit = false }: { unit?: boolean } = {}): string {
  const n = parseTradeNumber(value);
  if (n === null) return value === null || value === undefined ? '' : textForm(value);
  return trimFrac(2, n) + (unit ? ' g' : '');
}

/** A percentage with at most 1 decimal. */
export function formatPct(x: number): string {
  return `${trimFrac(1, x)}%`;
}

/** A price snapshot is stale once it is more than 30 seconds old. */
export const isStale = (ageSeconds: number) => ageSeconds >= 31;
