/*
 * Drives the trading desk inside the signed-in app against a demo server, and checks both what the
 * screen shows and which requests leave it. Helpers open the desk with a trading session already
 * set, or go on to the order ticket, while others replace single endpoints for one case. All cases
 * share one server and one database, so the hook after each case undoes what it changed. A case
 * must install its handlers or listeners before the action whose requests it wants to see.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type * as Chart from '@/features/chart';
import { currentQuote } from '@/mocks/gold';
import { createDemoServer } from '@/mocks/node';
import { openSignedIn } from '@/test/money_test_world';
import { TEST_ORIGIN } from '@/test/test_services';
import { TradingSession, tradingSessionProvider } from '../providers/trading_session';

// The canvas chart cannot run here, and the ticket's button sits under it, not in it.
vi.mock('@/features/chart', async (original) => ({
  ...(await original<typeof Chart>()),
  // The spread above keeps the rest of the chart module real, so only the drawing component is
  // replaced.
  GoldInteractiveChart: () => <div />,
}));

const { server, db } = createDemoServer();
// Importing the desk here spends its loading time under this hook's 60-second limit instead of
// inside the first case's waits. A request that no handler matches counts as an error rather than
// going out to the network.
beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  await import('./trading_desk_gate');
}, 60_000);
// Drops the handlers a case added with server.use and the trading table, so orders placed in one
// case do not show up in the next.
afterEach(() => {
  server.resetHandlers();
  delete db.data.tables.trading;
});
afterAll(() => server.close());

const PLACE = `${TEST_ORIGIN}/api/v1/trading/place-order/`;
const MODIFY = `${TEST_ORIGIN}/api/v1/trading/modify-order/`;
const OPEN = `${TEST_ORIGIN}/api/v1/trading/open-orders/`;
const ACCOUNT = `${TEST_ORIGIN}/api/v1/trading/account-info/`;
const PENDING = `${TEST_ORIGIN}/api/v1/trading/pending-orders/`;

/**
 * The whole part of the demo quote, so the position's prices stay close to the quote whatever it
 * is. With a base of 80 the order opens at 80.50 and takes profit at 90.125.
 */
const base = Math.floor(currentQuote(db).raw.toNumber());
const GOLD = {
  ticket: 101,
  symbol: 'XAUUSD',
  type: 'buy',
  volume: '1.0000',
  profit: '0.50',
  status: 'open',
  open_time: '2026-12-26T10:00:00Z',
  seconds_until_matured: 0,
  open_price: `${base}.50`,
  current_price: `${base}.60`,
  stop_loss: '0.00',
  take_profit: `${base + 10}.125`,
};
const serveGold = () => server.use(http.get(OPEN, () => HttpResponse.json({ orders: [GOLD] })));

/** Request bodies of `url`, answered as a success. */
function collect(url: string) {
  // The returned array is live and grows with each post, so callers wait on its length before they
  // read a body.
  const sent: Record<string, unknown>[] = [];
  server.use(
    http.post(url, async ({ request }) => {
      sent.push((await request.json()) as Record<string, unknown>);
      return HttpResponse.json({ success: true, message: 'Done.' });
    }),
  );
  return sent;
}

async function openDesk() {
  const app = await openSignedIn(db, '/trade');
  // The session is set from outside React, so act lets the components that depend on it update
  // before the next query.
  act(() => app.services.read(tradingSessionProvider).set(new TradingSession('7001024', 'LIVE')));
  const tabs = await screen.findByRole('navigation', { name: 'QVD Terminal' });
  return {
    ...app,
    // Searches inside the navigation only, so a button of the same name elsewhere on the desk
    // cannot match.
    tab: (name: string) => app.user.click(within(tabs).getByRole('button', { name })),
  };
}

async function openTicket() {
  const desk = await openDesk();
  await desk.tab('Chart');
  await desk.user.click(await screen.findByRole('button', { name: 'BUY XAUUSD' }));
  const sheet = await screen.findByRole('dialog', { name: 'Place order' });
  const title = within(sheet).getByRole('heading').textContent!;
  // The price comes from the quote, so it is read from the dialog's title, where it stands with
  // four decimals, rather than fixed in the test.
  const price = Number(/(\d+\.\d{4})/.exec(title)![1]);
  const type = async (label: string, text: string) => {
    const field = within(sheet).getByLabelText(label);
    await desk.user.clear(field);
    // Clearing the field already gives the empty text, so there is nothing left to type.
    if (text !== '') await desk.user.type(field, text);
  };
  return { ...desk, sheet, price, type };
}

