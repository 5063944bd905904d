/*
 * Answers the demo gold requests for rates, vault, history, buying and selling, over the accounts
 * and wallets held in `db`. A request passes `requireUser` first, then the checks on its input,
 * and only then is anything moved. Buying and selling take one quote, work out the other side
 * rounded down, debit what the user gives and then credit what the user gets. The debit comes
 * first because it is the step that throws when the balance is short, and a refusal there leaves
 * the other side untouched.
 */
import Decimal from 'decimal.js';
import { http } from 'msw';
import type { DemoDb } from '../db';
import { currentQuote, goldAccount, InsufficientGold, moveGold, type DemoGoldQuote } from '../gold';
import { debitUsd, InsufficientFunds, mainWallet, moveMoney } from '../money';
import { api, json, readJson, requireUser } from './support';

/**
 * Digits with an optional fraction. Signs, exponents, separators and a bare ".5" do not match, so
 * `new Decimal` is not given text it would throw on.
 */
const AMOUNT = /^\d+(\.\d+)?$/;
const MIN_BUY_USD = new Decimal('1.00');
const MIN_SELL_GRAMS = new Decimal('0.0001');

/** A positive decimal sent as text, or null. */
function positive(value: unknown): Decimal | null {
  const text =
    typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
  // A number goes through `String`, so a tiny one such as 0.0000001 becomes "1e-7" and is refused
  // here. Zero passes the pattern and is turned away by the `gt(0)` test below.
  if (!AMOUNT.test(text)) return null;
  const d = new Decimal(text);
  return d.gt(0) ? d : null;
}

/**
 * Prices go out as text with two decimals, while the handlers calculate with the unrounded quote.
 * The timestamp is the moment of the answer, not the start of the price's tick.
 */
function quoteJson(q: DemoGoldQuote) {
  return {
    buy_price: q.buy.toFixed(2),
    sell_price: q.sell.toFixed(2),
    raw_price: q.raw.toFixed(2),
    timestamp: new Date().toISOString(),
  };
}

function refuse(message: string, status = 400) {
  return json({ success: false, message }, status);
}

export function goldHandlers(db: DemoDb) {
  return [
    http.get(api('/api/v1/gold/rates/'), ({ request }) => {
      // `requireUser` gives back either a ready error response or the user, so `who.user` may be
      // read only after the error has been returned.
      const who = requireUser(db, request);
      if (who.error) return who.error;
      return json({ success: true, data: quoteJson(currentQuote(db)) });
    }),

    http.get(api('/api/v1/gold/vault/'), ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const account = goldAccount(db, who.user.id);
      const q = currentQuote(db);
      return json({
        success: true,
        data: {
          gold_balance: account.balance,
          valuation_usd: new Decimal(account.balance).times(q.sell).toFixed(2),
          current_buy_price: q.buy.toFixed(2),
          current_sell_price: q.sell.toFixed(2),
          recent_transactions: account.transactions.slice(0, 5),
        },
      });
    }),

    http.get(api('/api/v1/gold/history/'), ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const url = new URL(request.url);
      // A missing, zero or non-numeric limit falls back to 30; otherwise it is held between 1 and
      // 100, so "500" gives 100 and "-5" gives 1.
      const limit = Math.min(100, Math.max(1, Number(url.searchParams.get('limit')) || 30));
      const offset = Math.max(0, Number(url.searchParams.get('offset')) || 0);
      // `count` below is the length of the whole history, not of the page, so a client can tell
      // when to stop. An offset past the end gives an empty page.
      const all = goldAccount(db, who.user.id).transactions;
      return json({
        success: true,
        count: all.length,
        data: all.slice(offset, offset + limit),
      });
    }),

    http.post(api('/api/v1/gold/buy/'), async ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const amount = positive((await readJson(request)).amount_usd);
      if (!amount) return refuse('Enter a valid USD amount.');
      // Trailing zeros do not count as decimal places in decimal.js, so "5.500" is accepted and
      // "5.505" is refused.
      if (amount.decimalPlaces() > 2) return refuse('Amounts can have at most 2 decimals.');
      if (amount.lt(MIN_BUY_USD)) return refuse('The minimum purchase is $1.00.');
      const q = currentQuote(db);
      // Rounded down to the vault's four decimals so the user never gets more gold than was paid
      // for: $50.00 at 130.00 is 0.38461… g and credits 0.3846 g.
      const grams = amount.dividedBy(q.buy).toDecimalPlaces(4, Decimal.ROUND_DOWN);
      try {
        debitUsd(db, who.user.id, {
          amount: amount.toFixed(2),
          type: 'gold_buy',
          typeDisplay: 'Gold purchase',
          remarks: `Bought ${grams.toFixed(4)} g of gold`,
          source: 'gold',
        });
      } catch (e) {
        // Only a shortage of funds becomes a refusal. Other errors are thrown on, so a fault in
        // the demo data is not shown as an empty wallet.
        if (e instanceof InsufficientFunds) {
          return refuse('Insufficient balance in your USD wallets.');
        }
        throw e;
      }
      const entry = moveGold(db, who.user.id, {
        direction: 'credit',
        grams,
        type: 'buy',
        typeDisplay: 'Buy',
        amountUsd: amount,
        rate: q.buy,
        remarks: 'Bought from USD wallets',
      });
      return json({ success: true, message: 'Gold purchased successfully.', data: entry }, 201);
    }),

    http.post(api('/api/v1/gold/sell/'), async ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const grams = positive((await readJson(request)).grams);
      if (!grams) return refuse('Enter a valid gram weight.');
      if (grams.decimalPlaces() > 4) return refuse('Weights can have at most 4 decimals.');
      if (grams.lt(MIN_SELL_GRAMS)) return refuse('The minimum sale is 0.0001 g.');
      // Looked up before the gold is debited; otherwise a user without a Main wallet would lose
      // the gold with nowhere to put the proceeds.
      const wallet = mainWallet(db, who.user.id);
      if (!wallet) return refuse('You have no Main USD wallet.');
      const q = currentQuote(db);
      // Cut to the cent, not rounded: 12.34 g at 125.55 is 1549.287 and pays 1549.28.
      const amount = grams.times(q.sell).toDecimalPlaces(2, Decimal.ROUND_DOWN);
      let entry;
      try {
        entry = moveGold(db, who.user.id, {
          direction: 'debit',
          grams,
          type: 'sell',
          typeDisplay: 'Sell',
          amountUsd: amount,
          rate: q.sell,
          remarks: 'Sold to Main wallet',
        });
      } catch (e) {
        if (e instanceof InsufficientGold) return refuse('Insufficient gold balance.');
        throw e;
      }
      // Reached only once the gold has left the vault, so an oversized sale pays nothing out.
      moveMoney(db, wallet, {
        direction: 'credit',
        amount: amount.toFixed(2),
        type: 'gold_sell',
        typeDisplay: 'Gold sale',
        remarks: `Sold ${grams.toFixed(4)} g of gold`,
        source: 'gold',
      });
      return json({ success: true, message: 'Gold sold successfully.', data: entry }, 201);
    }),
  ];
}
