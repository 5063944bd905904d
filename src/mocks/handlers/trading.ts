/*
 * Serves the demo trading area: accounts, order lists, history, placing, changing and closing
 * orders, and trading passwords. A request first passes guard, which identifies the user and
 * settles pending orders, so handlers see current order states. Then the account or order is
 * looked up among the user's own, order actions are throttled, and input is checked before the
 * trading table is changed in place. Amounts are kept as text and calculated with Decimal, which
 * avoids floating-point drift. Pricing and account figures come from the trading data module.
 */
import { hashDemoPassword } from '../demo_passwords';
import Decimal from 'decimal.js';
import { http } from 'msw';
import type { DemoDb, DemoUser } from '../db';
import { marketOpenAt } from '../market';
import { MARKET_CLOSED_MESSAGE } from '../market_clock';
import { api, json, readJson, requireUser } from './support';
import {
  accountJson,
  commissionOf,
  figuresOf,
  orderJson,
  passwordMatches,
  priceText,
  quoteOf,
  secondsUntilMatured,
  settlePending,
  SYMBOLS,
  tradingTable,
  type DemoSymbol,
  type DemoTradingAccount,
  type DemoTradingOrder,
} from './trading_data';

/**
 * Plain digits with an optional fraction: "0.5" passes, while "-1", ".5", "5." and "1e3" do not.
 */
const NUMBER = /^\d+(\.\d+)?$/;
const MIN_PASSWORD = 6;
const RATE_LIMIT_MS = 1000;
const MAX_HISTORY = 500;
const DEMO_START_CASH = '10000.00';

function refuse(message: string, status = 400) {
  return json({ success: false, message }, status);
}

/**
 * Carries its text under "error", where refuse() uses "message"; clients see two shapes of
 * failure.
 */
const notFound = () => json({ success: false, error: 'Trading account not found.' }, 404);

/**
 * Accepts numbers as well as strings, so a login sent as 7001024 or "7001024" compares equal.
 * Other types, NaN and infinities become empty text.
 */
