import { MoneyText } from '@/core/widgets/money_text';

/** Left to right inside any text: grams, amounts, counts. */
export const ltr = MoneyText.isolate;

/** A server text in its own direction, so it cannot reorder the text around it. */
export function own(text: string): string {
  return `\u2068${text}\u2069`;
}

/** Grams with their unit, read left to right. */
export function grams(text: string): string {
  return ltr(`${text} g`);
}
