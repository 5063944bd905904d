/*
 * Drives the signed-in trading desk against the in-process demo server and checks what reaches the
 * wire as well as what is shown. Each test first calls serve, which overrides the order endpoints
 * and collects the modify bodies, and then openDesk, which signs in and sets a live session. The
 * first group covers changing an order's levels, through its dialog and by dragging a chart line.
 * The second follows the order ticket through a good, a failed and a recovered price read. Server
 * and database are shared, so the afterEach hook has to undo what a test changed.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type * as Chart from '@/features/chart';
import type { GoldInteractiveChartProps } from '@/features/chart';
import { currentQuote } from '@/mocks/gold';
import { createDemoServer } from '@/mocks/node';
import { openSignedIn } from '@/test/money_test_world';
import { TEST_ORIGIN } from '@/test/test_services';
import { TradingSession, tradingSessionProvider } from '../providers/trading_session';

// The canvas chart cannot run here; this stand-in moves a line as a drag would.
vi.mock('@/features/chart', async (original) => ({
  ...(await original<typeof Chart>()),
  // Draws one button for each editable line, and a click reports that line with a price 5 higher.
  // The button names, such as "raise TP", are what the tests look for.
  GoldInteractiveChart: ({ priceLines = [], onLineMoved }: GoldInteractiveChartProps) => (
    <div>
      {priceLines
        .filter((l) => l.editable)
        .map((l) => (
          <button key={l.label} onClick={() => onLineMoved?.(l, l.price + 5)}>
            {`raise ${l.label}`}
          </button>
        ))}
    </div>
  ),
}));

const { server, db } = createDemoServer();
beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  // Loading the desk's module here keeps its import time out of the tests' own timeouts; the hook
  // gets 60 seconds for it.
  await import('./trading_desk_gate');
}, 60_000);
afterEach(() => {
  server.resetHandlers();
  // The database outlives a test, so its trading table is dropped to keep one test's orders from
  // reaching the next.
  delete db.data.tables.trading;
});
afterAll(() => server.close());

const OPEN = `${TEST_ORIGIN}/api/v1/trading/open-orders/`;
const MODIFY = `${TEST_ORIGIN}/api/v1/trading/modify-order/`;

/**
 * The given fields are spread last, so a fixture can override any default.
 */
const position = (json: Record<string, unknown>) => ({
  type: 'buy',
  volume: '1.0000',
  profit: '0.50',
  status: 'open',
  open_time: '2026-12-26T10:00:00Z',
  seconds_until_matured: 0,
  ...json,
});
// Levels above the demo's gold rate, so a raised take profit stays on the right side.
const base = Math.floor(currentQuote(db).raw.toNumber());
/**
 * Three decimals on purpose: with a base of 100 this is 110.125, a drag makes it 115.125, and the
 * dialog must show and send 115.13.
 */
const GOLD_TP = `${base + 10}.125`;
const GOLD = position({
  ticket: 101,
  symbol: 'XAUUSD',
  open_price: `${base}.50`,
  current_price: `${base}.60`,
  stop_loss: '0.00',
  take_profit: GOLD_TP,
});
/**
 * The levels have one and three decimals, so a dialog that reformats what it received would fail
 * the unedited test.
 */
const SILVER = position({
  ticket: 202,
  symbol: 'XAGUSD',
  open_price: '0.9100',
  current_price: '0.9200',
  stop_loss: '0.8',
  take_profit: '24.126',
});

/** Open positions from the fixture (or what `answer` gives); modify bodies collected. */
function serve(answer: () => Response = () => HttpResponse.json({ orders: [GOLD, SILVER] })) {
  // The caller gets this same array back and sees it fill as requests arrive, so assertions have
  // to wait for the save to finish.
  const sent: Record<string, unknown>[] = [];
  // These handlers go in front of the demo ones until resetHandlers runs; other paths still get
  // the demo's answers.
  server.use(
    http.get(OPEN, () => answer()),
    http.post(MODIFY, async ({ request }) => {
      sent.push((await request.json()) as Record<string, unknown>);
      return HttpResponse.json({ success: true, message: 'Order modified.' });
    }),
  );
  return sent;
}

