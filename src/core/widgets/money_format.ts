import type Decimal from 'decimal.js';

// Amounts as text, for views and rule files alike; MoneyText draws them.

/** An exact decimal from a record, or a float from the trading screens. */
export type Amount = Decimal | number;

const LRI = '\u2066';
const PDI = '\u2069';

const SYMBOLS: Record<string, string> = {
  USD: '$',
  BDT: '৳',
  EUR: '€',
  GBP: '£',
  INR: '₹',
  GOLD: '',
};

function toFloat(amount: Amount): number {
  return typeof amount === 'number' ? amount : amount.toNumber();
}

function isBelowZero(amount: Amount): boolean {
  return typeof amount === 'number' ? amount < 0 : amount.lt(0);
}

export function _decimalsFor(currency: string): number {
  return currency.toUpperCase() === 'GOLD' ? 4 : 2;
}

/** Known codes by symbol; any other code as the caller wrote it, then a blank. */
export function _symbolFor(currency: string): string {
  return SYMBOLS[currency.toUpperCase()] ?? `${currency} `;
}

const formatters = new Map<number, Intl.NumberFormat>();

function numberFormat(decimals: number): Intl.NumberFormat {
  let f = formatters.get(decimals);
  if (!f) {
    f = new Intl.NumberFormat('en-US', {
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
      useGrouping: true,
    });
    formatters.set(decimals, f);
  }
  return f;
}

/**
 * `value` (zero or more) in the en-US pattern with `decimals` places, as `Intl.NumberFormat`
 * gives it: the shortest decimal form of the number rounded half up, grouped in threes. Done by
 * hand because the first `Intl.NumberFormat` of a page costs about 100 ms at 4x CPU, which
 * fell in home's first drawing. Exponent forms (and NaN, Infinity) go to `Intl`.
 */
function grouped(value: number, decimals: number): string {
  const text = String(value);
  if (!/^\d+(\.\d+)?$/.test(text)) return numberFormat(decimals).format(value);
  const [whole = '', fraction = ''] = text.split('.');
  let digits = whole + fraction.slice(0, decimals).padEnd(decimals, '0');
  if (fraction.length > decimals && fraction.charCodeAt(decimals) >= 53 /* '5' */)
    digits = (BigInt(digits) + 1n).toString().padStart(digits.length, '0');
  const cut = digits.length - decimals;
  const integer = digits
    .slice(0, cut)
    .replace(/^0+(?=\d)/, '')
    .replace(/\B(?=(\d{3})+$)/g, ',');
  return decimals > 0 ? `${integer}.${digits.slice(cut)}` : integer;
}

/** The en-US currency pattern: minus, symbol, grouped number ("-$1,234.50"). */
export function _plain(amount: Amount, currency: string): string {
  const value = toFloat(amount);
  const number = grouped(Math.abs(value), _decimalsFor(currency));
  return `${value < 0 ? '-' : ''}${_symbolFor(currency)}${number}`;
}

/** Keeps `text` left to right inside right-to-left text. */
export function isolate(text: string): string {
  return LRI + text + PDI;
}

/** The amount with its currency, kept left to right ("-$1,234.50"). */
export function formatMoney(amount: Amount, currency = 'USD'): string {
  return isolate(_plain(amount, currency));
}

/** "+" (zero too) or "-", the separator, then the absolute amount, all in one isolate. */
export function signedMoney(amount: Amount, currency = 'USD', separator = ''): string {
  const below = isBelowZero(amount);
  const absolute = typeof amount === 'number' ? Math.abs(amount) : amount.abs();
  return isolate(`${below ? '-' : '+'}${separator}${_plain(absolute, currency)}`);
}
