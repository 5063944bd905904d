import { Decimal } from '@/models/decimal';

/** Grams of the programme: three decimals, halves away from zero, then " g". */
export function amalGrams(grams: Decimal): string {
  const rounded = grams.toDecimalPlaces(3, Decimal.ROUND_HALF_UP);
  // A value that rounds to zero is written without a sign.
  return `${(rounded.isZero() ? new Decimal(0) : rounded).toFixed(3)} g`;
}
