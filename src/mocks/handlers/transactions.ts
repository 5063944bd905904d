/*
 * Serves a signed-in user's ledger over two mocked GET endpoints: a paged history and a summary of
 * totals. Both first resolve the user through requireUser and then read that user's lines with
 * userLedger, so filtering, paging and sums work only on those lines. Neither handler changes the
 * ledger.
 */
import Decimal from 'decimal.js';
import { http } from 'msw';
import type { DemoDb } from '../db';
import type { DemoLedgerEntry } from '../money';
import { api, json, requireUser } from './support';
import { ledgerJson, userLedger } from './wallets';

/**
 * Tested before Number(), which would also accept '', '1e3' or '1.5'. A parameter present but
 * empty is therefore refused, while a missing one takes its default.
 */
const WHOLE = /^\d+$/;

function sum(entries: readonly DemoLedgerEntry[]): Decimal {
  return entries.reduce((s, e) => s.plus(new Decimal(e.amount)), new Decimal(0));
}

/**
 * Groups come out in the order their key first appears in the entries. A group is created only
 * with an entry in it, which is what makes list[0]! in the summary valid.
 */
function groupBy<K extends keyof DemoLedgerEntry>(entries: readonly DemoLedgerEntry[], key: K) {
  const groups = new Map<DemoLedgerEntry[K], DemoLedgerEntry[]>();
  for (const e of entries) groups.set(e[key], [...(groups.get(e[key]) ?? []), e]);
  return [...groups];
}

export function transactionHandlers(db: DemoDb) {
  return [
    http.get(api('/api/v1/transactions/history/'), ({ request }) => {
      const who = requireUser(db, request);
      // The error is already a finished response, so it is returned as it is.
      if (who.error) return who.error;
      const url = new URL(request.url);
      const pageText = url.searchParams.get('page') ?? '1';
      const limitText = url.searchParams.get('limit') ?? '30';
      const direction = url.searchParams.get('direction');
      if (!WHOLE.test(pageText) || Number(pageText) < 1) {
        return json({ status: 'error', message: 'page must be a whole number from 1.' }, 400);
      }
      if (!WHOLE.test(limitText) || Number(limitText) < 1 || Number(limitText) > 100) {
        return json({ status: 'error', message: 'limit must be between 1 and 100.' }, 400);
      }
      if (direction !== null && direction !== 'credit' && direction !== 'debit') {
        return json({ status: 'error', message: 'direction must be credit or debit.' }, 400);
      }
      const page = Number(pageText);
      const limit = Number(limitText);
      // Filtered before slicing, so total and has_next describe the chosen direction only.
      const all = userLedger(db, who.user.id).filter(
        (e) => direction === null || e.direction === direction,
      );
      // With 65 lines and a limit of 30, page 3 starts at 60 and holds 5 lines, and has_next is
      // false as 90 is not below 65. A page past the end gives an empty list, not an error.
      const start = (page - 1) * limit;
      return json({
        status: 'success',
        data: all.slice(start, start + limit).map(ledgerJson),
        total: all.length,
        page,
        limit,
        has_next: start + limit < all.length,
      });
    }),

    http.get(api('/api/v1/transactions/summary/'), ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const entries = userLedger(db, who.user.id);
      // The totals are in US dollars: lines of other currencies count but add no amount.
      const usd = entries.filter((e) => e.currency_code.toUpperCase() === 'USD');
      const credit = sum(usd.filter((e) => e.direction === 'credit'));
      const debit = sum(usd.filter((e) => e.direction === 'debit'));
      // total_count and by_status cover all currencies, by_type and by_direction only dollars, so
      // their counts need not add up to the same number.
      return json({
        status: 'success',
        data: {
          total_count: entries.length,
          total_debit: debit.toFixed(2),
          total_credit: credit.toFixed(2),
          net_amount: credit.minus(debit).toFixed(2),
          by_type: groupBy(usd, 'type').map(([type, list]) => ({
            type,
            type_display: list[0]!.type_display,
            count: list.length,
            total: sum(list).toFixed(2),
          })),
          by_direction: groupBy(usd, 'direction').map(([d, list]) => ({
            direction: d,
            count: list.length,
            total: sum(list).toFixed(2),
          })),
          by_status: groupBy(entries, 'status').map(([status, list]) => ({
            status,
            count: list.length,
          })),
        },
      });
    }),
  ];
}
