/*
 * Answers the demo's investment endpoints: portfolio totals, plans, the caller's investments with
 * their distributions, and the two calls that move money. Each handler written here first resolves
 * the caller with `requireUser` and returns its error as the response if there is one. Investing
 * and withdrawing finish their checks before `moveMoney`, and write the investment only after it,
 * so a refusal leaves wallet and investments as they were. Amounts are kept as strings with two
 * decimals and compared as `Decimal`, which avoids floating-point errors.
 */
import Decimal from 'decimal.js';
import { http } from 'msw';
import { transactionPinOf } from '../account';
import type { DemoDb } from '../db';
import {
  investmentJson,
  mudarabahInvestmentsTable,
  mudarabahPlansTable,
  mudarabahSummary,
  planJson,
  STATUS_DISPLAY,
  userMudarabahInvestments,
  type DemoMudarabahInvestment,
} from '../investments';
import { InsufficientFunds, investmentWallet, moveMoney } from '../money';
import { musharakahSummary } from '../musharakah';
import { positiveDecimal, refuse } from './gold_gifts';
import { musharakahHandlers } from './musharakah';
import { api, json, readJson, requireUser } from './support';

/**
 * Milliseconds in a day of 24 hours: 24 × 60 × 60 × 1000.
 */
const DAY_MS = 86_400_000;
/**
 * Digits only. `Number` alone would turn '' into 0 and '1e3' into 1000, and so could match an id
 * nobody asked for.
 */
const WHOLE = /^\d+$/;

export function investmentHandlers(db: DemoDb) {
  return [
    http.get(api('/api/v1/investments/portfolio-summary/'), ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      return json({
        success: true,
        data: {
          mudarabah: mudarabahSummary(db, who.user.id),
          musharakah: musharakahSummary(db, who.user.id),
        },
      });
    }),

    http.get(api('/api/v1/investments/mudarabah-plans/'), ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      // Inactive plans are left out here, and the invest call refuses them too, so an old plan id
      // cannot be used.
      const offered = mudarabahPlansTable(db).filter((p) => p.is_active);
      return json({ success: true, data: offered.map(planJson) });
    }),

    http.get(api('/api/v1/investments/mudarabah/my-investments/'), ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const mine = userMudarabahInvestments(db, who.user.id);
      return json({ success: true, data: mine.map(investmentJson) });
    }),

    http.get(api('/api/v1/investments/mudarabah/:id/distributions/'), ({ request, params }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const raw = String(params.id);
      // The search covers only the caller's own investments, so another user's id gets the same
      // 404 as one that does not exist.
      const found = WHOLE.test(raw)
        ? userMudarabahInvestments(db, who.user.id).find((i) => i.id === Number(raw))
        : undefined;
      if (!found) return refuse('Investment not found.', 404);
      // `reverse` works in place, so it runs on a copy; otherwise each request would flip the
      // stored order.
      return json({ success: true, data: [...found.distributions].reverse() });
    }),

    http.post(api('/api/v1/investments/mudarabah/invest/'), async ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const body = await readJson(request);
      // The comparison is strict: a `plan_id` sent as the string '501' matches no numeric id and
      // ends in the 404.
      const plan = mudarabahPlansTable(db).find((p) => p.id === body.plan_id && p.is_active);
      if (!plan) return refuse('Plan not found.', 404);
      // Only a literal true counts as consent; 'true' or 1 is refused.
      if (body.user_acknowledged_risks !== true || body.user_accepted_contract !== true) {
        return refuse('Acknowledge the risks and accept the Mudarabah contract first.');
      }
      const amount = positiveDecimal(body.principal_amount);
      if (!amount) return refuse('Enter a valid amount.');
      // Extra decimals are refused, not rounded: 300.505 fails, while 300.500 passes because
      // trailing zeros do not count.
      if (amount.decimalPlaces() > 2) return refuse('Amounts can have at most 2 decimals.');
      const min = new Decimal(plan.min_amount);
      const max = new Decimal(plan.max_amount);
      if (amount.lt(min)) return refuse(`The minimum for this plan is $${plan.min_amount}.`);
      // Both bounds are inclusive, and a maximum of zero means the plan has no upper limit.
      if (max.gt(0) && amount.gt(max)) {
        return refuse(`The maximum for this plan is $${plan.max_amount}.`);
      }
      const wallet = investmentWallet(db, who.user.id);
      if (!wallet) return refuse('You have no Investment wallet yet.');
      const principal = amount.toFixed(2);
      // The debit comes before the record is built, so a wallet that is too low leaves no
      // investment behind. Only that case becomes a refusal; other errors are rethrown.
      try {
        moveMoney(db, wallet, {
          direction: 'debit',
          amount: principal,
          type: 'mudarabah_invest',
          typeDisplay: 'Mudarabah investment',
          remarks: `Invested in ${plan.name}`,
          source: 'investment',
        });
      } catch (e) {
        if (e instanceof InsufficientFunds) {
          return refuse('Insufficient balance in your Investment wallet.');
        }
        throw e;
      }
      // One clock reading serves both dates, so the end is exactly `term_days` after the start. A
      // term of 30 days adds 2,592,000,000 ms.
      const now = Date.now();
      const investment: DemoMudarabahInvestment = {
        id: db.newId(),
        user_id: who.user.id,
        plan_id: plan.id,
        plan_name: plan.name,
        plan_business_type: plan.business_type_display,
        principal_amount: principal,
        current_value: principal,
        total_loss_shared: '0.00',
        total_profit: '0.00',
        status: 'active',
        status_display: STATUS_DISPLAY.active,
        started_at: new Date(now).toISOString(),
        ends_at: new Date(now + plan.term_days * DAY_MS).toISOString(),
        user_note: '',
        admin_note: '',
        distributions: [],
      };
      // New investments go to the front, which keeps the user's list newest first.
      mudarabahInvestmentsTable(db).unshift(investment);
      return json(
        { success: true, message: 'Investment submitted.', data: investmentJson(investment) },
        201,
      );
    }),

    http.post(api('/api/v1/investments/mudarabah/withdraw/'), async ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const body = await readJson(request);
      const investment = userMudarabahInvestments(db, who.user.id).find(
        (i) => i.id === body.investment_id,
      );
      if (!investment) return refuse('Investment not found.', 404);
      // The PIN is checked before the status, so a wrong PIN answers 403 whatever state the
      // investment is in.
      if (body.transaction_pin !== transactionPinOf(db, who.user.id)) {
        return refuse('Invalid transaction PIN.', 403);
      }
      // This refuses active and already withdrawn investments alike, and is what prevents a second
      // credit.
      if (investment.status !== 'completed') {
        return refuse('Only a completed investment can be withdrawn.');
      }
      const wallet = investmentWallet(db, who.user.id);
      if (!wallet) return refuse('You have no Investment wallet yet.');
      // The current value is paid out, not the principal, so profit and shared losses are already
      // in it.
      moveMoney(db, wallet, {
        direction: 'credit',
        amount: investment.current_value,
        type: 'mudarabah_withdraw',
        typeDisplay: 'Mudarabah withdrawal',
        remarks: `Withdrawn from ${investment.plan_name}`,
        source: 'investment',
      });
      // Marked only after the credit: if `moveMoney` throws, the investment stays completed and
      // can be withdrawn later. Nothing is awaited between the status check and this line, so two
      // requests cannot both pass the check. Status and display text must change together.
      investment.status = 'withdrawn';
      investment.status_display = STATUS_DISPLAY.withdrawn;
      return json({ success: true, message: 'Withdrawn. Funds are in your Investment wallet.' });
    }),

    ...musharakahHandlers(db),
  ];
}
