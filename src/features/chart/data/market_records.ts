import { defineHandRecord, hand, type HandReader } from '@/models/define_hand_record';
import { member } from '@/models/json_value';
import { DECIMAL_SYNTAX as FLOAT } from '@/models/decimal_syntax';
import { tolerantText } from '@/models/tolerant_readers';

/** The value's text form read as a floating-point number, or null when it does not parse. */
function floatOf(value: unknown): number | null {
  if (typeof value === 'number') return value;
  if (value === undefined || value === null) return null;
  const text = tolerantText(value).trim();
  return FLOAT.test(text) ? Number(text) : null;
}

/** A price: absent, null or unparsable gives 0. */
function price(key: string): HandReader<number> {
  return (json) => floatOf(member(json, key)) ?? 0;
}

/** A market level: absent when missing, null or unparsable. */
function level(key: string): HandReader<number | null> {
  return (json) => floatOf(member(json, key));
}

/** True only for the JSON value true. */
function jsonTrue(key: string): HandReader<boolean> {
  return (json) => member(json, key) === true;
}

/** One candle; `time` is its opening time in Unix seconds. */
export class MarketCandleModel extends defineHandRecord('MarketCandleModel', {
  time: hand.strictInt('time'),
  open: price('open'),
  high: price('high'),
  low: price('low'),
  close: price('close'),
  volume: price('volume'),
}) {}

/** The session answer; the client keeps only whether the market is open. */
export class MarketSessionModel extends defineHandRecord(
  'MarketSessionModel',
  { isMarketOpen: jsonTrue('is_market_open') },
  [hand.strictNumber('closes_in_seconds')],
) {}

/** Support and resistance levels of one symbol. */
export class MarketContextModel extends defineHandRecord(
  'MarketContextModel',
  {
    support1: level('support_1'),
    support2: level('support_2'),
    resistance1: level('resistance_1'),
    resistance2: level('resistance_2'),
  },
  [hand.strictNumber('age_seconds')],
) {}

/** The price snapshot of one symbol. */
export class MarketSnapshotModel extends defineHandRecord('MarketSnapshotModel', {
  symbol: hand.text('symbol', 'XAUUSD'),
  pricePerGram: price('price_per_gram'),
  pricePerOz: price('price_per_oz'),
  /** Commission per gram on a purchase. */
  commissionBuy: price('commission_buy'),
  high24hGram: price('high_24h_gram'),
  low24hGram: price('low_24h_gram'),
  /** Percent. */
  dayChangePct: price('day_change_pct'),
  ageSeconds: hand.strictInt('age_seconds'),
  isMarketOpen: jsonTrue('is_market_open'),
}) {}
