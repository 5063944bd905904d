/*
 * Answers the automated-trading API for a signed-in user from tables held in memory. Each handler
 * first resolves the user, then checks the request, and only after that writes the change it was
 * asked for. Subscribing is the central step: it takes the fee from a LIVE account and opens an
 * ACTIVE subscription, which switching signals, changing sizes and cancelling all require. The
 * handlers change the stored rows in place, so a later request sees the result, and the JSON
 * helpers shape most of what is sent back.
 */
import Decimal from 'decimal.js';
import { http } from 'msw';
import type { DemoDb, DemoUser } from '../db';
import {
  dashboardJson,
  eaToken,
  executionJson,
  licenseJson,
  planJson,
  quorvexTable,
  type DemoQuorvexSubscription,
  signalJson,
  subscriptionJson,
  trackRecord,
  userExecutions,
} from '../quorvex';
import { api, json, readJson, requireUser } from './support';
import { feeRoomOf } from '../trading_wallet';
import { tradingTable } from './trading_data';

/**
 * Accepts digits alone, so "-1", "1.5" and an empty value do not count as whole numbers.
 */
const WHOLE = /^\d+$/;
const DEFAULT_PAGE_SIZE = 20;
/**
 * A larger page_size is lowered to this rather than refused: 200 is served as 50, and the answer
 * reports 50.
 */
const MAX_PAGE_SIZE = 50;
const SYMBOLS = new Set(['XAUUSD', 'XAGUSD']);

/** A refusal as the automated-trading API words it. */
function refuse(message: string, status = 400) {
  return json({ status: 'error', message }, status);
}

/** A whole number from the query, `fallback` when absent; null when it is no whole number. */
function wholeQuery(url: URL, key: string, fallback: number): number | null {
  const raw = url.searchParams.get(key);
  // The fallback applies when the key is absent. A key present without a value goes on to the
  // pattern and gives null, which the caller refuses.
  if (raw === null) return fallback;
  return WHOLE.test(raw) ? Number(raw) : null;
}

const DAY_MS = 86_400_000;
const MIN_SIGNAL_BALANCE = new Decimal(100);
/**
 * Allows no sign, exponent or leading dot, so "-1", "1e3" and ".5" are refused before they reach
 * Decimal, whose constructor throws on text it cannot read.
 */
const AMOUNT = /^\d+(\.\d+)?$/;
/**
 * For each size mode: the subscription field it sets, the lowest and highest value, both allowed,
 * and the number of decimals stored. The settings handler takes its field name, limits and
 * rounding from here.
 */
const SIZE_RANGES = {
  PERCENT: ['equity_pct', 0.5, 100, 2],
  USD: ['fixed_usd', 1, 100000, 2],
  GRAMS: ['fixed_grams', 0.01, 100, 4],
} as const;

/**
 * Turns a body value into trimmed text. A login sent as the number 7001024 or as the string
 * "7001024" gives the same result; null, objects and booleans become empty text, which the lookups
 * treat like any other unmatched value.
 */
