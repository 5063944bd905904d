/*
 * Renders the ticker against a mocked rate endpoint and checks the three things a user can meet:
 * prices, a tap and a failing rate. The handler reads the module-level `rate` at request time, so
 * a test sets it before calling `show`; while it is null the endpoint answers 503. `fetches`
 * counts the requests, and both variables go back to their start values after each test.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createTestWorld, renderWithServices, TEST_ORIGIN } from '@/test/test_services';
import { LiveGoldTicker } from './live_gold_ticker';

let rate: Record<string, string> | null = null;
let fetches = 0;
const server = setupServer(
  http.get(`${TEST_ORIGIN}/api/v1/gold/rates/`, () => {
    fetches++;
    return rate
      ? HttpResponse.json({ success: true, data: rate })
      : HttpResponse.json({ message: 'down' }, { status: 503 });
  }),
);
// A request without a handler fails as an error instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  rate = null;
  fetches = 0;
});
afterAll(() => server.close());

async function show(ui: (onTap?: () => void) => ReactNode, onTap?: () => void) {
  const { services } = await createTestWorld();
  return renderWithServices(services, ui(onTap));
}

describe('LiveGoldTicker', () => {
  it('shows buy, sell and spread; a sell above the buy gives a negative spread', async () => {
    rate = { buy_price: '95.00', sell_price: '95.50' };
    await show(() => <LiveGoldTicker />);
    // The expected texts carry the Unicode left-to-right isolate marks U+2066 and U+2069 around
    // the amount, so a plain '$95.00' would not match.
    expect(await screen.findByText('\u2066$95.00\u2069')).toBeTruthy();
    expect(screen.getByText('\u2066$95.50\u2069')).toBeTruthy();
    // The spread is buy minus sell: 95.00 - 95.50 = -0.50, with the sign before the dollar.
    expect(screen.getByText('\u2066-$0.50\u2069')).toBeTruthy();
    expect(screen.getByText('LIVE GOLD / GRAM')).toBeTruthy();
    // Without a tap action there is nothing to press.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a tap runs the host action; two tickers share one rate request', async () => {
    rate = { buy_price: '97.85', sell_price: '94.95' };
    const onTap = vi.fn();
    await show(
      (tap) => (
        <>
          <LiveGoldTicker onTap={tap} />
          <LiveGoldTicker />
        </>
      ),
      onTap,
    );
    // 97.85 - 94.95 = 2.90, found once in each ticker.
    expect(await screen.findAllByText('\u2066$2.90\u2069')).toHaveLength(2);
    await userEvent.click(screen.getByRole('button', { name: 'Open gold vault' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(fetches).toBe(1);
  });

  it('stays a skeleton while the rate fails, without an error', async () => {
    await show(() => <LiveGoldTicker />);
    // The wait lets the first 503 arrive; the count of one then proves that the request was made.
    await new Promise((r) => setTimeout(r, 50));
    expect(fetches).toBe(1);
    expect(screen.queryByText('Gold price temporarily unavailable.')).toBeNull();
    expect(screen.queryByText('LIVE GOLD / GRAM')).toBeNull();
  });
});
