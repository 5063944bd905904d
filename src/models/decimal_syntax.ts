// The decimal syntax and its bounds, without the decimal library, so readers that only keep an
// amount's text can check it cheaply.

/** Sign, digits with an optional point (at least one digit in all), optional exponent. */
export const DECIMAL_SYNTAX = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * Bounds of what an amount can mean. Beyond them a value is unreadable: "1e100000000" is valid
 * syntax, but writing it out (or adding to it) takes a hundred million digits.
 */
export const MAX_SIGNIFICANT_DIGITS = 40;
export const MAX_EXPONENT = 40;

/**
 * Whether a text of decimal syntax lies within the bounds: at most 40 significant digits, and
 * its leading digit's power of ten within ±40. Zero is always within.
 */
export function withinDecimalBounds(text: string): boolean {
  const unsigned = text.replace(/^[+-]/, '');
  const [mantissa = '', exponentText = '0'] = unsigned.split(/[eE]/);
  const [whole = '', fraction = ''] = mantissa.split('.');
  const digits = whole + fraction;
  const leadingZeros = digits.length - digits.replace(/^0+/, '').length;
  if (leadingZeros === digits.length) return true;
  const significant = digits.slice(leadingZeros).replace(/0+$/, '');
  if (significant.length > MAX_SIGNIFICANT_DIGITS) return false;
  const exponent = Number(exponentText); // a long exponent is Infinity, out of bounds
  const leadingPower = whole.length - 1 - leadingZeros + exponent;
  return Math.abs(leadingPower) <= MAX_EXPONENT;
}

/** True when `text` has a decimal's syntax but lies beyond what an amount can mean. */
export function isOutOfRangeDecimal(text: string): boolean {
  return DECIMAL_SYNTAX.test(text) && !withinDecimalBounds(text);
}

/**
 * The number a typed or received amount text stands for, read by the decimal syntax and its
 * bounds: null for anything else ("1,5", "2abc", "0x10", "", blanks around), never a nearby amount.
 */
export function strictDecimalNumber(text: string): number | null {
  if (!DECIMAL_SYNTAX.test(text) || !withinDecimalBounds(text)) return null;
  const n = Number(text);
  return n === 0 ? 0 : n; // no negative zero
}