describe('the order ticket and the modify dialog read typed numbers strictly', () => {
  // text, grams it stands for (null: not a number, or not a buyable amount), the volume sent
  it.each([
    ['1,5', null, null],
    ['2abc', null, null],
    ['0.01', 0.01, '0.01'],
    ['1e3', 1000, '1e3'],
    [' 2 ', 2, '2'],
    ['', null, null],
    ['-1', null, null],
    ['0,01', null, null],
  ])('volume %j', async (text, grams, volume) => {
    const sent = collect(PLACE);
    const { sheet, price, type, user } = await openTicket();
    await type('Volume', text);
    // The expected cost uses the grams the text stands for: "1e3" is 1000 grams, so a price of
    // 80.0000 would show $80000.00.
    const pay = grams === null ? '—' : `$${(grams * price).toFixed(2)}`;
    expect(within(sheet).getByText(`You pay ${pay}`)).toBeDefined();
    // The commission must be a dash exactly when the text is refused, which checks both directions
    // in one line.
    expect(within(sheet).queryByText(/Commission —/) !== null).toBe(grams === null);
    const buy = within(sheet).getByRole('button', { name: 'BUY XAUUSD' });
    expect(buy).toHaveProperty('disabled', grams === null);
    // No field error: the preview and the button say it.
    expect(within(sheet).getByLabelText('Volume').getAttribute('aria-invalid')).toBe('false');
    if (volume === null) return;
    await user.click(buy);
    await waitFor(() => expect(sent).toHaveLength(1));
    // The volume goes out as the trimmed text, so "1e3" is sent as typed and not as 1000.
    expect(sent[0]).toMatchObject({ volume, entry_mode: 'gram', type: 'buy' });
  });

  it.each([
    ['2000,5', null],
    ['2000abc', null],
    ['2000.5', '2000.5'],
    [' 1e3 ', '1e3'],
  ])('limit trigger %j', async (text, trigger) => {
    const sent = collect(PLACE);
    const { sheet, type, user } = await openTicket();
    await user.click(within(sheet).getByRole('button', { name: 'Limit' }));
    await type('Trigger price', text);
    const place = within(sheet).getByRole('button', { name: 'PLACE XAUUSD' });
    // The volume is left as the sheet opens with it, so the button's state depends on the trigger
    // text alone.
    expect(place).toHaveProperty('disabled', trigger === null);
    if (trigger === null) return;
    await user.click(place);
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toMatchObject({ trigger_price: trigger, requested_price: trigger });
  });

  it('dollar mode reads the amount the same way', async () => {
    const { sheet, type, user } = await openTicket();
    await user.click(within(sheet).getByRole('button', { name: 'Dollars' }));
    // With a decimal comma the text is no number, so it must not be read as 100 or as 1005.
    await type('Volume', '100,5');
    expect(within(sheet).getByText('You pay —')).toBeDefined();
    expect(within(sheet).getByRole('button', { name: 'BUY XAUUSD' })).toHaveProperty(
      'disabled',
      true,
    );
    await type('Volume', '100.5');
    expect(within(sheet).getByText('You pay $100.50')).toBeDefined();
  });

  // Unlike the ticket, this dialog does not hold back odd texts: Save stays enabled for each one,
  // and the body carries the text with only its outer spaces removed.
  it('the modify dialog sends its texts as typed, trimmed, whatever they are', async () => {
    const sent = collect(MODIFY);
    serveGold();
    const { user, tab } = await openDesk();
    await tab('Trade');
    const texts = ['1,5', '2abc', '0.01', '1e3', ' 2 ', '', '-1', '0,01'];
    await user.click(await screen.findByRole('button', { name: /^XAUUSD/ }));
    for (const [i, text] of texts.entries()) {
      const modify = screen.getByRole('button', { name: 'Modify' });
      // The row's buttons wait while the last modify runs.
      await waitFor(() => expect(modify).toHaveProperty('disabled', false));
      await user.click(modify);
      const dialog = await screen.findByRole('dialog', { name: 'Modify' });
      // Sets the whole value in one event instead of key by key, so the empty text takes the same
      // path as the others.
      fireEvent.change(within(dialog).getByLabelText('Stop loss'), { target: { value: text } });
      const save = within(dialog).getByRole('button', { name: 'Save' });
      expect(save).toHaveProperty('disabled', false);
      await user.click(save);
      // Waiting for this round's body before the next keeps the bodies in the order of the texts,
      // which the final comparison relies on.
      await waitFor(() => expect(sent).toHaveLength(i + 1));
    }
    await waitFor(() => expect(sent).toHaveLength(texts.length));
    expect(sent.map((b) => b.stop_loss)).toEqual(texts.map((x) => x.trim()));
  }, 60_000);
});

