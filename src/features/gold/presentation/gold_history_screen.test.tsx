/*
 * Checks the gold history page as a user meets it, with rendered routes and a demo server
 * answering its requests. Each test stores a list of transactions for account 1, opens the page
 * through `open`, then types or clicks and compares the invoice numbers left on screen. The server
 * and its data are shared by the whole suite, so handlers and the gold table are cleared after
 * each test.
 */
import { screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { goldAccount, type DemoGoldTransaction } from '@/mocks/gold';
import { createDemoServer } from '@/mocks/node';
import { openSignedIn, preloadGoldPages } from '@/test/gold_test_world';

const { server, db } = createDemoServer();
beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  await preloadGoldPages();
}, 60_000);
afterEach(() => {
  server.resetHandlers();
  // Without this the transactions one test stores would still be there for the next.
  delete db.data.tables.gold_accounts;
});
afterAll(() => server.close());

function txn(id: number, type: string, extra: Partial<DemoGoldTransaction> = {}) {
  return {
    id,
    type,
    type_display: type.toUpperCase(),
    grams: '1.0000',
    amount_usd: '96.40',
    rate_per_gram: '96.40',
    recipient_email: '',
    remarks: '',
    invoice_number: `INV-${id}`,
    formatted_date: '2026-01-05 14:03',
    created_at: '',
    ...extra,
  } satisfies DemoGoldTransaction;
}

/**
 * One row for each kind of type, with "Buy" and "buy" differing only in case. Rows 1, 2 and 4
 * bring gold in, rows 3, 5 and 6 take it out, and row 7 belongs to neither side.
 */
const FIXTURE = [
  txn(1, 'Buy', { remarks: 'Hajj savings' }),
  txn(2, 'buy', { invoice_number: 'GB-7781' }),
  txn(3, 'sell'),
  txn(4, 'credit_gift'),
  txn(5, 'gift_debit_gift'),
  txn(6, 'gift_send'),
  txn(7, 'adjustment'),
];

async function open(list: DemoGoldTransaction[]) {
  // Stored before the page opens, because the page reads its history as it mounts.
  goldAccount(db, 1).transactions = list;
  const world = await openSignedIn(db, '/others', '/gold/history');
  // The chip group is drawn only once the history has loaded, so after this wait the tests can
  // query without waiting.
  await screen.findByRole('group');
  return world;
}

const chip = (name: RegExp) => screen.getByRole('button', { name });
/**
 * Reads the rows in screen order and yields the whole match, such as "GB-7781". A row without an
 * invoice number of either form would throw here.
 */
const shownIds = () =>
  screen.queryAllByRole('listitem').map((li) => /INV-(\d+)|GB-(\d+)/.exec(li.textContent!)![0]);

describe('GoldHistoryScreen', () => {
  it('counts only buys and sells, while the filters also show receipts and sends', async () => {
    const { user } = await open(FIXTURE);
    // Row 4 is missing from the 2 and rows 5 and 6 from the 1, although the filters below do list
    // them.
    expect([chip(/^All/), chip(/^Money in/), chip(/^Money out/)].map((c) => c.textContent)).toEqual(
      ['All (7)', 'Money in (2)', 'Money out (1)'],
    );
    expect(shownIds()).toHaveLength(7);
    await user.click(chip(/^Money in/));
    expect(chip(/^Money in/).getAttribute('aria-pressed')).toBe('true');
    expect(shownIds()).toEqual(['INV-1', 'GB-7781', 'INV-4']);
    await user.click(chip(/^Money out/));
    expect(shownIds()).toEqual(['INV-3', 'INV-5', 'INV-6']);
    // A buy "Buy" in any case is tagged as a buy.
    await user.click(chip(/^All/));
    expect(within(screen.getAllByRole('listitem')[0]!).getByText('Buy')).toBeTruthy();
  });

  it.each([
    ['  hajj ', ['INV-1']],
    ['7781', ['GB-7781']],
    ['CREDIT', ['INV-4']],
    ['96.40', []],
    ['2026', []],
  ])('the search "%s" finds %j', async (query, ids) => {
    const { user } = await open(FIXTURE);
    await user.type(screen.getByRole('searchbox'), query);
    // Every row costs 96.40 and is dated 2026, so the two empty results prove that amounts and
    // dates are not searched.
    expect(shownIds()).toEqual(ids);
    if (ids.length === 0) expect(screen.getByText('No matches')).toBeTruthy();
  });

  it('with money out chosen, a search that finds only buys shows no matches', async () => {
    const { user } = await open(FIXTURE);
    await user.click(chip(/^Money out/));
    await user.type(screen.getByRole('searchbox'), 'hajj');
    expect(screen.getByText('Try clearing the search or switching filters.')).toBeTruthy();
  });

  it('an empty history says so whatever the search, with every count at 0', async () => {
    const { user } = await open([]);
    await user.type(screen.getByRole('searchbox'), 'x');
    expect(screen.getByText('No gold transactions yet')).toBeTruthy();
    expect(screen.getByText('All (0)')).toBeTruthy();
    expect(screen.getByText('Money in (0)')).toBeTruthy();
    expect(screen.getByText('Money out (0)')).toBeTruthy();
  });
});
