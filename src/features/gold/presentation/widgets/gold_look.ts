import { StatusColors } from '@/core/theme/colors';
import type { GoldTransaction } from '@/models/gold';

/** Glyphs of the icon font that the gold views draw. */
export const GoldGlyphs = {
  buy: 0xe854, // add_shopping_cart
  sell: 0xf05b, // sell
  gift: 0xe8f6, // card_giftcard
  autoSave: 0xe2eb, // savings
  coin: 0xe263, // monetization_on
  wallet: 0xe850, // account_balance_wallet
  money: 0xe227, // attach_money
  scale: 0xeb5f, // scale
  info: 0xe88e, // info
  warning: 0xf083, // warning_amber
  chart: 0xead4, // candlestick_chart
  history: 0xe889, // history
  search: 0xe8b6, // search
  trendingUp: 0xe8e5,
  trendingDown: 0xe8e3,
  chevron: 0xe5cc, // chevron_right
  refresh: 0xe5d5,
} as const;

/** The weight of the hero's "≈ value" line, whose face the vault's route loads ahead. */
export const HERO_VALUE_WEIGHT = 600;

export interface TxnLook {
  color: string;
  glyph: number;
  kind: 'buy' | 'sell' | 'gift';
}

/** Green buy, red sell, blue for every other movement (gifts, receipts). */
export function txnLook(t: GoldTransaction): TxnLook {
  if (t.isBuy) return { color: StatusColors.success, glyph: GoldGlyphs.buy, kind: 'buy' };
  if (t.isSell) return { color: StatusColors.error, glyph: GoldGlyphs.sell, kind: 'sell' };
  return { color: StatusColors.info, glyph: GoldGlyphs.gift, kind: 'gift' };
}

/** The text before the first space: the day of a "2026-01-05 14:03" date. */
export function firstWord(text: string): string {
  const space = text.indexOf(' ');
  return space < 0 ? text : text.slice(0, space);
}
