/*
 * Drives the trading repository through its public calls against scripted HTTP answers, then
 * checks either what a call returns or throws, or what it sent. Each test builds its own set of
 * services, so the remembered login and the unlocked session start from the options it passes. The
 * scripted answer and the `seen` log of requests are shared by the whole module: an answer has to
 * be scripted before the call it is for, and a test that makes requests it does not want to
 * compare empties the log itself. Comparisons of the whole log count on it being empty when a test
 * starts.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiErrorKind, ApiException } from '@/core/network/api_exception';
import { createTestWorld, TEST_ORIGIN } from '@/test/test_services';
import { scriptedApi } from '@/test/scripted_api';
import { TradingSession, tradingSessionProvider } from '../providers/trading_session';
import { tradingRepositoryProvider, TradingLockedException } from './trading_repository';

/**
 * One recorded request. The query is kept as ordered pairs rather than an object, so a test can
 * check parameter order and notice a key that is missing altogether.
 */
interface Seen {
  method: string;
  path: string;
  query: Array<[string, string]>;
  body: unknown;
}

const { seen, reply } = scriptedApi<Seen>(
  `${TEST_ORIGIN}/api/v1/trading/*`,
  async (request, url) => {
    // A GET carries no body, and `JSON.parse('')` throws, so empty text is recorded as an
    // undefined body instead of being parsed.
    const text = request.method === 'GET' ? '' : await request.text();
    return {
      method: request.method,
      path: url.pathname,
      query: [...url.searchParams.entries()],
      body: text === '' ? undefined : JSON.parse(text),
    };
  },
);

/**
 * Builds services and a repository. Entries in `secure` are spread last, so they add to the token
 * or replace it; without a `session` the account stays locked.
 */
async function world(options: { secure?: Record<string, string>; session?: TradingSession } = {}) {
  const w = await createTestWorld({ secure: { 'auth.access': 'tok', ...options.secure } });
  if (options.session) w.services.read(tradingSessionProvider).set(options.session);
  return { ...w, repo: w.services.read(tradingRepositoryProvider) };
}

/**
 * Turns an expected rejection into a value that can be inspected. A call that succeeds yields
 * null, so the instance check below fails the test rather than letting it pass unnoticed; a
 * rejection of another class, such as a TypeError, fails there too.
 */
async function failure(call: Promise<unknown>): Promise<ApiException> {
  const e = await call.then(
    () => null,
    (error: unknown) => error,
  );
  expect(e).toBeInstanceOf(ApiException);
  return e as ApiException;
}

