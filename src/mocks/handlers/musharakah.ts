/*
 * Answers the demo partnership requests: listing pools and accounts, showing history and pool
 * figures, and contributing, switching or withdrawing. Each handler identifies the user first,
 * then runs its checks, and changes data only when they have passed. Money enters a pool through
 * one helper and leaves through another, which keep the account and the pool totals in step; a
 * switch is simply the second followed by the first. Wallet movements are made by the handlers
 * themselves, so a switch touches no wallet. Amounts are stored as text with two decimals and
 * calculated with Decimal.
 */
import Decimal from 'decimal.js';
import { http } from 'msw';
import { transactionPinMatches } from '../account';
import type { DemoDb } from '../db';
import { InsufficientFunds, investmentWallet, moveMoney } from '../money';
import {
  ACCOUNT_STATUS_DISPLAY,
  accountHoldsMoney,
  accountJson,
  activationTime,
  addHistory,
  historyJson,
  musharakahAccountsTable,
  musharakahPoolsTable,
  poolById,
  poolJson,
  transparencyJson,
  userMusharakahAccounts,
  type DemoMusharakahAccount,
  type DemoPool,
} from '../musharakah';
import { positiveDecimal, refuse } from './gold_gifts';
import { api, json, readJson, requireUser } from './support';

const WHOLE = /^\d+$/;

function pathId(raw: unknown): number | null {
  // Digits alone count as an id, so "12" gives 12, while "-1", "1.5" and "1e3" give null. Callers
  // look null up like any other id, find nothing and answer 404.
  const text = String(raw);
  return WHOLE.test(text) ? Number(text) : null;
}

/** An account that takes new money: running, or waiting for its first activation. */
function open(a: DemoMusharakahAccount): boolean {
  // A matured or withdrawn account is not reused, so contributing again to the same pool then
  // opens a fresh account.
  return a.status === 'active' || a.status === 'pending';
}

/** Adds money to the pool as pending capital, in the user's open account there or a new one. */
function addPending(
  db: DemoDb,
  userId: number,
  pool: DemoPool,
  amount: Decimal,
  type: string,
  description: string,
): void {
  const accounts = musharakahAccountsTable(db);
  let account = accounts.find((a) => a.user_id === userId && a.pool_id === pool.id && open(a));
  if (!account) {
    // The new account starts at zero because the additions below run for new and existing accounts
    // alike; filling in the amount here would count it twice.
    account = {
      id: db.newId(),
      user_id: userId,
      pool_id: pool.id,
      total_contributed: '0.00',
      active_capital: '0.00',
      pending_contribution: '0.00',
      current_value: '0.00',
      total_loss_shared: '0.00',
      total_profit: '0.00',
      status: 'pending',
      status_display: ACCOUNT_STATUS_DISPLAY.pending,
      joined_at: new Date().toISOString(),
      activates_at: '',
      history: [],
    };
    // Inserted at the front, so the newest account leads the table.
    accounts.unshift(account);
    // Counted when an account is opened, not for each contribution: adding money to an account
    // that is already open leaves the number alone. closeAccount takes the one off again.
    pool.total_partners += 1;
  }
  const add = (v: string) => new Decimal(v).plus(amount).toFixed(2);
  account.total_contributed = add(account.total_contributed);
  account.pending_contribution = add(account.pending_contribution);
  // Pending money is part of the account's value from the start. A first contribution of 600 gives
  // a value of 600.00 and 600.00 pending, while active capital stays at 0.00 until activation.
  account.current_value = add(account.current_value);
  // One time covers the whole pending sum, so a further contribution replaces the time set by an
  // earlier one that is still waiting.
  account.activates_at = activationTime();
  addHistory(account, type, amount, description);
  pool.total_pool_value = new Decimal(pool.total_pool_value).plus(amount).toFixed(2);
}

