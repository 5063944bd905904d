import DecimalJs from 'decimal.js';
import { decimalFromAny, Decimal, ZERO } from '@/models/decimal';

// Division that cuts instead of rounding, so a long quotient is never pushed up a digit.
const Cutting = Decimal.clone({ rounding: DecimalJs.ROUND_DOWN });

/** A field's text, trimmed, as a decimal; empty or anything unparsable is 0. */
export function fieldAmount(text: string): Decimal {
  return decimalFromAny(text.trim());
}

/** The significant digits of a decimal as a whole number (cheap even for a huge exponent). */
function significand(d: Decimal): bigint {
  const mantissa = d.abs().toExponential().split('e')[0]!;
  return BigInt(mantissa.replace('.', ''));
}

function withoutTwosAndFives(n: bigint): bigint {
  let m = n;
  while (m > 0n && m % 2n === 0n) m /= 2n;
  while (m > 0n && m % 5n === 0n) m /= 5n;
  return m;
}

/**
 * Grams that `amount` buys at `price`: the exact quotient when its decimal expansion ends,
 * else cut toward zero to 4 places; 0 when the price is 0.
 */
export function gramsFor(amount: Decimal, price: Decimal): Decimal {
  if (price.isZero()) return ZERO;
  // The quotient ends exactly when the price's digits, stripped of 2s and 5s, divide the amount's.
  const rest = withoutTwosAndFives(significand(price));
  const ends = amount.isZero() || significand(amount) % rest === 0n;
  const quotient = new Cutting(amount).dividedBy(price);
  return ends ? new Decimal(quotient) : new Decimal(quotient.toDecimalPlaces(4));
}

/** The grams preview as plain decimal text, without trailing zeros. */
export function gramsPreview(amount: Decimal, price: Decimal): string {
  return gramsFor(amount, price).toFixed();
}
