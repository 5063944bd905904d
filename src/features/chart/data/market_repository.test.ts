/*
 * Runs the market repository end to end against an in-process HTTP server and checks what reaches
 * the caller. Each repository test puts its replies into the shared `answers` through `market()`,
 * calls a fetch method, and then inspects the result or the URLs collected in `seen`. Folding and
 * record reading are pure, so those tests mostly call the functions and `fromJson` directly.
 * `answers` and `seen` are module state, emptied after each test, so the tests here depend on
 * running one after another.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ApiErrorKind, ApiException } from '@/core/network/api_exception';
import { RecordReadError } from '@/models/json_value';
import { createTestWorld, TEST_ORIGIN } from '@/test/test_services';
import {
  MarketCandleModel,
  MarketContextModel,
  MarketSessionModel,
  MarketSnapshotModel,
} from './market_records';
import {
  aggregateTo30Minutes,
  chartCandles,
  marketRepositoryProvider,
  type MarketRepository,
} from './market_repository';

/**
 * Leaving out `body` gives a response with no content at all, which differs from a JSON body of
 * null or {}.
 */
type Answer = { status: number; body?: unknown };
const seen: URL[] = [];
/** Answers by timeframe for candles, else one answer for everything. */
let answers: Record<string, Answer> = {};

const server = setupServer(
  http.get(`${TEST_ORIGIN}/api/v1/trading/market/*`, ({ request }) => {
    const url = new URL(request.url);
    seen.push(url);
    // A candles request is matched by its timeframe first; requests without that parameter look up
    // the empty key and so normally land on `any`. With neither entry the reply is a bare 200,
    // which lets a test that only cares about the URLs pass an empty table.
    const a = answers[url.searchParams.get('timeframe') ?? ''] ?? answers.any ?? { status: 200 };
    return a.body === undefined
      ? new HttpResponse(null, { status: a.status })
      : HttpResponse.json(a.body as never, { status: a.status });
  }),
);
// A request outside the market path raises an error instead of going out to the network, so a
// wrong URL fails the test.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  // Emptied in place because the handler pushes into this same constant array; leftovers would
  // break the request counts of the next test.
  seen.length = 0;
  answers = {};
});
afterAll(() => server.close());

/**
 * The handler reads `answers` at each request, so a test may also replace it later and go on with
 * the same repository.
 */
async function market(a: Record<string, Answer>): Promise<MarketRepository> {
  answers = a;
  const { services } = await createTestWorld({ secure: { 'auth.access': 'tok' } });
  return services.read(marketRepositoryProvider);
}

/**
 * Arguments run time, open, high, low, close, volume. The field names are the same on the wire and
 * in the record, so one helper builds both the server's input and the expected output.
 */
const c = (time: number, o: number, h: number, l: number, cl: number, volume = 1) => ({
  time,
  open: o,
  high: h,
  low: l,
  close: cl,
  volume,
});

describe('market success test and failure rule', () => {
  // The rows walk through the failure rule: a 200 whose status is "error" still fails, "message"
  // wins over "error", a null message passes on to "error", an empty message is kept as it is, and
  // a body with neither gets the fixed text. Even 401 keeps the kind unknown.
  it.each([
    [200, { status: 'error', error: 'Feed down' }, 'Feed down', 200],
    [404, { message: 'No such symbol', error: 'x' }, 'No such symbol', 404],
    [400, { message: null, error: 'Bad unit' }, 'Bad unit', 400],
    [422, { message: '' }, '', 422],
    [401, { detail: 'expired' }, 'Request failed', 401],
  ])('%i %j fails as unknown "%s"', async (status, body, message, code) => {
    // Catching turns the rejection into a value; if the call succeeded, `error` would hold a
    // session record and the instance check below would fail.
    const repo = await market({ any: { status, body } });
    const error = await repo.fetchSession().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ kind: ApiErrorKind.unknown, message, statusCode: code });
  });

  // The counterpart of the 4xx rows above: here the area's own rule of kind unknown does not
  // apply.
  it('hands a 502 to the transport mapping as a server error', async () => {
    const repo = await market({ any: { status: 502, body: { message: 'Bad gateway' } } });
    await expect(repo.fetchSnapshot('XAUUSD')).rejects.toMatchObject({
      kind: ApiErrorKind.serverError,
      statusCode: 502,
    });
  });

  it('reads a 2xx without a body as empty answers', async () => {
    const repo = await market({ any: { status: 200 } });
    expect(await repo.fetchCandles('XAUUSD', 'H1', 'gram')).toEqual([]);
    expect((await repo.fetchSession()).isMarketOpen).toBe(false);
    expect(await repo.fetchContext('XAUUSD')).toMatchObject({ support1: null, resistance2: null });
    // Silver is asked for, yet the symbol reads XAUUSD: the record takes it from the body alone
    // and falls back to its default, not to the requested symbol.
    expect(await repo.fetchSnapshot('XAGUSD')).toMatchObject({
      symbol: 'XAUUSD',
      pricePerGram: 0,
      ageSeconds: 0,
      isMarketOpen: false,
    });
  });
});

