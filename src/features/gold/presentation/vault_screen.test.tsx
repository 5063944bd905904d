/*
 * Checks the vault page against a demo server: its figures, its recent movements, its way to the
 * history, its failure views and its handling of touch. Tests that need known values override the
 * rate or vault endpoint, or store transactions for account 1, before opening the page. Rows are
 * compared as glyph plus text, which catches a wrong icon as well as wrong words. The last test
 * counts vault requests to show that a drag on the chart causes no refresh.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { goldAccount } from '@/mocks/gold';
import { createDemoServer } from '@/mocks/node';
import { TEST_ORIGIN } from '@/test/test_services';
import { GoldGlyphs } from './widgets/gold_look';
import { openSignedIn, preloadGoldPages } from '@/test/gold_test_world';

const { server, db } = createDemoServer();
beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  await preloadGoldPages();
}, 60_000);
afterEach(() => {
  server.resetHandlers();
  delete db.data.tables.gold_accounts;
});
afterAll(() => server.close());

const RATE = `${TEST_ORIGIN}/api/v1/gold/rates/`;
const VAULT = `${TEST_ORIGIN}/api/v1/gold/vault/`;
/** A row's text with its glyph's number in front. */
const rowText = (row: Element) =>
  `${row.querySelector('.app-icon')?.getAttribute('data-glyph') ?? ''}:${row.textContent}`;
/**
 * The icon's attribute holds its code in hexadecimal, so the numeric constant is converted to
 * match.
 */
const glyph = (code: number) => code.toString(16);

/**
 * The display text and date are parameters because the rows must also cope with either being
 * empty.
 */
function txn(id: number, type: string, display: string, date: string) {
  return {
    id,
    type,
    type_display: display,
    grams: '1.2500',
    amount_usd: '120.50',
    rate_per_gram: '96.40',
    recipient_email: '',
    remarks: '',
    invoice_number: `GLD-${id}`,
    formatted_date: date,
    created_at: '',
  };
}

describe('VaultScreen', () => {
  it('shows balance, value, live rates and each recent movement in its colour and words', async () => {
    server.use(
      http.get(RATE, () =>
        HttpResponse.json({ data: { buy_price: '97.85', sell_price: '94.95' } }),
      ),
    );
    // Row 1 shows that an upper-case type still gets the buy icon. Row 2 has neither display text
    // nor date, to show what a row looks like without them.
    goldAccount(db, 1).transactions = [
      txn(1, 'BUY', 'Buy', '2026-01-05 14:03'),
      txn(2, 'gift_send', '', ''),
      txn(3, 'sell', 'Sell', '2026-01-04'),
    ];
    await openSignedIn(db, '/others', '/gold/vault');
    expect(await screen.findByText('12.3400 g', { exact: false })).toBeTruthy();
    expect(screen.getByText('Buy / g')).toBeTruthy();
    expect(await screen.findByText('\u2066$97.85\u2069')).toBeTruthy();
    expect(screen.getByText('\u2066$94.95\u2069')).toBeTruthy();

    const rows = within(screen.getAllByRole('list')[0]!).getAllByRole('listitem');
    // Each amount and date is wrapped in its own isolating marks. The second row ends after the
    // amount, with no bullet waiting for a date.
    expect(rows.map(rowText)).toEqual([
      `${glyph(GoldGlyphs.buy)}:Buy • 1.2500 g\u2066$120.50\u2069 • \u20662026-01-05\u2069`,
      `${glyph(GoldGlyphs.gift)}: • 1.2500 g\u2066$120.50\u2069`,
      `${glyph(GoldGlyphs.sell)}:Sell • 1.2500 g\u2066$120.50\u2069 • \u20662026-01-04\u2069`,
    ]);
  });

  it('without recent movements says so and still links to the full history', async () => {
    // Emptied explicitly, so the result does not depend on what the demo account starts with.
    goldAccount(db, 1).transactions = [];
    const { user, router } = await openSignedIn(db, '/others', '/gold/vault');
    expect(await screen.findByText('No recent gold activity yet.')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'View full history' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/gold/history'));
  });

  it('a failed vault shows the error view, whose retry loads it; a failed rate hides only the rates', async () => {
    // The handler reads this flag at each request, so flipping it later makes the retry succeed
    // without registering a new handler.
    let fail = true;
    // The two endpoints fail independently. The rate stays down throughout, so the page must
    // recover with the vault alone.
    server.use(
      http.get(VAULT, () =>
        fail
          ? HttpResponse.json({ detail: 'Not found.' }, { status: 404 })
          : HttpResponse.json({ data: { gold_balance: '1.0000', valuation_usd: '95.00' } }),
      ),
      http.get(RATE, () => HttpResponse.json({}, { status: 503 })),
    );
    const { user } = await openSignedIn(db, '/others', '/gold/vault');
    expect(await screen.findByText('Information unavailable')).toBeTruthy();
    fail = false;
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Gold balance')).toBeTruthy();
    // Checked after the balance has appeared, with the buy action still present below: only the
    // rate cards are gone.
    expect(screen.queryByText('Buy / g')).toBeNull();
    expect(screen.getByRole('button', { name: 'Buy' })).toBeTruthy();
  });

  it('a drag on the chart is the chart’s: a downward one pulls nothing and refreshes nothing', async () => {
    // Counts every vault read, the first one included.
    let asked = 0;
    server.events.on('request:start', ({ request }) => {
      if (request.url.startsWith(VAULT)) asked += 1;
    });
    await openSignedIn(db, '/others', '/gold/vault');
    const chart = await screen.findByRole('img', { name: 'Live Gold Chart' }, { timeout: 10_000 });
    // The page's own first read has to be counted before the drag; otherwise it could be mistaken
    // for a refresh.
    await waitFor(() => expect(asked).toBe(1));
    const page = screen.getByRole('region', { name: 'My Gold Vault' });
    // A finger down on the candles and a long way down, as a pull to refresh would be.
    fireEvent.touchStart(chart, { touches: [{ clientX: 100, clientY: 100 }] });
    fireEvent.touchMove(chart, { touches: [{ clientX: 100, clientY: 300 }] });
    // Checked while the finger is still down, when a pull of 200 pixels would already show.
    expect(page.getAttribute('aria-busy')).toBe('false');
    fireEvent.touchEnd(chart, { touches: [] });
    // A refresh would start after the finger lifts, so a short pause gives an unwanted one time to
    // appear before the count is read.
    await new Promise((r) => setTimeout(r, 50));
    expect(page.getAttribute('aria-busy')).toBe('false');
    expect(asked).toBe(1);
    // `resetHandlers` in the shared cleanup does not remove listeners, so this test removes its
    // own.
    server.events.removeAllListeners();
  });
});