describe('trading success test and error rule', () => {
  // The message is the first usable one of "message", "error" and "detail": with 400 the "error"
  // text E wins over the "detail" text D, and with 409 a null "message" is passed over for
  // "error". The two 200 rows fail on the body alone. `listAccounts` has no precheck, so its 429
  // keeps the server's text.
  it.each([
    [200, { success: false, message: 'Closed' }, ApiErrorKind.unknown, 'Closed'],
    [200, { status: 'error' }, ApiErrorKind.unknown, 'Request failed'],
    [400, { error: 'E', detail: 'D' }, ApiErrorKind.validation, 'E'],
    [422, { detail: 'D' }, ApiErrorKind.validation, 'D'],
    [404, {}, ApiErrorKind.notFound, 'Request failed'],
    [409, { message: null, error: 'E' }, ApiErrorKind.unknown, 'E'],
    [403, { message: 'No' }, ApiErrorKind.forbidden, 'No'],
    [429, { detail: 'slow' }, ApiErrorKind.unknown, 'slow'],
    // A 3xx never reaches the client: fetch follows redirects the way the browser does.
  ])('%i %j fails as %s "%s"', async (status, body, kind, message) => {
    reply(body, status);
    const { repo } = await world();
    const e = await failure(repo.listAccounts());
    expect([e.kind, e.message, e.statusCode]).toEqual([kind, message, status]);
  });

  it('passes 2xx answers whose "success" is not false and "status" not "error"', async () => {
    const { repo } = await world();
    // Only the boolean false and the lower-case "error" count as failure, so the text 'false' and
    // 'ERROR' pass. None of these bodies has a "data" array, hence the empty list.
    for (const body of [{}, { success: 'false' }, { status: 'ERROR' }, { success: null }]) {
      reply(body, 200);
      await expect(repo.listAccounts()).resolves.toEqual([]);
    }
  });

  it.each([
    ['placeOrder', 'place-order/'],
    ['modifyOrder', 'modify-order/'],
    ['closeOrder', 'close-order/'],
  ] as const)('%s answered 429 reads the fixed rate-limit text', async (call, path) => {
    reply({ message: 'Server says slow down' }, 429);
    // `placeOrder` needs the session, as it throws before sending without one; the other two calls
    // never look at it.
    const { repo } = await world({ session: new TradingSession('5001', 'LIVE') });
    // Kept as functions so that only the call under test runs; the check on `seen` expects exactly
    // one path.
    const calls = {
      placeOrder: () =>
        repo.placeOrder({ symbol: 'XAUUSD', type: 'buy', entryMode: 'gram', volume: '1' }),
      modifyOrder: () => repo.modifyOrder('7', '', ''),
      closeOrder: () => repo.closeOrder('7'),
    };
    const e = await failure(calls[call]());
    expect([e.kind, e.message, e.statusCode]).toEqual([
      ApiErrorKind.unknown,
      'Too many requests. Please wait a moment.',
      429,
    ]);
    expect(seen.map((s) => s.path)).toEqual([`/api/v1/trading/${path}`]);
  });

  // This call is sent without the rate-limit precheck, so a 429 falls through to the general error
  // rule and the body's "message" is used.
  it('toggleOneClick answered 429 keeps the server text', async () => {
    reply({ message: 'Server says slow down' }, 429);
    const { repo } = await world({ session: new TradingSession('5001', 'LIVE') });
    expect((await failure(repo.toggleOneClick(true))).message).toBe('Server says slow down');
  });

  // The fixed text stands in only when the 403 body has no keys, and a missing body counts as
  // such. Any key at all hands the body to the general rule, which is how "Locked" and "Nope" come
  // through.
  it.each([
    ['verifyLogin', {}, 'Invalid credentials'],
    ['verifyLogin', undefined, 'Invalid credentials'],
    ['verifyLogin', { detail: 'Locked' }, 'Locked'],
    ['changeTradingPassword', {}, 'Current password is incorrect'],
    ['changeTradingPassword', { error: 'Nope' }, 'Nope'],
  ] as const)('%s answered 403 with %j fails with "%s"', async (call, body, message) => {
    reply(body, 403);
    const { repo } = await world();
    const e = await failure(
      call === 'verifyLogin'
        ? repo.verifyLogin('5001', 'pw')
        : repo.changeTradingPassword(3, 'newpass', 'oldpass'),
    );
    expect([e.kind, e.message, e.statusCode]).toEqual([ApiErrorKind.forbidden, message, 403]);
  });
});

