/*
 * Tests the demo market endpoints through the app's own market repository, so the handlers'
 * answers and the app's reading of them are checked together. Expected prices come from the quote
 * of the same demo database, not from fixed numbers. The tests share one server and only read
 * market data, so nothing is reset between them.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiErrorKind } from '@/core/network/api_exception';
import { marketRepositoryProvider, TIMEFRAMES, type MarketRepository } from '@/features/chart';
import { createTestWorld } from '@/test/test_services';
import { currentQuote } from '../gold';
import { demoCandles, TROY_OUNCE_GRAMS } from '../market';
import { createDemoServer } from '../node';

const { server, db } = createDemoServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/**
 * Builds a fresh app world whose secure storage holds an access token for user 1. With `signedIn`
 * false the storage is empty and the server sees a caller without a session.
 */
async function repository(signedIn = true): Promise<MarketRepository> {
  const secure: Record<string, string> = signedIn
    ? { 'auth.access': db.issueSession(1).access }
    : {};
  const { services } = await createTestWorld({ secure });
  return services.read(marketRepositoryProvider);
}

describe('demo market area', () => {
  it('sends seeded candles that do not change between calls at one moment', () => {
    // The first number is a whole multiple of 300 and 1234 = 4 × 300 + 34, so this moment lies 34
    // seconds into a five-minute candle, not on its edge.
    const now = 1_767_225_600 + 1234;
    const a = demoCandles('XAUUSD', 'M5', 'gram', 300, now, 96.4);
    expect(demoCandles('XAUUSD', 'M5', 'gram', 300, now, 96.4)).toEqual(a);
    // A later call shows the same past, scaled to the price of the moment.
    const later = demoCandles('XAUUSD', 'M5', 'gram', 300, now + 300, 96.4);
    // 300 seconds is one M5 candle, so the window moves by one and the old second candle becomes
    // the first.
    expect(later[0]!.time).toBe(a[1]!.time);
    // Prices are compared as ratios because the whole series is rescaled to end at the given
    // price; the same factor must apply to each candle.
    expect(later[0]!.close / a[1]!.close).toBeCloseTo(later[1]!.close / a[2]!.close, 4);
  });

  it('ends gold’s candles at the demo gold rate, per gram and per ounce', async () => {
    // One moment for the rate and both reads: the demo rate moves every few seconds.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.UTC(2026, 11, 27, 10, 0, 2) });
    // Only `Date` is faked, so the timers behind the requests keep running. Months count from zero
    // in `Date.UTC`, which makes 11 December. The `finally` restores the clock even when an
    // assertion fails.
    try {
      const repo = await repository();
      const raw = currentQuote(db).raw.toNumber();
      const grams = await repo.fetchCandles('XAUUSD', 'H1', 'gram');
      const ounces = await repo.fetchCandles('XAUUSD', 'H1', 'oz');
      // No limit is passed, and 500 candles are expected.
      expect(grams).toHaveLength(500);
      expect(grams.at(-1)!.close).toBeCloseTo(raw, 2);
      // The tolerance is wider per ounce, since a rounding difference per gram is multiplied by
      // the grams in an ounce.
      expect(ounces.at(-1)!.close).toBeCloseTo(raw * TROY_OUNCE_GRAMS, 1);
      // Hourly candles must follow each other without gaps: 3600 seconds from one to the next.
      for (let i = 1; i < grams.length; i++) {
        expect(grams[i]!.time - grams[i - 1]!.time).toBe(3600);
      }
    } finally {
      vi.useRealTimers();
    }
  });

  it.each(['XAUUSD', 'XAGUSD'] as const)(
    'answers %s in every timeframe and unit with sound candles',
    async (symbol) => {
      const repo = await repository();
      for (const timeframe of TIMEFRAMES) {
        for (const unit of ['gram', 'oz'] as const) {
          const candles = await repo.fetchCandles(symbol, timeframe, unit, { limit: 120 });
          // The second argument names the timeframe and unit, so a failure inside the loops shows
          // which pair broke.
          expect(candles.length, `${timeframe} ${unit}`).toBeGreaterThanOrEqual(120);
          // A sound candle has its high at or above both open and close, its low at or below both,
          // and a price and volume above zero.
          for (const k of candles) {
            expect(k.high).toBeGreaterThanOrEqual(Math.max(k.open, k.close));
            expect(k.low).toBeLessThanOrEqual(Math.min(k.open, k.close));
            expect(k.low).toBeGreaterThan(0);
            expect(k.volume).toBeGreaterThan(0);
          }
        }
      }
    },
  );

  it('keeps no 30-minute silver candles, so the app folds the 15-minute ones', async () => {
    const repo = await repository();
    // The handler answers this pair with an empty list, so the candles seen here were built by the
    // repository from the 15-minute ones.
    const folded = await repo.fetchCandles('XAGUSD', 'M30', 'gram');
    expect(folded.length).toBeGreaterThanOrEqual(500);
    // 1800 seconds is half an hour: each folded candle has to start on a full or half hour.
    expect(folded.every((k) => k.time % 1800 === 0)).toBe(true);
  });

  it('answers session, context and snapshot as the app reads them', async () => {
    const repo = await repository();
    const session = await repo.fetchSession();
    expect(typeof session.isMarketOpen).toBe('boolean');
    const gold = await repo.fetchSnapshot('XAUUSD');
    const raw = currentQuote(db).raw.toNumber();
    expect(gold.symbol).toBe('XAUUSD');
    expect(gold.pricePerGram).toBeCloseTo(raw, 2);
    expect(gold.pricePerOz).toBeCloseTo(raw * TROY_OUNCE_GRAMS, 1);
    expect(gold.low24hGram).toBeLessThanOrEqual(gold.high24hGram);
    expect(gold.commissionBuy).toBeGreaterThan(0);
    const silver = await repo.fetchSnapshot('XAGUSD');
    expect(silver.symbol).toBe('XAGUSD');
    // A rough bound that would catch the two metals being mixed up: silver must cost less than a
    // twentieth of gold.
    expect(silver.pricePerGram).toBeLessThan(gold.pricePerGram / 20);
    const ctx = await repo.fetchContext('XAUUSD');
    // The levels must be ordered around the price: second support, first support, price, first
    // resistance, second resistance.
    expect(ctx.support2!).toBeLessThanOrEqual(ctx.support1!);
    expect(ctx.support1!).toBeLessThanOrEqual(raw);
    expect(ctx.resistance1!).toBeGreaterThanOrEqual(raw);
    expect(ctx.resistance2!).toBeGreaterThanOrEqual(ctx.resistance1!);
  });

  it('refuses unknown symbols and callers without a session', async () => {
    const repo = await repository();
    // The cast gets a symbol past the compiler that the types forbid, so the server's own refusal
    // and its message can be checked.
    await expect(repo.fetchSnapshot('XPTUSD' as 'XAUUSD')).rejects.toMatchObject({
      kind: ApiErrorKind.unknown,
      message: 'Unknown symbol.',
      statusCode: 400,
    });
    const anonymous = await repository(false);
    await expect(anonymous.fetchSession()).rejects.toMatchObject({ statusCode: 401 });
  });
});
