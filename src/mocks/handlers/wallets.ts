/*
 * Mock HTTP handlers, built on msw, that answer a signed-in user's wallet list, single wallet and
 * ledger history from the demo db. Each handler first asks requireUser for the user and returns
 * its error response as it is, then reads only that user's rows. The history handler checks its
 * query, narrows the ledger to one wallet if asked, cuts out a page and drops the owner through
 * ledgerJson. No handler here moves money.
 */
import { http } from 'msw';
import type { DemoDb } from '../db';
import { ledgerTable, userWallets, type DemoLedgerEntry } from '../money';
import { api, json, requireUser } from './support';

const WHOLE = /^\d+$/;

/** A ledger line as the ledger endpoints send it (the owner stays on the server). */
export function ledgerJson(entry: DemoLedgerEntry): Record<string, unknown> {
  const { user_id: _owner, ...rest } = entry;
  return rest;
}

/** The user's ledger lines, newest first. */
export function userLedger(db: DemoDb, userId: number): DemoLedgerEntry[] {
  // Nothing is sorted here: filter keeps the table's order, so new lines have to go to the front
  // of the table.
  return ledgerTable(db).filter((e) => e.user_id === userId);
}

/** A whole number from the query; the fallback when absent, null when malformed. */
function wholeParam(url: URL, key: string, fallback: number | null): number | null | undefined {
  const raw = url.searchParams.get(key);
  if (raw === null) return fallback;
  // Malformed gives undefined, which leaves null free to mean that no wallet_id was asked for.
  // "-1", "1.5" and an empty value are all malformed.
  return WHOLE.test(raw) ? Number(raw) : undefined;
}

export function walletHandlers(db: DemoDb) {
  return [
    http.get(api('/api/v1/wallets/my-wallets/'), ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      return json({ success: true, data: userWallets(db, who.user.id) });
    }),

    http.get(api('/api/v1/wallets/wallet/:id/'), ({ request, params }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const raw = String(params.id);
      const found = WHOLE.test(raw)
        ? userWallets(db, who.user.id).find((w) => w.id === Number(raw))
        : undefined;
      if (!found) return json({ success: false, message: 'Wallet not found.' }, 404);
      return json({ success: true, data: found });
    }),

    http.get(api('/api/v1/wallets/history/'), ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const url = new URL(request.url);
      const limit = wholeParam(url, 'limit', 30);
      const offset = wholeParam(url, 'offset', 0);
      const walletId = wholeParam(url, 'wallet_id', null);
      if (limit === undefined || limit === null || limit < 1 || limit > 100) {
        return json({ success: false, message: 'limit must be between 1 and 100.' }, 400);
      }
      if (offset === undefined || offset === null || walletId === undefined) {
        return json(
          { success: false, message: 'offset and wallet_id must be whole numbers.' },
          400,
        );
      }
      // Another user's wallet gets the same answer as one that does not exist.
      if (walletId !== null && !userWallets(db, who.user.id).some((w) => w.id === walletId)) {
        return json({ success: false, message: 'Wallet not found.' }, 404);
      }
      const all = userLedger(db, who.user.id).filter(
        (e) => walletId === null || e.wallet === walletId,
      );
      // The total counts the lines before the cut, so a client can page through them. An offset
      // past the end gives an empty list, not an error.
      return json({
        success: true,
        data: all.slice(offset, offset + limit).map(ledgerJson),
        total: all.length,
        offset,
        limit,
      });
    }),
  ];
}
