import DecimalJs from 'decimal.js';
import { DECIMAL_SYNTAX, withinDecimalBounds } from './decimal_syntax';

/**
 * Exact decimals for money, grams and rates. The constructor is a private clone so that the
 * app's settings never leak into other users of the library: enough precision that sums and
 * products of server amounts stay exact, and a plain (never exponential) text form, which is
 * the shortest exact form ("3.50" prints "3.5", "0.00" prints "0").
 */
export const Decimal = DecimalJs.clone({
  precision: 1000,
  rounding: DecimalJs.ROUND_HALF_UP,
  toExpNeg: -9e15,
  toExpPos: 9e15,
});
export type Decimal = DecimalJs;

export const ZERO: Decimal = new Decimal(0);

/**
 * The exact decimal of `text`, or null when it is not a decimal number or lies beyond what an
 * amount can mean. decimal.js alone is laxer than the platform's syntax (it takes "0x1f",
 * "Infinity", surrounding blanks), so the text is checked here first.
 */
export function parseDecimal(text: string): Decimal | null {
  if (!DECIMAL_SYNTAX.test(text) || !withinDecimalBounds(text)) return null;
  const value = new Decimal(text);
  return value.isZero() ? ZERO : value; // no negative zero
}

/** The decimal of an amount text; anything that does not parse, the empty text included, is 0. */
export function decimalFromAny(text: string): Decimal {
  return parseDecimal(text) ?? ZERO;
}