async function openDesk() {
  const app = await openSignedIn(db, '/trade');
  // The store is set outside a React event, so act is needed to have the desk rendered before the
  // next query.
  act(() => app.services.read(tradingSessionProvider).set(new TradingSession('7001024', 'LIVE')));
  const tabs = await screen.findByRole('navigation', { name: 'QVD Terminal' });
  return {
    ...app,
    // The search stays inside the navigation, so a button of the same name in a tab's body is not
    // clicked.
    tab: (name: string) => app.user.click(within(tabs).getByRole('button', { name })),
  };
}

describe('GoldTerminalScreen', () => {
  it.each([
    ['XAUUSD', '0.00', GOLD_TP],
    ['XAGUSD', '0.8', '24.126'],
  ])(
    'modify of a %s position shows its levels as received and sends them back unedited',
    async (symbol, sl, tp) => {
      const sent = serve();
      const { user, tab } = await openDesk();
      await tab('Trade');
      // The row's accessible name may go on after the symbol, so only its start is matched.
      await user.click(await screen.findByRole('button', { name: new RegExp(`^${symbol}`) }));
      await user.click(screen.getByRole('button', { name: 'Modify' }));
      const dialog = await screen.findByRole('dialog', { name: 'Modify' });
      expect(within(dialog).getByLabelText('Stop loss')).toHaveProperty('value', sl);
      expect(within(dialog).getByLabelText('Take profit')).toHaveProperty('value', tp);
      // A trigger price has no place in the dialog of a position that is already open.
      expect(within(dialog).queryByLabelText('Trigger price')).toBeNull();
      await user.click(within(dialog).getByRole('button', { name: 'Save' }));
      await waitFor(() => expect(sent).toHaveLength(1));
      // The ticket arrives as the number 101 and leaves as the text "101"; the levels must be the
      // very strings received, so "0.00" stays "0.00".
      expect(sent[0]).toEqual({
        ticket: symbol === 'XAUUSD' ? '101' : '202',
        stop_loss: sl,
        take_profit: tp,
      });
    },
  );

  it('a dragged take profit is confirmed and saved even when reloading the lists then fails', async () => {
    let calls = 0;
    // The first read has to succeed, or there would be no line to drag; each later one answers
    // 502.
    const sent = serve(() =>
      ++calls === 1
        ? HttpResponse.json({ orders: [GOLD] })
        : HttpResponse.json({ message: 'Upstream down' }, { status: 502 }),
    );
    const { user, tab } = await openDesk();
    await tab('Chart');
    await user.click(await screen.findByRole('button', { name: 'raise TP' }));
    const dialog = await screen.findByRole('dialog', { name: 'Modify TP · 101' });
    const raised = `${base + 15}.13`;
    expect(within(dialog).getByText(`${raised} USD/g`)).toBeDefined();
    await user.click(within(dialog).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(sent).toEqual([{ ticket: '101', stop_loss: '0.00', take_profit: raised }]);
    // Shows that a reload was really tried, since the test would prove nothing without the failing
    // read.
    expect(calls).toBeGreaterThan(1);
    // The dialog is already gone here, so this text is the toast that confirms the save.
    expect(await screen.findByText('Save')).toBeDefined();
  });

  it("a dragged line's Save, activated twice in one task, sends one modify", async () => {
    const sent = serve();
    const { user, tab } = await openDesk();
    await tab('Chart');
    await user.click((await screen.findAllByRole('button', { name: 'raise TP' }))[0]!);
    const dialog = await screen.findByRole('dialog', { name: /^Modify TP/ });
    const save = within(dialog).getByRole('button', { name: 'Save' });
    // Both clicks share one act, so React does not render between them; a button disabled through
    // state alone would still take the second.
    act(() => {
      save.click();
      save.click();
    });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(sent).toHaveLength(1);
  });

  it('keeps the dialog open with the rate-limit text when the modify is answered 429', async () => {
    serve();
    // Added after serve, so this handler is matched before the successful one.
    server.use(http.post(MODIFY, () => HttpResponse.json({ detail: 'slow' }, { status: 429 })));
    const { user, tab } = await openDesk();
    await tab('Chart');
    await user.click(await screen.findByRole('button', { name: 'raise TP' }));
    const dialog = await screen.findByRole('dialog', { name: /^Modify TP/ });
    await user.click(within(dialog).getByRole('button', { name: 'Save' }));
    expect(
      await within(dialog).findByText('Too many requests. Please wait a moment.'),
    ).toBeDefined();
    // The button must work again after the refusal, so that the user can retry from the same
    // dialog.
    expect(within(dialog).getByRole('button', { name: 'Save' })).toHaveProperty('disabled', false);
  });
});

describe("the ticket's price", () => {
  const SNAPSHOT = `${TEST_ORIGIN}/api/v1/trading/market/snapshot/`;

  it('opens without a price while the last read failed, and with the price once it is back', async () => {
    serve();
    const { user, tab, services } = await openDesk();
    await tab('Chart');
    const buy = () => user.click(screen.getByRole('button', { name: 'BUY XAUUSD' }));
    const ticket = () => screen.findByRole('dialog', { name: 'Place order' });
    const title = (d: HTMLElement) => within(d).getByRole('heading').textContent;
    const submit = (d: HTMLElement) => within(d).getByRole('button', { name: 'BUY XAUUSD' });
    // The refresh is done from the Quotes header. The chart tab has been shown by then, so its
    // price query stays enabled and is read again too.
    const refreshed = async () => {
      await tab('Quotes');
      await user.click(screen.getByRole('button', { name: 'Refresh' }));
      await tab('Chart');
    };

    // Reads the query's cache entry directly, which tells a failed refresh apart from one still
    // under way.
    const read = () => services.queryClient.getQueryState(['market', 'snapshot', 'XAUUSD']);
    // A good read first: the ticket is live.
    await waitFor(() => expect(read()?.status).toBe('success'));
    await buy();
    let d = await ticket();
    // The first digit must be 1 to 9, so the placeholder title with 0.0000 cannot pass.
    expect(title(d)).toMatch(/^XAUUSD {2}• {2}[1-9]\d*\.\d{4} \$\/g$/);
    expect(submit(d)).toHaveProperty('disabled', false);
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // The refresh fails: the desk still holds the old price, and must not act on it.
    let failed = 0;
    server.use(
      http.get(SNAPSHOT, () => {
        failed++;
        return HttpResponse.json({ message: 'Upstream down' }, { status: 502 });
      }),
    );
    await refreshed();
    await waitFor(() => expect(read()?.status).toBe('error'));
    expect(failed).toBeGreaterThan(0);
    // The query keeps its last good data after a failed refetch; this proves the old price was
    // there to be misused.
    expect(read()?.data).toBeDefined();
    await buy();
    d = await ticket();
    expect(title(d)).toBe('XAUUSD  •  0.0000 $/g');
    // The four dashes stand in the preview's pay, commission, total and grams lines.
    expect(within(d).getAllByText(/—/)).toHaveLength(4);
    expect(submit(d)).toHaveProperty('disabled', true);
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // The snapshot comes back with the next refresh, and the ticket shows it.
    server.resetHandlers();
    serve();
    await refreshed();
    await waitFor(() => expect(read()?.status).toBe('success'));
    await buy();
    d = await ticket();
    expect(title(d)).toMatch(/^XAUUSD {2}• {2}[1-9]\d*\.\d{4} \$\/g$/);
    expect(submit(d)).toHaveProperty('disabled', false);
  });
});