function text(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The user's trading account with this login. */
function ownAccount(db: DemoDb, user: DemoUser, login: string) {
  // Logins are stored as numbers and compared as text, so "07001024" does not match 7001024. An
  // account of another user looks the same as a missing one.
  return tradingTable(db).accounts.find((a) => a.user_id === user.id && String(a.login) === login);
}

function activeOn(db: DemoDb, user: DemoUser, login: string): DemoQuorvexSubscription | undefined {
  return quorvexTable(db).subscriptions.find(
    (s) => s.user_id === user.id && s.account_login === login && s.status === 'ACTIVE',
  );
}

function ownSubscription(db: DemoDb, user: DemoUser, id: unknown) {
  // The id is compared strictly and without conversion, so a subscription_id sent as a string
  // finds nothing.
  return quorvexTable(db).subscriptions.find((s) => s.user_id === user.id && s.id === id);
}

export function quorvexHandlers(db: DemoDb) {
  return [
    http.get(api('/api/v1/ai-bot/plans/'), ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const record = trackRecord(db);
      return json({
        status: 'success',
        data: {
          plans: quorvexTable(db).plans.map(planJson),
          stats: record.closed > 0 ? record : undefined,
          stats_note: record.closed > 0 ? null : 'The track record starts with the first close.',
        },
      });
    }),

    http.get(api('/api/v1/ai-bot/subscription/'), ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      // Includes expired and cancelled ones. Subscribing puts new entries at the front, so the
      // latest comes first.
      const mine = quorvexTable(db).subscriptions.filter((s) => s.user_id === who.user.id);
      return json({ status: 'success', data: mine.map(subscriptionJson) });
    }),

    http.get(api('/api/v1/ai-bot/dashboard/'), ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      return json({ status: 'success', data: dashboardJson(db, who.user.id) });
    }),

    http.get(api('/api/v1/ai-bot/signals/'), ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const url = new URL(request.url);
      const page = wholeQuery(url, 'page', 1);
      const size = wholeQuery(url, 'page_size', DEFAULT_PAGE_SIZE);
      // A page that is malformed or below 1 answers 404, like a page past the end, while a bad
      // size or symbol answers 400.
      if (page === null || page < 1) return refuse('Invalid page.', 404);
      if (size === null || size < 1) return refuse('Invalid page size.');
      const symbol = url.searchParams.get('symbol');
      if (symbol !== null && !SYMBOLS.has(symbol)) return refuse(`Unknown symbol ${symbol}.`);
      const all = quorvexTable(db).signals.filter((s) => symbol === null || s.symbol === symbol);
      const per = Math.min(size, MAX_PAGE_SIZE);
      // At least one page, so an empty list still answers page 1 instead of refusing it. With 36
      // signals and 20 per page, 1.8 is rounded up to 2.
      const pages = Math.max(1, Math.ceil(all.length / per));
      if (page > pages) return refuse('Invalid page.', 404);
      // Page 2 of 36 signals takes positions 20 to 39, and slice stops at the end of the list,
      // which gives 16.
      const items = all.slice((page - 1) * per, page * per);
      return json({
        status: 'success',
        data: items.map(signalJson),
        pagination: {
          page,
          page_size: per,
          total: all.length,
          total_pages: pages,
          has_next: page < pages,
          has_previous: page > 1,
        },
      });
    }),

    http.post(api('/api/v1/ai-bot/subscribe/'), async ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const body = await readJson(request);
      const table = quorvexTable(db);
      const plan = table.plans.find((p) => p.code === text(body.plan_code));
      if (!plan) return refuse('Unknown plan.', 404);
      const login = text(body.account_login);
      const account = ownAccount(db, who.user, login);
      if (!account) return refuse('Trading account not found.', 404);
      if (account.account_type === 'DEMO') {
        return refuse('Demo accounts cannot subscribe to AI Quorvex. Choose a LIVE account.');
      }
      // One active subscription per user, whichever account it runs on. This comes before the fee,
      // so repeating a request does not charge twice.
      if (table.subscriptions.some((s) => s.user_id === who.user.id && s.status === 'ACTIVE')) {
        return refuse('You already have an active AI Quorvex subscription.', 409);
      }
      // The fee leaves the Trading Wallet: the balance of the LIVE account the plan runs on.
      const fee = new Decimal(plan.monthly_fee_usd);
      // Compares with the room for fees rather than the cash, because open positions may need part
      // of the balance. A fee equal to the room passes.
      if (fee.gt(feeRoomOf(db, account))) {
        return refuse('Insufficient Trading Wallet balance to cover the period fee.', 402);
      }
      // Decimal keeps the cents exact: 5000.00 - 29.90 gives "4970.10". Nothing is awaited between
      // the check above and this line, so no other request can spend the same money in between.
      account.cash = new Decimal(account.cash).minus(fee).toFixed(2);
      // One reading of the clock serves both dates, so they lie exactly 30 days apart: a start on
      // 27 December ends on 26 January.
      const now = Date.now();
      const subscription: DemoQuorvexSubscription = {
        id: table.nextId++,
        user_id: who.user.id,
        plan_code: plan.code,
        plan_name: plan.display_name,
        account_login: login,
        status: 'ACTIVE',
        size_mode: 'PERCENT',
        equity_pct: '1.00',
        fixed_usd: '0.00',
        fixed_grams: '0.1000',
        started_at: new Date(now).toISOString(),
        expires_at: new Date(now + 30 * DAY_MS).toISOString(),
      };
      table.subscriptions.unshift(subscription);
      return json({ status: 'success', data: subscriptionJson(subscription) }, 201);
    }),

    http.post(api('/api/v1/ai-bot/toggle/'), async ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const login = text((await readJson(request)).account_login);
      const account = ownAccount(db, who.user, login);
      if (!account) return refuse('Trading account not found.', 404);
      if (!activeOn(db, who.user, login)) return refuse('Subscribe to AI Quorvex first.');
      // The minimum applies to switching on; an account that has fallen below it can still switch
      // off. Exactly 100 is enough.
      if (!account.ai_bot_enabled && new Decimal(account.cash).lt(MIN_SIGNAL_BALANCE)) {
        return refuse('A minimum balance of $100 is required to turn signals on.');
      }
      account.ai_bot_enabled = !account.ai_bot_enabled;
      return json({ status: 'success', data: { enabled: account.ai_bot_enabled } });
    }),

    http.post(api('/api/v1/ai-bot/subscription/cancel/'), async ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const sub = ownSubscription(db, who.user, (await readJson(request)).subscription_id);
      if (!sub) return refuse('Subscription not found.', 404);
      if (sub.status !== 'ACTIVE') return refuse('This subscription is no longer active.');
      sub.status = 'CANCELLED';
      const account = ownAccount(db, who.user, sub.account_login);
      // Signals are switched off here because the toggle needs an active subscription, so after
      // cancelling the user could no longer do it there.
      if (account) account.ai_bot_enabled = false;
      return json({ status: 'success', message: 'Subscription cancelled.' });
    }),

    http.patch(api('/api/v1/ai-bot/subscription/settings/'), async ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const body = await readJson(request);
      const sub = ownSubscription(db, who.user, body.subscription_id);
      if (!sub) return refuse('Subscription not found.', 404);
      if (sub.status !== 'ACTIVE') return refuse('Subscribe to AI Quorvex first.');
      const mode = text(body.size_mode);
      if (!(mode in SIZE_RANGES)) return refuse(`Unknown size mode ${mode}.`);
      const [key, low, high, decimals] = SIZE_RANGES[mode as keyof typeof SIZE_RANGES];
      const raw = body[key];
      // Without an amount, the mode changes and the size stored earlier for that mode is kept.
      if (raw !== undefined) {
        const amount = text(raw);
        if (!AMOUNT.test(amount)) return refuse('Enter a valid size.');
        const value = new Decimal(amount);
        // The limits are tested before rounding, so 100.004 is refused for PERCENT although it
        // would be stored as 100.00.
        if (value.lt(low) || value.gt(high)) {
          return refuse(`The size must be between ${low} and ${high}.`);
        }
        sub[key] = value.toFixed(decimals);
      }
      // Set after the amount has passed, so a refused size leaves the old mode in place.
      sub.size_mode = mode as DemoQuorvexSubscription['size_mode'];
      return json({ status: 'success', data: subscriptionJson(sub) });
    }),

    http.get(api('/api/v1/ai-bot/ea/license/'), ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const license = licenseJson(db, who.user.id);
      if (!license) return refuse('No EA licence yet: subscribe to AI Quorvex first.', 404);
      return json({ status: 'success', data: license });
    }),

    http.post(api('/api/v1/ai-bot/ea/license/regenerate/'), ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const license = quorvexTable(db).licenses.find((l) => l.user_id === who.user.id);
      if (!license) return refuse('No EA licence yet: subscribe to AI Quorvex first.', 404);
      license.token = eaToken();
      // The new token binds afresh on the EA's next poll.
      license.is_online = false;
      // Built again after the change, so the answer carries the new token.
      return json({ status: 'success', data: licenseJson(db, who.user.id) });
    }),

    http.get(api('/api/v1/ai-bot/ea/executions/'), ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      return json({ status: 'success', data: quorvexTable(db).eaExecutions });
    }),

    http.get(api('/api/v1/ai-bot/notification-settings/'), ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      return json({
        status: 'success',
        data: settingsJson(notificationSettingsOf(db, who.user.id)),
      });
    }),

    http.patch(api('/api/v1/ai-bot/notification-settings/'), async ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const body = await readJson(request);
      const settings = notificationSettingsOf(db, who.user.id);
      // All three keys are checked before any is saved: { email_enabled: true, push_enabled: 'no'
      // } is refused and leaves email_enabled as it was. Absent keys pass and keep their values.
      for (const key of ['email_enabled', 'trading_email', 'push_enabled'] as const) {
        if (key in body && typeof body[key] !== 'boolean')
          return refuse(`${key} must be a boolean.`);
      }
      for (const key of ['email_enabled', 'trading_email', 'push_enabled'] as const) {
        if (typeof body[key] === 'boolean') settings[key] = body[key];
      }
      return json({ status: 'success', data: settingsJson(settings) });
    }),

    http.get(api('/api/v1/ai-bot/executions/'), ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      return json({ status: 'success', data: userExecutions(db, who.user.id).map(executionJson) });
    }),
  ];
}

/** The user's stored notification choices, made on first use. */
function notificationSettingsOf(db: DemoDb, userId: number) {
  const table = quorvexTable(db).notificationSettings;
  let settings = table.find((n) => n.user_id === userId);
  if (!settings) {
    settings = { user_id: userId, email_enabled: false, trading_email: false, push_enabled: true };
    table.push(settings);
  }
  // This is the stored row, not a copy; the PATCH handler saves by assigning to its fields.
  return settings;
}

function settingsJson(settings: ReturnType<typeof notificationSettingsOf>) {
  // Leaves the owner's id out of the answer by copying the other fields into a new object.
  const { user_id: _user, ...shown } = settings;
  return shown;
}