describe('fetchCandles', () => {
  // The whole query string is compared, so the order of the parameters counts as well as the
  // default limit of 500. Neither timeframe is M30, so the empty replies cause no second request.
  it('sends symbol, timeframe, unit and limit in that order', async () => {
    const repo = await market({});
    await repo.fetchCandles('XAGUSD', 'H4', 'oz');
    await repo.fetchCandles('XAUUSD', 'M5', 'gram', { limit: 50 });
    expect(seen.map((u) => u.pathname + u.search)).toEqual([
      '/api/v1/trading/market/candles/?symbol=XAGUSD&timeframe=H4&unit=oz&limit=500',
      '/api/v1/trading/market/candles/?symbol=XAUUSD&timeframe=M5&unit=gram&limit=50',
    ]);
  });

  it('reads candles tolerantly, skips non-objects and fails on a "candles" that is no list', async () => {
    // Prices may be texts, and null, unparsable or absent ones become 0. The time is stricter:
    // 1800.7 is cut to 1800, but the text '1800' is refused with an error.
    const read = MarketCandleModel.fromJson({
      time: 1800.7,
      open: '2350.10',
      high: 2351,
      low: null,
      close: 'abc',
    });
    expect({ ...read }).toEqual({
      time: 1800,
      open: 2350.1,
      high: 2351,
      low: 0,
      close: 0,
      volume: 0,
    });
    expect(() => MarketCandleModel.fromJson({ time: '1800' })).toThrow(RecordReadError);

    const repo = await market({
      H1: { status: 200, body: { candles: [1, 'x', null, c(60, 2, 3, 1, 2)] } },
    });
    expect((await repo.fetchCandles('XAUUSD', 'H1', 'gram')).map((k) => k.time)).toEqual([60]);
    // An absent or null list means no candles, but an object in its place is a malformed answer
    // and must reject rather than look like an empty market.
    answers = { H1: { status: 200, body: { candles: { time: 1 } } } };
    await expect(repo.fetchCandles('XAUUSD', 'H1', 'gram')).rejects.toBeInstanceOf(RecordReadError);
  });

  it('leaves out candles without a finite positive price and turns milliseconds into seconds', async () => {
    // The second to fourth candles each have one bad price: a low of 0, a close that reads as 0,
    // and an open of -1. The last is dropped from none of these rules, but its time is above 1e12,
    // so it is divided by 1000.
    const repo = await market({
      H1: {
        status: 200,
        body: {
          candles: [
            c(3600, 10, 12, 9, 11),
            c(7200, 10, 12, 0, 11),
            { ...c(10800, 10, 12, 9, 11), close: 'n/a' },
            c(14400, -1, 12, 9, 11),
            c(1_767_225_600_000, 10, 12, 9, 11),
          ],
        },
      },
    });
    const candles = await repo.fetchCandles('XAUUSD', 'H1', 'gram');
    expect(candles.map((k) => k.time)).toEqual([3600, 1_767_225_600]);
    // The converted candle is rebuilt with a new time, so this checks that it is still a record
    // and not a plain copy.
    expect(candles[1]).toBeInstanceOf(MarketCandleModel);
  });

  it('folds an M15 answer into 30-minute candles when M30 comes back empty', async () => {
    const repo = await market({
      M30: { status: 200, body: { candles: [] } },
      M15: {
        status: 200,
        body: {
          candles: [
            c(0, 10, 12, 9, 11, 2),
            c(900, 11, 14, 10, 13, 3),
            c(1800, 13, 13, 12, 12, 1),
            c(2700, 12, 15, 11, 14, 4),
            c(3600, 14, 16, 13, 15, 5),
          ],
        },
      },
    });
    // Times 0 and 900 share bucket 0: open 10 from the first, close 13 from the last, high max(12,
    // 14) = 14, low min(9, 10) = 9, volume 2 + 3 = 5. The candle at 3600 has no partner and still
    // forms a bucket of its own.
    const folded = await repo.fetchCandles('XAGUSD', 'M30', 'oz');
    expect(folded.map((k) => ({ ...k }))).toEqual([
      c(0, 10, 14, 9, 13, 5),
      c(1800, 13, 15, 11, 14, 5),
      c(3600, 14, 16, 13, 15, 5),
    ]);
    // Two M15 candles make one 30-minute candle, so the second request doubles the limit to cover
    // the same stretch of time.
    expect(seen.map((u) => [u.searchParams.get('timeframe'), u.searchParams.get('limit')])).toEqual(
      [
        ['M30', '500'],
        ['M15', '1000'],
      ],
    );
    expect(seen[1]!.searchParams.get('unit')).toBe('oz');
  });

  it.each([
    ['an empty M15 answer', 'M30', 2],
    ['an empty H1 answer (no fall-back)', 'H1', 1],
    ['an empty M15 answer (no fall-back of its own)', 'M15', 1],
  ])('gives an empty list after %s', async (_, timeframe, requests) => {
    // A null list and a missing one both count as empty. In the M15 row the two keys coincide and
    // the later entry wins, which is empty too.
    const repo = await market({
      [timeframe]: { status: 200, body: { candles: null } },
      M15: { status: 200, body: {} },
    });
    expect(await repo.fetchCandles('XAUUSD', timeframe as 'M30', 'gram')).toEqual([]);
    expect(seen).toHaveLength(requests);
  });

  // The M30 answer holds one candle, so it is not empty and no M15 request follows, although that
  // candle is then dropped for its zero prices.
  it('falls back on the list as read, before leaving out unusable candles', async () => {
    const repo = await market({
      M30: { status: 200, body: { candles: [c(1800, 0, 0, 0, 0)] } },
      M15: { status: 200, body: { candles: [c(0, 1, 1, 1, 1)] } },
    });
    expect(await repo.fetchCandles('XAUUSD', 'M30', 'gram')).toEqual([]);
    expect(seen).toHaveLength(1);
  });
});

