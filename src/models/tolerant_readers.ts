// Readers of the hand-written records; the decimal reader is here, the others in json_readers.ts.
import { parseDecimal, ZERO, type Decimal } from './decimal';
import { isAbsent, type ReadPlace } from './json_value';
import { tolerantText } from './json_readers';

export * from './json_readers';

/** The exact decimal of a number's text form or of a text; missing, null and the unparsable give 0. */
export function tolerantDecimal(value: unknown, place?: ReadPlace): Decimal {
  if (isAbsent(value)) return ZERO;
  return parseDecimal(tolerantText(value, '', place)) ?? ZERO;
}
