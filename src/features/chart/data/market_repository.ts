import type { HttpClient } from '@/core/network/http_client';
import { callApi } from '@/core/network/call_api';
import type { ApiAnswer } from '@/core/network/envelope';
import { provider } from '@/core/services/app_services';
import { expected, isAbsent, isJsonObject } from '@/models/json_value';
import type { ChartSymbol, ChartUnit } from './chart_preferences';
import {
  MarketCandleModel,
  MarketContextModel,
  MarketSessionModel,
  MarketSnapshotModel,
} from './market_records';
import { marketRules } from './market_rules';

/** The chart's timeframe codes. */
export const TIMEFRAMES = ['M1', 'M5', 'M15', 'M30', 'H1', 'H4', 'D1'] as const;
export type Timeframe = (typeof TIMEFRAMES)[number];

export const DEFAULT_CANDLE_LIMIT = 500;
const HALF_HOUR = 1800;

/** The candles as read, the server's order kept; elements that are not objects are skipped. */
export function readCandles(body: Record<string, unknown>): MarketCandleModel[] {
  const candles = body.candles;
  if (isAbsent(candles)) return [];
  if (!Array.isArray(candles)) {
    throw expected({ record: 'fetchCandles', key: 'candles' }, 'an array', candles);
  }
  return candles.filter(isJsonObject).map((c) => MarketCandleModel.fromJson(c));
}

function positivePrice(p: number): boolean {
  return Number.isFinite(p) && p > 0;
}

/**
 * The candles the chart may draw: a price of 0 is a missing price (it would draw a wick to
 * zero), so such candles are left out; times sent in milliseconds become seconds.
 */
export function chartCandles(candles: readonly MarketCandleModel[]): MarketCandleModel[] {
  const out: MarketCandleModel[] = [];
  for (const c of candles) {
    if (![c.open, c.high, c.low, c.close].every(positivePrice)) continue;
    out.push(c.time > 1e12 ? new MarketCandleModel({ ...c, time: Math.trunc(c.time / 1000) }) : c);
  }
  return out;
}

/** M15 candles folded into 30-minute buckets, in ascending time. */
export function aggregateTo30Minutes(candles: readonly MarketCandleModel[]): MarketCandleModel[] {
  const buckets = new Map<number, MarketCandleModel[]>();
  for (const c of candles) {
    // Integer division truncating toward zero, as the server's bucket keys are.
    const key = Math.trunc(c.time / HALF_HOUR) * HALF_HOUR;
    const bucket = buckets.get(key);
    if (bucket) bucket.push(c);
    else buckets.set(key, [c]);
  }
  return [...buckets.keys()]
    .sort((a, b) => a - b)
    .map((key) => {
      const bucket = buckets.get(key)!;
      let high = -Infinity;
      let low = Infinity;
      let volume = 0;
      for (const c of bucket) {
        high = Math.max(high, c.high);
        low = Math.min(low, c.low);
        volume += c.volume;
      }
      return new MarketCandleModel({
        time: key,
        open: bucket[0]!.open,
        close: bucket[bucket.length - 1]!.close,
        high,
        low,
        volume,
      });
    });
}

/** The client of the market-data API. */
export class MarketRepository {
  constructor(private readonly http: HttpClient) {}

  private get(url: string, params?: Record<string, string | number>): Promise<ApiAnswer> {
    return callApi(this.http, { method: 'GET', url, params }, marketRules);
  }

  private async candles(
    symbol: ChartSymbol,
    timeframe: Timeframe,
    unit: ChartUnit,
    limit: number,
  ): Promise<MarketCandleModel[]> {
    const answer = await this.get('/api/v1/trading/market/candles/', {
      symbol,
      timeframe,
      unit,
      limit,
    });
    return readCandles(answer.body);
  }

  /**
   * The candles of one timeframe, oldest first. An empty M30 answer is fetched again as M15
   * with twice the limit and folded into 30-minute candles.
   */
  async fetchCandles(
    symbol: ChartSymbol,
    timeframe: Timeframe,
    unit: ChartUnit,
    { limit = DEFAULT_CANDLE_LIMIT }: { limit?: number } = {},
  ): Promise<readonly MarketCandleModel[]> {
    const read = await this.candles(symbol, timeframe, unit, limit);
    if (read.length > 0 || timeframe !== 'M30') return Object.freeze(chartCandles(read));
    const quarter = await this.candles(symbol, 'M15', unit, limit * 2);
    return Object.freeze(aggregateTo30Minutes(chartCandles(quarter)));
  }

  async fetchSession(): Promise<MarketSessionModel> {
    return MarketSessionModel.fromJson((await this.get('/api/v1/trading/market/session/')).body);
  }

  async fetchContext(symbol: ChartSymbol): Promise<MarketContextModel> {
    const answer = await this.get('/api/v1/trading/market/context/', { symbol });
    return MarketContextModel.fromJson(answer.body);
  }

  async fetchSnapshot(symbol: ChartSymbol): Promise<MarketSnapshotModel> {
    const answer = await this.get('/api/v1/trading/market/snapshot/', { symbol });
    return MarketSnapshotModel.fromJson(answer.body);
  }
}

export const marketRepositoryProvider = provider(
  'marketRepository',
  (s) => new MarketRepository(s.api.http),
);