describe('the login a call goes with', () => {
  // The four calls that accept an optional login, wrapped so that each test decides when they
  // start. The `Array(4)` expectations below depend on this length.
  const queries = (repo: Awaited<ReturnType<typeof world>>['repo'], login?: string) => [
    () => repo.accountInfo(login),
    () => repo.openOrders(login),
    () => repo.pendingOrders(login),
    () => repo.tradeHistoryFiltered({ login }),
  ];

  it('with none given: the remembered login, or no login when nothing is remembered', async () => {
    for (const secure of [{ 'trading.login': '5001' }, {}] as Array<Record<string, string>>) {
      const { repo } = await world({ secure });
      for (const call of queries(repo)) await call();
      const logins = seen.map((s) => s.query.find(([k]) => k === 'login')?.[1] ?? null);
      expect(logins).toEqual(Array(4).fill(secure['trading.login'] ?? null));
      // Both rounds share one log, so the first round's four requests must go before the second is
      // compared.
      seen.length = 0;
    }
  });

  it('with one given, the request leaves at once, before the store is asked', async () => {
    const { repo } = await world({ secure: { 'trading.login': '5001' } });
    // This request finishes before the spy is installed and is then dropped from the log, so the
    // counts below cover just the four calls under test.
    await repo.listAccounts();
    seen.length = 0;
    const fetched = vi.spyOn(globalThis, 'fetch');
    // The calls are started but not awaited, and the count is checked in the same task. Awaiting
    // the stored login even when one is given would push `fetch` past that check and leave the
    // count short of four.
    const sent = queries(repo, '9002').map((call) => call());
    expect(fetched).toHaveBeenCalledTimes(4);
    fetched.mockRestore();
    // Requests are logged asynchronously, so the log is complete only once all the calls have
    // settled.
    await Promise.all(sent);
    expect(seen.map((s) => s.query.find(([k]) => k === 'login')?.[1])).toEqual(
      Array(4).fill('9002'),
    );
  });

  // An empty string is not nullish, so `??` keeps it and the store is not read; `filled` then
  // drops it from the parameters.
  it('a given empty login goes without one and does not fall back', async () => {
    const { repo, platform } = await world({ secure: { 'trading.login': '5001' } });
    for (const call of queries(repo, '')) await call();
    expect(seen.every((s) => !s.query.some(([k]) => k === 'login'))).toBe(true);
    expect(platform.secure.values.get('trading.login')).toBe('5001');
  });

  // A missing session and an empty login both come down to '' in `unlockedLogin`, which throws
  // before anything is sent. The remembered 5001 is there to show that it is not used instead.
  it.each([
    ['no session', undefined],
    ['a session with an empty login', new TradingSession('', 'LIVE')],
  ])('orders and one-click with %s send nothing and ask for an unlock', async (_, session) => {
    const { repo } = await world({ secure: { 'trading.login': '5001' }, session });
    const place = await failure(
      repo.placeOrder({ symbol: 'XAUUSD', type: 'buy', entryMode: 'gram', volume: '1' }),
    );
    const toggle = await failure(repo.toggleOneClick(true));
    for (const e of [place, toggle]) {
      expect(e).toBeInstanceOf(TradingLockedException);
      expect(e.message).toBe('Unlock a trading account from Trade first.');
    }
    expect(seen).toEqual([]);
  });

  it('orders and one-click take the unlocked account, never the remembered one', async () => {
    const { repo } = await world({
      secure: { 'trading.login': '5001' },
      session: new TradingSession('9002', 'DEMO'),
    });
    await repo.placeOrder({
      symbol: 'XAUUSD',
      type: 'buy_limit',
      entryMode: 'usd',
      volume: '0',
      requestedUsd: '100',
      stopLoss: '',
      triggerPrice: '90',
      requestedPrice: '90',
      expiration: '',
    });
    await repo.toggleOneClick(false);
    // The empty stop loss and expiration and the absent take profit leave no keys behind, while
    // volume '0' is sent because it is not among the optional entries.
    expect(seen.map((s) => s.body)).toEqual([
      {
        symbol: 'XAUUSD',
        type: 'buy_limit',
        entry_mode: 'usd',
        volume: '0',
        source: 'manual',
        login: '9002',
        requested_usd: '100',
        trigger_price: '90',
        requested_price: '90',
      },
      { enabled: false, login: '9002' },
    ]);
  });
});

describe('remembering the trading login', () => {
  it('accountInfo writes the login only when it differs from the last one written', async () => {
    reply({ data: { login: 5001 } }, 200);
    const { repo, platform } = await world();
    const writes: string[] = [];
    // Bound before the method is replaced, so the wrapper reaches the real write instead of
    // calling itself.
    const write = platform.secure.write.bind(platform.secure);
    platform.secure.write = async (key, value) => {
      writes.push(`${key}=${value}`);
      await write(key, value);
    };
    // The first answer writes 5001, the second matches the copy in memory and writes nothing, and
    // 6002 differs and is written. What is stored is the login in the answer, not the one asked
    // for: the last call asks for 7, gets none back, and writes nothing.
    await repo.accountInfo('5001');
    await repo.accountInfo('5001');
    reply({ data: { login: '6002' } }, 200);
    await repo.accountInfo('6002');
    reply({}, 200);
    expect((await repo.accountInfo('7')).login).toBe('');
    expect(writes).toEqual(['trading.login=5001', 'trading.login=6002']);
  });

  it('verifyLogin remembers after success only, and sends the password as typed', async () => {
    const { repo, platform } = await world();
    reply({}, 403);
    // The 403 makes `send` throw before the login is remembered. The spaces around the password
    // must survive, since trimming would change what the user typed.
    await failure(repo.verifyLogin('5001', ' pw '));
    expect(platform.secure.values.has('trading.login')).toBe(false);
    reply({ success: true }, 200);
    await repo.verifyLogin('5001', ' pw ');
    expect(platform.secure.values.get('trading.login')).toBe('5001');
    expect(seen.map((s) => s.body)).toEqual(Array(2).fill({ login_id: '5001', password: ' pw ' }));
  });
});

