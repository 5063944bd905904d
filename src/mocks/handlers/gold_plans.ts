/*
 * Lets a user create, list, view, pause, resume and cancel monthly gold saving plans. Creating one
 * takes the first instalment at once: the Main wallet is debited, the gold is credited at the buy
 * price, and only then is the plan stored. The requests for a single plan go through `findPlan`,
 * which ties the plan to the signed-in user. A plan moves between active and paused, and completed
 * and cancelled are final. Pausing and cancelling clear `next_date`, and resuming sets it anew.
 */
import Decimal from 'decimal.js';
import { http } from 'msw';
import type { DemoDb } from '../db';
import { currentQuote, moveGold } from '../gold';
import { puritiesTable } from '../gold_gifts';
import { gramsFor, nextDeduction, planJson, plansTable, planTxn } from '../gold_plans';
import { InsufficientFunds, mainWallet, moveMoney } from '../money';
import { positiveDecimal, refuse } from './gold_gifts';
import { api, json, readJson, requireUser } from './support';

const MIN_MONTHLY_USD = new Decimal('10.00');

export function goldPlanHandlers(db: DemoDb) {
  /** The signed-in user's plan of the path, or the answer to send back. */
  const findPlan = (request: Request, id: string | readonly string[] | undefined) => {
    const who = requireUser(db, request);
    if (who.error) return { error: who.error };
    // The path parameter is text, so the id is converted before comparing. The result is the
    // stored row itself, not a copy, which is why the handlers below can change a plan by
    // assigning to its fields.
    const plan = plansTable(db).find((p) => String(p.id) === id && p.user_id === who.user.id);
    // Callers test `error` first, and after that `plan` is known to be present. Another user's
    // plan gets the same 404 as a missing one.
    return plan ? { plan } : { error: refuse('Plan not found.', 404) };
  };

  return [
    http.get(api('/api/v1/gold/auto-save/plans/'), ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const mine = plansTable(db).filter((p) => p.user_id === who.user.id);
      return json({ success: true, data: mine.map((p) => planJson(db, p)) });
    }),

    http.post(api('/api/v1/gold/auto-save/create/'), async ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const body = await readJson(request);
      const title = typeof body.title === 'string' ? body.title.trim() : '';
      if (!title) return refuse('Give the plan a name.');
      // Measured after trimming, so surrounding spaces do not count towards the 100 characters.
      if (title.length > 100) return refuse('Plan names can have at most 100 characters.');
      const amount = positiveDecimal(body.amount_usd);
      if (!amount) return refuse('Enter a valid monthly amount.');
      if (amount.decimalPlaces() > 2) return refuse('Amounts can have at most 2 decimals.');
      if (amount.lt(MIN_MONTHLY_USD)) return refuse('The minimum monthly amount is $10.00.');
      // An inactive purity is refused like an unknown one, in line with the purity list, which
      // leaves inactive ones out.
      const purity = puritiesTable(db).find((p) => p.id === body.purity_id && p.is_active);
      if (!purity) return refuse('Choose a gold purity.');
      const tenure = body.tenure_months;
      // Both ends are allowed. The type test also refuses a number sent as text, such as "12".
      if (typeof tenure !== 'number' || !Number.isInteger(tenure) || tenure < 1 || tenure > 120) {
        return refuse('Choose a tenure between 1 and 120 months.');
      }
      const wallet = mainWallet(db, who.user.id);
      if (!wallet) return refuse('You have no Main USD wallet.');
      // The first instalment is taken now, like every later one on its monthly date.
      const rate = currentQuote(db).buy;
      // The rate is read once and reused for the grams, the gold ledger and the plan's first
      // transaction, so the three agree even if the price ticks.
      const grams = gramsFor(amount, rate);
      try {
        // Taken before the gold and the plan exist, so a short wallet leaves no trace. Only Main
        // is charged here; a one-off purchase may also draw on other USD wallets.
        moveMoney(db, wallet, {
          direction: 'debit',
          amount: amount.toFixed(2),
          type: 'gold_auto_save',
          typeDisplay: 'Auto-save instalment',
          remarks: `${title}: month 1 of ${tenure}`,
          source: 'gold',
        });
      } catch (e) {
        if (e instanceof InsufficientFunds) {
          return refuse('Insufficient balance in your Main USD wallet for the first instalment.');
        }
        throw e;
      }
      moveGold(db, who.user.id, {
        direction: 'credit',
        grams,
        type: 'buy',
        typeDisplay: 'Auto-save',
        amountUsd: amount,
        rate,
        remarks: `Auto-save: ${title}`,
      });
      const id = db.newId();
      const now = new Date();
      // The totals already include the instalment just paid: a plan of $50.00 over 6 months starts
      // with one month completed and 50.00 invested.
      const plan = {
        id,
        user_id: who.user.id,
        title,
        amount_usd: amount.toFixed(2),
        purity: purity.id,
        purity_name: purity.carat_name,
        tenure_months: tenure,
        status: tenure === 1 ? ('completed' as const) : ('active' as const),
        months_completed: 1,
        collected_grams: grams.toFixed(4),
        total_invested: amount.toFixed(2),
        start_date: now.toISOString(),
        next_date: tenure === 1 ? '' : nextDeduction(),
        transactions: [planTxn(db.newId(), amount, rate, now)],
      };
      // Stored last, after both movements have succeeded, and at the front so the newest plan is
      // listed first.
      plansTable(db).unshift(plan);
      return json({ success: true, message: 'Plan created.', data: planJson(db, plan) }, 201);
    }),

    http.get(api('/api/v1/gold/auto-save/plan/:id/'), ({ request, params }) => {
      const found = findPlan(request, params.id);
      if (found.error) return found.error;
      // The extra `true` is passed only for this detail view; the list and the answers to create
      // and pause-resume leave it out.
      return json({ success: true, data: planJson(db, found.plan, true) });
    }),

    http.post(api('/api/v1/gold/auto-save/plan/:id/pause-resume/'), ({ request, params }) => {
      const found = findPlan(request, params.id);
      if (found.error) return found.error;
      const plan = found.plan;
      // One endpoint serves both directions, so the stored status decides. Sending the request
      // twice brings an active plan back to active, with `next_date` worked out afresh and not
      // restored.
      if (plan.status === 'active') {
        plan.status = 'paused';
        plan.next_date = '';
      } else if (plan.status === 'paused') {
        plan.status = 'active';
        plan.next_date = nextDeduction();
      } else {
        return refuse('Only active or paused plans can be paused or resumed.');
      }
      // Read after the change, so 'paused' here means the plan was active when the request came
      // in.
      const message = plan.status === 'paused' ? 'Plan paused.' : 'Plan resumed.';
      return json({ success: true, message, data: planJson(db, plan) });
    }),

    http.post(api('/api/v1/gold/auto-save/plan/:id/cancel/'), ({ request, params }) => {
      const found = findPlan(request, params.id);
      if (found.error) return found.error;
      const plan = found.plan;
      if (plan.status !== 'active' && plan.status !== 'paused') {
        return refuse('This plan has already ended.');
      }
      // Only the status and the date change. The months, grams and money recorded so far stay on
      // the plan, and nothing is moved back to the wallet.
      plan.status = 'cancelled';
      plan.next_date = '';
      return json({ success: true, message: 'Plan cancelled.' });
    }),
  ];
}
