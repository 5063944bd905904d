/*
 * Records each request the desk makes and checks that a tab's data is first asked for when that
 * tab is shown. A listener on the mock server fills one list of paths, which the test empties once
 * the lobby has loaded and then inspects after each tab change.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type * as Chart from '@/features/chart';
import { createDemoServer } from '@/mocks/node';
import { openSignedIn } from '@/test/money_test_world';
import { TradingSession, tradingSessionProvider } from '../providers/trading_session';

// The canvas chart cannot run here.
vi.mock('@/features/chart', async (original) => ({
  ...(await original<typeof Chart>()),
  // A plain element is enough, as no chart line is moved here.
  GoldInteractiveChart: () => <div>chart</div>,
}));

const { server, db } = createDemoServer();
const paths: string[] = [];
beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  // Listens without answering, so the demo handlers still serve the request.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    paths.push(url.pathname + url.search);
  });
  await import('./trading_desk_gate');
}, 60_000);
afterAll(() => server.close());

/** The desk's own requests, the quotes' market snapshots left out. */
const trading = () =>
  paths.filter((p) => p.startsWith('/api/v1/trading/') && !p.startsWith('/api/v1/trading/market/'));

describe('GoldTerminalScreen tabs', () => {
  it('asks for a hidden tab’s data only when the tab is first shown', async () => {
    const app = await openSignedIn(db, '/trade');
    // The lobby's accounts, asked for with the tap, ahead of the session set here.
    await waitFor(() => expect(paths).toContain('/api/v1/trading/accounts/'));
    // Emptied in place, since the listener keeps pushing to this same array.
    paths.length = 0;
    act(() => app.services.read(tradingSessionProvider).set(new TradingSession('7001024', 'LIVE')));
    const tabs = await screen.findByRole('navigation', { name: 'QVD Terminal' });
    const tab = (name: string) => app.user.click(within(tabs).getByRole('button', { name }));
    // Waiting for both quote reads keeps the empty check below from passing merely because it ran
    // too early.
    await waitFor(() =>
      expect(paths.filter((p) => p.includes('/market/snapshot/'))).toHaveLength(2),
    );
    expect(trading()).toEqual([]);

    await tab('History');
    await waitFor(() => expect(trading().some((p) => p.includes('history'))).toBe(true));
    // History alone must not enable the orders or account queries.
    expect(trading().some((p) => p.includes('open-orders') || p.includes('account'))).toBe(false);

    await tab('Trade');
    await waitFor(() => expect(trading().some((p) => p.includes('open-orders'))).toBe(true));
  });
});
