/*
 * Checks when the chart's market data is requested, reused and marked stale. A mock server answers
 * the calls and logs each one as a short text, so the tests can compare both the order and the
 * number of requests. Some tests go through a mounted component, others drive the query client
 * directly to look at its cache.
 */
import type { QueryClient } from '@tanstack/react-query';
import { screen, waitFor } from '@testing-library/react';
import { act } from 'react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createTestWorld, renderWithServices, TEST_ORIGIN } from '@/test/test_services';
import { chartUnitProvider, selectedSymbolProvider } from './chart_preferences';
import {
  invalidateChartQueries,
  marketKeys,
  marketSnapshotProvider,
  marketSnapshotsProvider,
  useMarketCandles,
} from './market_queries';

/**
 * Request log shared by the handler and the tests, with entries such as "candles XAUUSD gram".
 */
const asked: string[] = [];
const server = setupServer(
  http.get(`${TEST_ORIGIN}/api/v1/trading/market/:what/`, ({ request, params }) => {
    const url = new URL(request.url);
    // Missing parameters become empty text and trim removes the spaces left at the end, so a
    // snapshot call without a unit reads "snapshot XAUUSD".
    asked.push(
      `${String(params.what)} ${url.searchParams.get('symbol') ?? ''} ${url.searchParams.get('unit') ?? ''}`.trim(),
    );
    if (params.what === 'snapshot')
      return HttpResponse.json({ symbol: url.searchParams.get('symbol') });
    return HttpResponse.json({ candles: [{ time: 60, open: 1, high: 2, low: 1, close: 2 }] });
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  // Emptied in place because the handler holds this same array; leftovers would break the exact
  // comparisons of later tests.
  asked.length = 0;
});
afterAll(() => server.close());

/**
 * A minimal reader of the hook: it shows the number of candles once data is there, so a test can
 * wait for the text.
 */
function Candles() {
  const q = useMarketCandles('H1');
  return <output>{q.data ? `${q.data.length} candles` : 'loading'}</output>;
}

describe('market queries', () => {
  it('fetches the candles again when the symbol or the unit changes', async () => {
    const { services } = await createTestWorld({ secure: { 'auth.access': 'tok' } });
    renderWithServices(services, <Candles />);
    expect(await screen.findByText('1 candles')).toBeTruthy();
    // Wrapped in act because setting the store re-renders the mounted component. Symbol and unit
    // change one after the other, so each has to cause a request of its own.
    act(() => services.read(selectedSymbolProvider).set('XAGUSD'));
    await waitFor(() => expect(asked).toContain('candles XAGUSD gram'));
    act(() => services.read(chartUnitProvider).set('oz'));
    await waitFor(() => expect(asked).toContain('candles XAGUSD oz'));
    expect(asked[0]).toBe('candles XAUUSD gram');
  });

  it('yields gold’s snapshot, then silver’s', async () => {
    const { services } = await createTestWorld({ secure: { 'auth.access': 'tok' } });
    const both = await services.queryClient.fetchQuery(marketSnapshotsProvider(services));
    expect(both.map((s) => s.symbol)).toEqual(['XAUUSD', 'XAGUSD']);
  });

  it.each([
    { single: 'none', before: null },
    { single: 'an older one', before: { symbol: 'XAGUSD', old: true } },
  ])('a chart opened from the quotes reads their record, with $single cached', async (c) => {
    const { services } = await createTestWorld({ secure: { 'auth.access': 'tok' } });
    const qc = services.queryClient;
    // The older record is dated one minute back, so it is the pair's newer answer that has to win.
    if (c.before)
      qc.setQueryData(marketKeys.snapshotOf('XAGUSD'), c.before, {
        updatedAt: Date.now() - 60_000,
      });
    const [, silver] = await qc.fetchQuery(marketSnapshotsProvider(services));
    const got = await qc.fetchQuery(marketSnapshotProvider(services, 'XAGUSD'));
    // Two requests in all means that the single query added none. The identity check goes further:
    // the chart receives the very object the pair fetched, not an equal copy.
    expect(asked).toEqual(['snapshot XAUUSD', 'snapshot XAGUSD']);
    expect(got).toBe(silver);
  });

  it('refreshes snapshot, candles, context and session on a chart retry, not the two snapshots', async () => {
    const { services } = await createTestWorld();
    const qc: QueryClient = services.queryClient;
    // The context key names silver although gold is the selected symbol by default, so the retry
    // has to reach beyond the current selection.
    const keys = {
      candles: marketKeys.candlesOf('XAUUSD', 'H1', 'gram'),
      snapshot: marketKeys.snapshotOf('XAUUSD'),
      context: marketKeys.contextOf('XAGUSD'),
      session: marketKeys.session,
      snapshots: marketKeys.snapshots,
    };
    // An entry must exist in the cache before it can carry the invalidated mark, so every key is
    // filled first.
    for (const key of Object.values(keys)) qc.setQueryData(key, 'loaded');
    await invalidateChartQueries(services);
    // Entries come out in the order they were written above, which is why the expected names can
    // be compared as an ordered list. The missing "snapshots" shows that the pair was left alone.
    const stale = Object.entries(keys).filter(([, key]) => qc.getQueryState(key)?.isInvalidated);
    expect(stale.map(([name]) => name)).toEqual(['candles', 'snapshot', 'context', 'session']);
  });
});