/** Empties an account that leaves its pool, and takes its money out of the pool. */
function closeAccount(
  db: DemoDb,
  account: DemoMusharakahAccount,
  type: string,
  display: string,
  description: string,
): Decimal {
  // Read before the fields are cleared, because the history entry, the pool total and the caller
  // all need the old value.
  const value = new Decimal(account.current_value);
  addHistory(account, type, value.negated(), description);
  // Value, active capital, pending money and activation time are cleared together, so nothing is
  // left to activate in a closed account. The lifetime figures, such as total_contributed, stay as
  // they were.
  account.current_value = '0.00';
  account.active_capital = '0.00';
  account.pending_contribution = '0.00';
  account.activates_at = '';
  account.status = 'withdrawn';
  account.status_display = display;
  const pool = poolById(db, account.pool_id);
  if (pool) {
    // Held at zero or above: taking 846.40 from a pool that records 800.00 leaves 0.00. The
    // partner count below has the same floor.
    pool.total_pool_value = Decimal.max(0, new Decimal(pool.total_pool_value).minus(value)).toFixed(
      2,
    );
    pool.total_partners = Math.max(0, pool.total_partners - 1);
  }
  // No wallet has been credited at this point. The caller must place the returned value somewhere,
  // or the money disappears from the demo.
  return value;
}

