import { formatMoney } from '@/core/widgets/money_format';
import { parseDecimal } from '@/models/decimal';

/** A summary total in dollars; a text that is not a number shows as sent after "$". */
export function summaryAmount(text: string): string {
  const value = parseDecimal(text);
  return value === null ? `$${text}` : formatMoney(value, 'USD');
}