describe('30-minute folding', () => {
  // Bucket 0 receives 900 before 0, so its open is 2 from the candle at 900 and its close 1.5 from
  // the one at 0. Callers must pass candles in time order for open and close to be chronological.
  it('sorts buckets by time and keeps the received order inside one', () => {
    const folded = aggregateTo30Minutes(
      chartCandles(
        [
          c(2700, 5, 6, 4, 5.5),
          c(900, 2, 3, 1, 2.5),
          c(1800, 4, 5, 3, 4.5),
          c(0, 1, 2, 0.5, 1.5),
        ].map((j) => MarketCandleModel.fromJson(j)),
      ),
    );
    expect(folded.map((k) => [k.time, k.open, k.close])).toEqual([
      [0, 2, 1.5],
      [1800, 5, 4.5],
    ]);
  });

  it('puts 1799 and 1800 on either side of a bucket edge', () => {
    const folded = aggregateTo30Minutes(
      [c(1799, 1, 1, 1, 1), c(1800, 2, 2, 2, 2)].map((j) => MarketCandleModel.fromJson(j)),
    );
    expect(folded.map((k) => k.time)).toEqual([0, 1800]);
  });
});

describe('session, context and snapshot records', () => {
  it.each([
    [{ is_market_open: true }, true],
    [{ is_market_open: 'true' }, false],
    [{ is_market_open: 1 }, false],
    [{ is_market_open: true, closes_in_seconds: 30, market_message: 'x' }, true],
  ])('session %j reads open: %s', (json, open) => {
    expect(MarketSessionModel.fromJson(json).isMarketOpen).toBe(open);
  });

  // The session and context records do not keep these numbers, yet a wrong type still rejects the
  // whole answer.
  it('fails on a "closes_in_seconds" or "age_seconds" that is no number', () => {
    expect(() => MarketSessionModel.fromJson({ closes_in_seconds: '30' })).toThrow(RecordReadError);
    expect(() => MarketContextModel.fromJson({ age_seconds: '3' })).toThrow(RecordReadError);
    expect(() => MarketSnapshotModel.fromJson({ age_seconds: true })).toThrow(RecordReadError);
  });

  it('reads context levels from numbers or texts, absent when they do not parse', () => {
    // A missing level is null rather than 0, unlike a price, so it cannot be mistaken for a level
    // at zero. Keys the record does not declare, and the checked age, leave no field behind.
    const ctx = MarketContextModel.fromJson({
      support_1: '2301.5',
      support_2: 2290,
      resistance_1: 'soon',
      resistance_2: null,
      trend: 'up',
      pa_bias: 'long',
      age_seconds: 4,
    });
    expect({ ...ctx }).toEqual({
      support1: 2301.5,
      support2: 2290,
      resistance1: null,
      resistance2: null,
    });
  });

  it('reads a snapshot, prices from texts and the market open only for true', () => {
    // The age is cut from 3.9 to 3, not rounded, and the text 'true' does not count as an open
    // market.
    const s = MarketSnapshotModel.fromJson({
      symbol: 'XAGUSD',
      price_per_gram: '1.1203',
      price_per_oz: 34.85,
      commission_buy: '0.02',
      high_24h_gram: '1.13',
      low_24h_gram: '1.10',
      day_change_pct: '-0.42',
      age_seconds: 3.9,
      is_market_open: 'true',
      spread: '0.03',
    });
    expect({ ...s }).toEqual({
      symbol: 'XAGUSD',
      pricePerGram: 1.1203,
      pricePerOz: 34.85,
      commissionBuy: 0.02,
      high24hGram: 1.13,
      low24hGram: 1.1,
      dayChangePct: -0.42,
      ageSeconds: 3,
      isMarketOpen: false,
    });
  });
});