function text(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A non-negative decimal sent as text or number, or null. */
function decimal(value: unknown): Decimal | null {
  // Very large or small numbers turn into exponent notation as text, such as "1e-7", and so come
  // back as null.
  const t = text(value);
  return NUMBER.test(t) ? new Decimal(t) : null;
}

function userAccounts(db: DemoDb, user: DemoUser): DemoTradingAccount[] {
  return tradingTable(db).accounts.filter((a) => a.user_id === user.id);
}

/** The user's account with this login; with none given, the first LIVE one (else any). */
function accountFor(db: DemoDb, user: DemoUser, login: string): DemoTradingAccount | undefined {
  const own = userAccounts(db, user);
  if (login === '') return own.find((a) => a.account_type === 'LIVE') ?? own[0];
  // Searching the user's own accounts alone means that a login owned by somebody else is simply
  // not found.
  return own.find((a) => String(a.login) === login);
}

function loginQuery(request: Request): string {
  return new URL(request.url).searchParams.get('login')?.trim() ?? '';
}

/**
 * The newest opened order comes first. The filter creates a new array, so the sort leaves the
 * table's own order alone.
 */
function ordersOf(db: DemoDb, account: DemoTradingAccount, status: DemoTradingOrder['status']) {
  return tradingTable(db)
    .orders.filter((o) => o.login === account.login && o.status === status)
    .sort((a, b) => Date.parse(b.open_time) - Date.parse(a.open_time));
}

/** The local calendar day of an ISO time, as "YYYY-MM-DD". */
function localDay(iso: string): string {
  const d = new Date(iso);
  // getMonth() counts from 0, hence the + 1 below; the padding keeps the days comparable as text.
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** Order actions of one account at most once a second, as the platform's throttle. */
function throttled(db: DemoDb, account: DemoTradingAccount): boolean {
  const table = tradingTable(db);
  const now = Date.now();
  // An account with no action yet counts from 0, the epoch, so its first action passes.
  const last = table.lastActionAt[account.login] ?? 0;
  if (now - last < RATE_LIMIT_MS) return true;
  // The time is stored only for an action let through, so impatient retries do not extend the
  // wait: after an action at 0 ms, a try at 600 ms is refused and one at 1000 ms passes. It is
  // stored before the order is checked, so an order refused later also uses up the second.
  table.lastActionAt[account.login] = now;
  return false;
}

const slowDown = () =>
  json({ detail: 'Request was throttled. Expected available in 1 second.' }, 429);

/**
 * Finds a live order by ticket among all accounts of the user. Closed and cancelled orders do not
 * match, so a second close of the same ticket ends in "not found".
 */
function ownOrder(db: DemoDb, user: DemoUser, ticket: unknown) {
  const wanted = text(ticket);
  const logins = new Set(userAccounts(db, user).map((a) => a.login));
  return tradingTable(db).orders.find(
    (o) =>
      String(o.ticket) === wanted &&
      logins.has(o.login) &&
      (o.status === 'open' || o.status === 'pending'),
  );
}

/** A stop-loss or take-profit level: empty or 0 is none; otherwise a positive number. */
function level(value: unknown): string | null {
  const t = text(value);
  if (t === '') return '0';
  // "0.00" comes out as "0", so the callers can test for "no level" with one text comparison. Null
  // means invalid input, which is different from none.
  const d = decimal(t);
  return d === null ? null : d.toString();
}

export function tradingHandlers(db: DemoDb) {
  // The common entry of the handlers. Settling pending orders here, before any lookup, means that
  // an order whose state changed since the last request is seen in its new state. An
  // unauthenticated request settles nothing.
  const guard = (request: Request) => {
    const who = requireUser(db, request);
    if (!who.error) settlePending(db);
    return who;
  };

  return [
    http.get(api('/api/v1/trading/accounts/'), ({ request }) => {
      const who = guard(request);
      if (who.error) return who.error;
      return json({
        success: true,
        data: userAccounts(db, who.user).map((a) => accountJson(db, a)),
      });
    }),

    http.get(api('/api/v1/trading/account-info/'), ({ request }) => {
      const who = guard(request);
      if (who.error) return who.error;
      const account = accountFor(db, who.user, loginQuery(request));
      if (!account) return notFound();
      return json({ success: true, data: accountJson(db, account) });
    }),

    ...(['open', 'pending'] as const).map((status) =>
      http.get(api(`/api/v1/trading/${status}-orders/`), ({ request }) => {
        const who = guard(request);
        if (who.error) return who.error;
        const account = accountFor(db, who.user, loginQuery(request));
        if (!account) return notFound();
        const orders = ordersOf(db, account, status).map((o) => orderJson(db, o));
        return json({ success: true, count: orders.length, orders });
      }),
    ),

    http.get(api('/api/v1/trading/trade-history/filtered/'), ({ request }) => {
      const who = guard(request);
      if (who.error) return who.error;
      const account = accountFor(db, who.user, loginQuery(request));
      if (!account) return notFound();
      const q = new URL(request.url).searchParams;
      const from = q.get('from_date') ?? '';
      const to = q.get('to_date') ?? '';
      const symbol = q.get('symbol') ?? '';
      // A missing, unreadable or zero limit becomes 100, a negative one becomes 1, and 900 is cut
      // to 500.
      const limit = Math.min(
        MAX_HISTORY,
        Math.max(1, Number.parseInt(q.get('limit') ?? '', 10) || 100),
      );
      const closed = ordersOf(db, account, 'closed')
        .filter((o) => {
          const day = localDay(o.close_time);
          // Days written as YYYY-MM-DD sort as text in date order, so string comparison is enough.
          // Both ends are included, and an empty bound is open.
          return (from === '' || day >= from) && (to === '' || day <= to);
        })
        .filter((o) => symbol === '' || o.symbol === symbol)
        .sort((a, b) => Date.parse(b.close_time) - Date.parse(a.close_time))
        .slice(0, limit);
      // Summed after the limit is applied, so the total covers the trades returned and not the
      // whole matching history.
      const total = closed.reduce((sum, o) => sum.plus(o.profit), new Decimal(0));
      return json({
        success: true,
        orders: closed.map((o) => orderJson(db, o)),
        summary: { total_profit: total.toFixed(2), count: closed.length },
      });
    }),

    http.post(api('/api/v1/trading/place-order/'), async ({ request }) => {
      const who = guard(request);
      if (who.error) return who.error;
      const body = await readJson(request);
      const account = accountFor(db, who.user, text(body.login));
      if (!account) return notFound();
      // Checked once the account is known, because the throttle is kept per login.
      if (throttled(db, account)) return slowDown();
      const symbol = text(body.symbol) as DemoSymbol;
      if (!SYMBOLS.includes(symbol)) return refuse('Unknown symbol.');
      // Applies to limit and stop orders too: no order of any type is taken while the market is
      // closed.
      if (!marketOpenAt(new Date())) return refuse(MARKET_CLOSED_MESSAGE);
      const type = text(body.type);
      if (!['buy', 'buy_limit', 'buy_stop'].includes(type)) {
        return refuse('Only buy orders are taken; close a position to sell.');
      }
      const quote = quoteOf(db, symbol);
      const pending = type !== 'buy';
      // Stays null for a market order, and the following checks ensure a positive value for the
      // other two types. That is what allows the non-null assertions below.
      const trigger = pending ? decimal(body.trigger_price) : null;
      if (pending && (trigger === null || trigger.lte(0))) return refuse('Enter a trigger price.');
      // A trigger equal to the current price is refused for both pending types, since neither
      // would have anything to wait for.
      if (type === 'buy_limit' && trigger!.gte(quote.ask)) {
        return refuse('A limit order must be below the current price.');
      }
      if (type === 'buy_stop' && trigger!.lte(quote.ask)) {
        return refuse('A stop order must be above the current price.');
      }
      // The price used for grams, levels and cost: the trigger for a pending order, the current
      // ask for a market buy.
      const price = trigger ?? quote.ask;
      const mode = text(body.entry_mode);
      let grams: Decimal | null;
      if (mode === 'usd') {
        const usd = decimal(body.requested_usd);
        // Rounding down keeps the cost within the dollars asked for: $100 at 150 per gram is
        // 0.6666 g, costing 99.99, where 0.6667 g would cost 100.005.
        grams = usd === null ? null : usd.dividedBy(price).toDecimalPlaces(4, Decimal.ROUND_DOWN);
      } else if (mode === 'gram') {
        grams = decimal(body.volume);
      } else return refuse('Choose grams or dollars.');
      // Covers unreadable input, zero and dollar amounts too small to buy the minimum.
      if (grams === null || grams.lt('0.01')) return refuse('The smallest order is 0.01 g.');
      const stopLoss = level(body.stop_loss);
      const takeProfit = level(body.take_profit);
      if (stopLoss === null || takeProfit === null) return refuse('Enter valid price levels.');
      // Orders are buys, so a loss lies below the entry price and a gain above it. "0" means no
      // level and skips the check.
      if (stopLoss !== '0' && new Decimal(stopLoss).gte(price)) {
        return refuse('Stop loss must be below the entry price.');
      }
      if (takeProfit !== '0' && new Decimal(takeProfit).lte(price)) {
        return refuse('Take profit must be above the entry price.');
      }
      // A market order fills at once, so an expiry sent with it is ignored without an error.
      const expiration = pending ? text(body.expiration) : '';
      if (expiration !== '' && Number.isNaN(Date.parse(expiration))) {
        return refuse('Enter the expiry as an ISO time.');
      }
      const cost = grams.times(price);
      // Taken from the position's result, as its first mark shows: minus the commission.
      const commission = commissionOf(symbol, grams);
      // Cost and commission must fit into the free margin together; exactly equal is still
      // accepted. Cash itself is not reduced at this point.
      if (cost.plus(commission).gt(figuresOf(db, account).free_margin)) {
        return refuse('Not enough free margin for this order.');
      }
      const table = tradingTable(db);
      // The zero and empty fields are placeholders for "not yet": close_price, close_time and
      // profit get their values when the position is closed.
      const order: DemoTradingOrder = {
        ticket: table.nextTicket++,
        login: account.login,
        symbol,
        type,
        volume: grams.toFixed(4),
        open_price: priceText(symbol, price),
        stop_loss: stopLoss,
        take_profit: takeProfit,
        trigger_price: trigger === null ? '0' : priceText(symbol, trigger),
        expiration: expiration === '' ? '' : new Date(expiration).toISOString(),
        status: pending ? 'pending' : 'open',
        open_time: new Date().toISOString(),
        close_time: '',
        close_price: '0',
        profit: '0',
        commission: commission.toFixed(2),
      };
      table.orders.push(order);
      return json({ success: true, message: 'Order placed.', data: orderJson(db, order) }, 201);
    }),

    http.post(api('/api/v1/trading/modify-order/'), async ({ request }) => {
      const who = guard(request);
      if (who.error) return who.error;
      const body = await readJson(request);
      const order = ownOrder(db, who.user, body.ticket);
      if (!order) return refuse('Order not found.', 404);
      // ownOrder matches only logins of the user's accounts, so the account is there and the
      // assertion holds.
      const account = tradingTable(db).accounts.find((a) => a.login === order.login)!;
      if (throttled(db, account)) return slowDown();
      const stopLoss = level(body.stop_loss);
      const takeProfit = level(body.take_profit);
      if (stopLoss === null || takeProfit === null) return refuse('Enter valid price levels.');
      // The trigger changes only when the order still waits and the body names one; an open
      // position ignores it. Levels were checked above, so a refusal leaves the order untouched.
      if (order.status === 'pending' && 'trigger_price' in body) {
        const trigger = decimal(body.trigger_price);
        if (trigger === null || trigger.lte(0)) return refuse('Enter a trigger price.');
        order.trigger_price = priceText(order.symbol, trigger);
      }
      // Both levels are replaced together: one missing from the body has become "0" and is thereby
      // removed, so a client must resend the level it wants to keep.
      order.stop_loss = stopLoss;
      order.take_profit = takeProfit;
      return json({ success: true, message: 'Order modified.', data: orderJson(db, order) });
    }),

    http.post(api('/api/v1/trading/close-order/'), async ({ request }) => {
      const who = guard(request);
      if (who.error) return who.error;
      const body = await readJson(request);
      const order = ownOrder(db, who.user, body.ticket);
      if (!order) return refuse('Order not found.', 404);
      const account = tradingTable(db).accounts.find((a) => a.login === order.login)!;
      if (throttled(db, account)) return slowDown();
      const now = new Date().toISOString();
      // Handled before the market check, so a waiting order can be cancelled while the market is
      // closed. No money moves, because none was taken.
      if (order.status === 'pending') {
        order.status = 'cancelled';
        order.close_time = now;
        return json({
          success: true,
          message: 'Pending order cancelled.',
          data: orderJson(db, order),
        });
      }
      if (!marketOpenAt(new Date())) return refuse(MARKET_CLOSED_MESSAGE);
      // A position must be held for a minimum time; the refusal tells the seconds left.
      const wait = secondsUntilMatured(order);
      if (wait > 0) return refuse(`This position can be closed in ${wait}s.`);
      const held = new Decimal(order.volume);
      // Leaving volume out closes the whole position. A volume that is present but unreadable is
      // refused and does not fall back to the full amount.
      const asked = 'volume' in body ? decimal(body.volume) : held;
      if (asked === null || asked.lte(0) || asked.gt(held)) {
        return refuse(`Enter a volume up to ${held.toFixed(4)} g.`);
      }
      const bid = quoteOf(db, order.symbol).bid;
      // The part of the commission that goes with the grams closed.
      const charged = new Decimal(order.commission ?? 0)
        .times(asked)
        .dividedBy(held)
        .toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
      // Example: 2 g held with 1.00 commission, 0.5 g closed at a bid 10 above the opening price.
      // The share charged is 0.25, so the profit is 0.5 × 10 − 0.25 = 4.75, and 0.75 commission
      // stays with the remaining 1.5 g.
      const profit = bid.minus(order.open_price).times(asked).minus(charged).toDecimalPlaces(2);
      // Only the result is booked, not the sale value, because opening the position did not deduct
      // its cost.
      account.cash = new Decimal(account.cash).plus(profit).toFixed(2);
      // Copied from the order before that is changed below. Its commission is zero because the
      // charge is already inside the profit and would otherwise count twice.
      const closed: DemoTradingOrder = {
        ...order,
        volume: asked.toFixed(4),
        status: 'closed',
        close_time: now,
        close_price: priceText(order.symbol, bid),
        profit: profit.toFixed(2),
        commission: '0.00',
      };
      const table = tradingTable(db);
      // A full close turns the existing order into the closed one under its own ticket.
      if (asked.eq(held)) Object.assign(order, closed);
      else {
        // A partial close keeps the original ticket open with the remaining grams and commission,
        // and records the closed part as a new order with the next ticket number.
        order.volume = held.minus(asked).toFixed(4);
        order.commission = new Decimal(order.commission ?? 0).minus(charged).toFixed(2);
        table.orders.push({ ...closed, ticket: table.nextTicket++ });
      }
      return json({
        success: true,
        message: 'Position closed.',
        data: { ticket: order.ticket, profit: profit.toFixed(2) },
      });
    }),

    http.post(api('/api/v1/trading/toggle-one-click/'), async ({ request }) => {
      const who = guard(request);
      if (who.error) return who.error;
      const body = await readJson(request);
      const account = accountFor(db, who.user, text(body.login));
      if (!account) return notFound();
      // Strictly a boolean: the text "false" would be truthy and switch the setting on.
      if (typeof body.enabled !== 'boolean') return refuse('"enabled" must be true or false.');
      account.one_click_trading = body.enabled;
      return json({ success: true, data: { one_click_trading: account.one_click_trading } });
    }),

    http.post(api('/api/v1/trading/auth/verify-login/'), async ({ request }) => {
      const who = guard(request);
      if (who.error) return who.error;
      const body = await readJson(request);
      const login = text(body.login_id);
      // A blank login must not reach accountFor, which would fall back to the user's LIVE account
      // and check the password against that.
      const account = login === '' ? undefined : accountFor(db, who.user, login);
      if (!account) return notFound();
      // Passwords are not passed through text(), so surrounding spaces count as part of them.
      const password = typeof body.password === 'string' ? body.password : '';
      if (!(await passwordMatches(account, password))) {
        return json({ success: false, error: 'Invalid credentials' }, 403);
      }
      return json({ success: true, message: 'Trading login verified.' });
    }),

    ...(['DEMO', 'LIVE'] as const).map((kind) =>
      http.post(
        api(
          kind === 'DEMO'
            ? '/api/v1/trading/account/create-demo/'
            : '/api/v1/trading/account/create/',
        ),
        async ({ request }) => {
          const who = guard(request);
          if (who.error) return who.error;
          const body = await readJson(request);
          const password = typeof body.password === 'string' ? body.password : '';
          if (password.length < MIN_PASSWORD) {
            return refuse('The trading password needs at least 6 characters.');
          }
          // Leverage must be the number 1; "1" as text or a missing value is refused. For a demo
          // account the field is not looked at.
          if (kind === 'LIVE' && body.leverage !== 1)
            return refuse('Only 1:1 leverage is offered.');
          const table = tradingTable(db);
          // The login is taken before the hash is awaited, so two overlapping requests cannot
          // receive the same number.
          const login = table.nextLogin++;
          const account: DemoTradingAccount = {
            id: Math.max(0, ...table.accounts.map((a) => a.id)) + 1,
            user_id: who.user.id,
            login,
            account_type: kind,
            password_hash: await hashDemoPassword(password),
            cash: kind === 'DEMO' ? DEMO_START_CASH : '0.00',
            one_click_trading: false,
            ai_bot_enabled: false,
          };
          table.accounts.push(account);
          return json(
            {
              success: true,
              message: kind === 'DEMO' ? 'Demo account created.' : 'Live account created.',
              login,
              balance: account.cash,
              account_type: kind,
            },
            201,
          );
        },
      ),
    ),

    http.post(api('/api/v1/trading/account/change-password/'), async ({ request }) => {
      const who = guard(request);
      if (who.error) return who.error;
      const body = await readJson(request);
      // This route names the account by its numeric id, not its login, and compares strictly.
      const account = userAccounts(db, who.user).find((a) => a.id === body.account_id);
      if (!account) return notFound();
      const old = typeof body.old_password === 'string' ? body.old_password : '';
      const next = typeof body.new_password === 'string' ? body.new_password : '';
      // The old password is checked before the length of the new one, so a wrong password gives
      // 403 even when the new one is too short.
      if (!(await passwordMatches(account, old))) {
        return json({ success: false, error: 'Current password is incorrect' }, 403);
      }
      if (next.length < MIN_PASSWORD) {
        return refuse('The trading password needs at least 6 characters.');
      }
      account.password_hash = await hashDemoPassword(next);
      return json({ success: true, message: 'Trading password changed.' });
    }),

    http.post(api('/api/v1/trading/account/reset-password/'), async ({ request }) => {
      const who = guard(request);
      if (who.error) return who.error;
      const login = text((await readJson(request)).login_id);
      // As a reset needs no password, it must name its account; a missing login ends in 404 rather
      // than resetting a default one.
      const account = login === '' ? undefined : accountFor(db, who.user, login);
      if (!account) return notFound();
      // The demo "e-mails" its own trading password: the account goes back to it.
      account.password_hash = null;
      return json({ success: true, message: 'A new trading password has been e-mailed to you.' });
    }),
  ];
}