describe('payloads', () => {
  it('reads accounts from "data", skipping items that are no objects', async () => {
    reply({
      data: [
        { id: 3.9, login: 5001, balance: 1250.5, account_type: 'live', one_click_trading: true },
        7,
        { login: '9002', ai_bot_enabled: 'true', one_click_trading: 1, currency: 'USD' },
      ],
    });
    const { repo } = await world();
    // The bare 7 is filtered out, so `b` is the third item of the payload.
    const [a, b] = await repo.listAccounts();
    expect(seen[0]!.query).toEqual([]);
    // The spread copies own fields only, so the `isLive` and `isDemo` getters stay out of the
    // comparison. The id 3.9 is cut to 3.
    expect({ ...a }).toEqual({
      id: 3,
      login: '5001',
      balance: '1250.5',
      equity: '0',
      freeMargin: '0',
      floatingProfit: '0',
      accountType: 'live',
      oneClickTrading: true,
      aiBotEnabled: false,
    });
    // Flags are true only for the JSON value true, so 'true' and 1 both read as false. A missing
    // id reads as 0, and `isLive` ignores case.
    expect([b!.id, b!.oneClickTrading, b!.aiBotEnabled, a!.isLive]).toEqual([
      0,
      false,
      false,
      true,
    ]);
  });

  // Records are built after `send` has returned, outside its error mapping, so the TypeError
  // arrives as it is and the `failure` helper would reject it.
  it('fails on an account id that is not a number', async () => {
    reply({ data: [{ id: '4' }] }, 200);
    const { repo } = await world();
    await expect(repo.listAccounts()).rejects.toBeInstanceOf(TypeError);
  });

  // "data" is used only when "orders" is null or absent. An empty object is neither, so it is
  // kept, turns out not to be an array, and gives an empty list even though "data" has an order.
  it.each([
    [{ orders: [{ ticket: 1 }], data: [{ ticket: 2 }] }, ['1']],
    [{ orders: null, data: [{ ticket: 2 }] }, ['2']],
    [{ orders: {}, data: [{ ticket: 2 }] }, []],
    [{ data: [1, { ticket: 7 }] }, ['7']],
    [{}, []],
  ])('an order list from %j has tickets %j', async (body, tickets) => {
    reply(body, 200);
    const { repo } = await world();
    expect((await repo.openOrders('1')).map((o) => o.ticket)).toEqual(tickets);
    expect((await repo.pendingOrders('1')).map((o) => o.ticket)).toEqual(tickets);
    expect(seen.map((s) => s.path)).toEqual([
      '/api/v1/trading/open-orders/',
      '/api/v1/trading/pending-orders/',
    ]);
  });

  it('reads an order with its fall-back keys and defaults', async () => {
    reply({
      orders: [
        { symbol: 'XAGUSD', profit: '3.2', seconds_until_matured: 12.9, open_time: 'T1' },
        { symbol_name: 'XAUUSD', symbol: 'XAGUSD', formatted_open_time: 'F', open_time: 'T' },
        {},
      ],
    });
    const { repo } = await world();
    const [a, b, c] = await repo.openOrders('1');
    expect([a!.symbol, a!.profit, a!.floatingProfit, a!.secondsUntilMatured, a!.openTime]).toEqual([
      'XAGUSD',
      '3.2',
      '3.2',
      12,
      'T1',
    ]);
    // With both keys present the first one listed wins: "symbol_name" over "symbol", and the
    // formatted time over the raw one.
    expect([b!.symbol, b!.openTime]).toEqual(['XAUUSD', 'F']);
    expect([c!.symbol, c!.volume, c!.closePrice, c!.secondsUntilMatured, c!.closeTime]).toEqual([
      'XAUUSD',
      '0',
      '0',
      0,
      '',
    ]);
  });

  it.each([
    [
      { login: '5001', fromDate: '2025-03-08', toDate: '2025-03-10', symbol: 'XAGUSD' },
      [
        ['login', '5001'],
        ['from_date', '2025-03-08'],
        ['to_date', '2025-03-10'],
        ['symbol', 'XAGUSD'],
        ['limit', '500'],
      ],
    ],
    [
      { login: '5001', fromDate: null, toDate: null, symbol: null },
      [
        ['login', '5001'],
        ['limit', '500'],
      ],
    ],
    [{ login: '', fromDate: '', symbol: '' }, [['limit', '500']]],
  ])('the history query %j asks with %j', async (query, params) => {
    const { repo } = await world();
    await repo.tradeHistoryFiltered(query);
    expect(seen[0]!.path).toBe('/api/v1/trading/trade-history/filtered/');
    // Order matters in this comparison: the filters come in a fixed sequence and the limit follows
    // them, being sent even when no filter is.
    expect(seen[0]!.query).toEqual(params);
  });

  it.each([
    [{}, null],
    [{ summary: { total_profit: null } }, null],
    [{ summary: 'x' }, null],
    [{ summary: { total_profit: -4.5 } }, '-4.5'],
  ])('the history total of %j is %s', async (body, total) => {
    // The spread adds the summary beside one order, so the count of 1 shows that an absent or
    // malformed summary does not cost the list.
    reply({ ...body, data: [{ ticket: 1 }] }, 200);
    const { repo } = await world();
    const result = await repo.tradeHistoryFiltered({ login: '1' });
    expect([result.totalProfit, result.orders.length]).toEqual([total, 1]);
  });

  it('builds created accounts from the whole body', async () => {
    const { repo } = await world();
    reply({ login: 7001, data: { login: 'x' } }, 201);
    const live = await repo.createLive('secret1');
    // The login comes from the top of the body, not from "data". Without a balance, '0' is used
    // and copied to equity and free margin; the id is fixed at 0.
    expect([
      live.id,
      live.login,
      live.balance,
      live.equity,
      live.freeMargin,
      live.accountType,
    ]).toEqual([0, '7001', '0', '0', '0', 'LIVE']);
    reply({ login: '9003', balance: '10000.00', account_type: 'DEMO' }, 201);
    const demo = await repo.createDemo('secret2');
    expect([demo.login, demo.balance, demo.freeMargin, demo.floatingProfit]).toEqual([
      '9003',
      '10000.00',
      '10000.00',
      '0',
    ]);
    // With no "account_type" in the answer a demo account falls back to DEMO.
    reply({}, 201);
    expect((await repo.createDemo('secret3')).accountType).toBe('DEMO');
    expect(seen.map((s) => s.body)).toEqual([
      { password: 'secret1', leverage: 1 },
      { password: 'secret2' },
      { password: 'secret3' },
    ]);
  });

  it('sends the order and password bodies with their keys', async () => {
    const { repo } = await world();
    await repo.modifyOrder('7', '', '2000');
    await repo.modifyOrder('8', '1.5', '', '');
    await repo.closeOrder('7', '');
    await repo.closeOrder('7', '0.5');
    await repo.changeTradingPassword(3, 'newpass', '');
    await repo.resetTradingPassword('5001');
    // An empty stop loss or take profit is sent as it is. The trigger price is left out only when
    // the argument is undefined, so '' still sends the key, whereas an empty close volume is
    // dropped. None of these calls needs an unlocked session.
    expect(seen.map((s) => s.body)).toEqual([
      { ticket: '7', stop_loss: '', take_profit: '2000' },
      { ticket: '8', stop_loss: '1.5', take_profit: '', trigger_price: '' },
      { ticket: '7' },
      { ticket: '7', volume: '0.5' },
      { account_id: 3, old_password: '', new_password: 'newpass' },
      { login_id: '5001' },
    ]);
  });
});