export function musharakahHandlers(db: DemoDb) {
  // Searches only the list of the signed-in user, so another user's account id gets the same 404
  // as an unknown one. The comparison is strict, so an id sent as the text "801" does not match
  // the number 801.
  const mine = (userId: number, id: unknown) =>
    userMusharakahAccounts(db, userId).find((a) => a.id === id);

  return [
    http.get(api('/api/v1/investments/musharakah-pools/'), ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const offered = musharakahPoolsTable(db).filter((p) => p.is_active);
      return json({ success: true, data: offered.map(poolJson) });
    }),

    http.get(api('/api/v1/investments/musharakah/my-accounts/'), ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const accounts = userMusharakahAccounts(db, who.user.id);
      return json({
        success: true,
        data: accounts.map((a) => accountJson(a, poolById(db, a.pool_id))),
      });
    }),

    http.get(api('/api/v1/investments/musharakah/account/:id/history/'), ({ request, params }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const account = mine(who.user.id, pathId(params.id));
      if (!account) return refuse('Account not found.', 404);
      return json({ success: true, account_id: account.id, history: historyJson(account) });
    }),

    http.get(
      api('/api/v1/investments/musharakah/pool/:id/transparency/'),
      ({ request, params }) => {
        const who = requireUser(db, request);
        if (who.error) return who.error;
        const pool = poolById(db, pathId(params.id));
        if (!pool) return refuse('Pool not found.', 404);
        // Having had an account in the pool is not enough; one of them must still hold money for
        // the partner flag to be set.
        const partner = userMusharakahAccounts(db, who.user.id).some(
          (a) => a.pool_id === pool.id && accountHoldsMoney(a),
        );
        return json(transparencyJson(pool, partner));
      },
    ),

    http.post(api('/api/v1/investments/musharakah/contribute/'), async ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const body = await readJson(request);
      const pool = poolById(db, body.pool_id);
      // A pool that is no longer offered is answered like one that does not exist. The same rule
      // holds for the destination of a switch.
      if (!pool || !pool.is_active) return refuse('Pool not found.', 404);
      // Only the boolean true counts as consent; the text "true" or the number 1 is refused.
      if (body.user_accepted_contract !== true) {
        return refuse('Accept the partnership agreement first.');
      }
      const amount = positiveDecimal(body.amount);
      if (!amount) return refuse('Enter a valid amount.');
      // Without this check toFixed(2) would round silently, turning 250.005 into another amount.
      // Trailing zeros do not count as decimals, so 250.000 passes.
      if (amount.decimalPlaces() > 2) return refuse('Amounts can have at most 2 decimals.');
      // An amount equal to the minimum is accepted.
      if (amount.lt(pool.min_investment)) {
        return refuse(`The minimum for this pool is $${pool.min_investment}.`);
      }
      const wallet = investmentWallet(db, who.user.id);
      if (!wallet) return refuse('You have no Investment wallet yet.');
      try {
        // The debit comes before addPending, so when the wallet cannot cover the amount the
        // handler returns with the account and the pool untouched.
        moveMoney(db, wallet, {
          direction: 'debit',
          amount: amount.toFixed(2),
          type: 'musharakah_contribute',
          typeDisplay: 'Musharakah contribution',
          remarks: `Contributed to ${pool.name}`,
          source: 'investment',
        });
      } catch (e) {
        if (e instanceof InsufficientFunds) {
          return refuse('Insufficient balance in your Investment wallet.');
        }
        // Other errors are passed on, so that a programming mistake is not reported as a low
        // balance.
        throw e;
      }
      addPending(
        db,
        who.user.id,
        pool,
        amount,
        'Contribution',
        'From the Investment wallet; active from the next settlement.',
      );
      return json({ success: true, message: 'Contribution submitted.' }, 201);
    }),

    http.post(api('/api/v1/investments/musharakah/switch-pool/'), async ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const body = await readJson(request);
      const source = mine(who.user.id, body.source_account_id);
      if (!source) return refuse('Account not found.', 404);
      if (!transactionPinMatches(db, who.user, body.transaction_pin)) {
        return refuse('Invalid transaction PIN.', 403);
      }
      const destination = poolById(db, body.destination_pool_id);
      if (!destination || !destination.is_active) return refuse('Destination pool not found.', 404);
      if (destination.id === source.pool_id) {
        return refuse('The account is already in this pool.');
      }
      // The value is tested as well as the state, because moving zero would open an empty account
      // in the destination.
      if (!accountHoldsMoney(source) || new Decimal(source.current_value).lte(0)) {
        return refuse('This account holds no funds to switch.');
      }
      // The name goes into the new account's history, with a neutral phrase in case the pool can't
      // be found.
      const from = poolById(db, source.pool_id)?.name ?? 'the pool';
      // Closing must come first, since it yields the value to move: 1471.25 leaves the source and
      // arrives as 1471.25 pending. The stored status becomes withdrawn, while the display text
      // says it was switched out.
      const value = closeAccount(
        db,
        source,
        'Transferred out',
        'Switched out',
        `Moved to ${destination.name}.`,
      );
      // If the user already has an open account in the destination, the value is added to it
      // instead of opening another.
      addPending(db, who.user.id, destination, value, 'Transferred in', `Moved from ${from}.`);
      return json({ success: true, message: 'Switched. Funds awaiting activation.' });
    }),

    http.post(api('/api/v1/investments/musharakah/withdraw/'), async ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const body = await readJson(request);
      const account = mine(who.user.id, body.account_id);
      if (!account) return refuse('Account not found.', 404);
      if (!transactionPinMatches(db, who.user, body.transaction_pin)) {
        return refuse('Invalid transaction PIN.', 403);
      }
      if (account.status !== 'matured') {
        return refuse('Only a matured account can be withdrawn.');
      }
      // Looked up before the account is closed. In the other order, a user without this wallet
      // would have an emptied account and nowhere to receive the money.
      const wallet = investmentWallet(db, who.user.id);
      if (!wallet) return refuse('You have no Investment wallet yet.');
      const poolName = poolById(db, account.pool_id)?.name ?? 'a pool';
      const value = closeAccount(
        db,
        account,
        'Withdrawal',
        ACCOUNT_STATUS_DISPLAY.withdrawn,
        'Full value returned to the Investment wallet.',
      );
      // Credits exactly what closeAccount removed, so the account and the wallet change by the
      // same amount.
      moveMoney(db, wallet, {
        direction: 'credit',
        amount: value.toFixed(2),
        type: 'musharakah_withdraw',
        typeDisplay: 'Musharakah withdrawal',
        remarks: `Withdrawn from ${poolName}`,
        source: 'investment',
      });
      return json({ success: true, message: 'Withdrawn. Funds are in your Investment wallet.' });
    }),
  ];
}