describe('a failed refresh shows that it failed', () => {
  it('the lists show the error in place of their rows and the account bar goes', async () => {
    serveGold();
    const { user, tab } = await openDesk();
    await tab('Trade');
    expect(await screen.findByText('Balance')).toBeDefined();
    expect(await screen.findByRole('button', { name: /^XAUUSD/ })).toBeDefined();
    // The failing handlers go in only after the balance and the row were seen, so the refresh
    // fails over data that had already loaded.
    server.use(
      http.get(OPEN, () =>
        HttpResponse.json({ message: 'Open orders are down.' }, { status: 400 }),
      ),
      http.get(PENDING, () => HttpResponse.json({ message: 'Pending is down.' }, { status: 400 })),
      http.get(ACCOUNT, () => HttpResponse.json({ message: 'Account is down.' }, { status: 400 })),
    );
    await user.click(screen.getAllByRole('button', { name: 'Refresh' })[0]!);
    expect(await screen.findByText('Open orders are down.')).toBeDefined();
    expect(screen.queryByRole('button', { name: /^XAUUSD/ })).toBeNull();
    await waitFor(() => expect(screen.queryByText('Balance')).toBeNull());
    await user.click(screen.getByRole('button', { name: 'Pending' }));
    expect(await screen.findByText('Pending is down.')).toBeDefined();
  });
});

describe('the history range and the quotes refresh', () => {
  // Builds the YYYY-MM-DD value of a date field from local date parts, because toISOString would
  // give the UTC day, which can differ near midnight. setDate carries over month ends, so an
  // offset of -3 on the 2nd lands in the previous month.
  const day = (offset: number) => {
    const d = new Date();
    d.setDate(d.getDate() + offset);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  };

  it('names the fields From and To and refuses a start after today or after the end', async () => {
    const asked: URLSearchParams[] = [];
    const HISTORY = `${TEST_ORIGIN}/api/v1/trading/trade-history/filtered/`;
    // The listener only watches; the server's handlers still answer the request.
    server.events.on('request:start', ({ request }) => {
      if (request.url.startsWith(HISTORY)) asked.push(new URL(request.url).searchParams);
    });
    const { user, tab } = await openDesk();
    await tab('History');
    await user.click(await screen.findByRole('button', { name: 'Custom' }));
    const dialog = await screen.findByRole('dialog', { name: 'Custom' });
    const from = within(dialog).getByLabelText('From');
    const to = within(dialog).getByLabelText('To');
    const go = within(dialog).getByRole('button', { name: 'Continue' });
    // In turn: a start after today, an end before the start, an end after today, an empty start
    // and a valid range. The valid one must stay last, because its dates are still in the fields
    // when Continue is clicked.
    for (const [start, end, refused] of [
      [day(1), day(1), true],
      [day(-2), day(-3), true],
      [day(-3), day(1), true],
      ['', day(0), true],
      [day(-3), day(-1), false],
    ] as const) {
      fireEvent.change(from, { target: { value: start } });
      fireEvent.change(to, { target: { value: end } });
      // The dates stand on both sides only so that a failure shows which range it was.
      expect([start, end, go]).toEqual([
        start,
        end,
        expect.objectContaining({ disabled: refused }),
      ]);
    }
    // The tab may have asked for history before this click, so the test waits for the count to
    // grow and reads the newest request.
    const before = asked.length;
    await user.click(go);
    await waitFor(() => expect(asked.length).toBeGreaterThan(before));
    const last = asked[asked.length - 1]!;
    expect([last.get('from_date'), last.get('to_date')]).toEqual([day(-3), day(-1)]);
    // Resetting the handlers does not remove event listeners, so the case removes its own.
    server.events.removeAllListeners();
  });

  it('Quotes refresh when pulled down from the top', async () => {
    let snapshots = 0;
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/api/v1/trading/market/snapshot/')) snapshots += 1;
    });
    await openDesk();
    const row = await screen.findByText('XAUUSD', { selector: 'p' });
    const list = row.closest<HTMLElement>('[aria-busy]')!;
    // The first load has to be counted before the baseline is taken, or its late requests could
    // pass for the refresh.
    await waitFor(() => expect(snapshots).toBeGreaterThanOrEqual(2));
    const before = snapshots;
    // A downward drag of 160 pixels, from 100 to 260, on the list that holds the quote row.
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 260 }] });
    fireEvent.touchEnd(list);
    await waitFor(() => expect(snapshots).toBeGreaterThanOrEqual(before + 2));
    server.events.removeAllListeners();
  });
});
