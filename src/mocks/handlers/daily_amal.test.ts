/*
 * Tests the daily deeds endpoints over HTTP: onboarding, quiz, shared posts, prayers and
 * remembrances. Most tests sign in as user 1 and onboard first, because the dashboard is closed
 * until then. All tables are dropped after each test, so onboarding and earned grams don't carry
 * over. Where a result depends on stored balances or on time, the test sets the balance in the
 * database or moves the clock.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { goldAccount } from '../gold';
import { createDemoServer } from '../node';
import { DEMO_SHARED_DEVICE } from './daily_amal';

const { server, db } = createDemoServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The keys are copied into an array first, so deleting while looping is harmless. The table
// objects are replaced and not emptied, so a test must not keep one from an earlier test.
afterEach(() => {
  for (const t of Object.keys(db.data.tables)) delete db.data.tables[t];
});
afterAll(() => server.close());

const ORIGIN = 'https://demo.test';
const BASE = '/api/v1/daily-amal';
const DEVICE = 'demo-device-1234567890';

/**
 * Signs in once and returns a function that makes every later call in that session, so two users
 * can act side by side in one test.
 */
function as(userId: number) {
  const { access } = db.issueSession(userId);
  return async (method: string, path: string, body?: object) => {
    const response = await fetch(`${ORIGIN}${BASE}${path}`, {
      method,
      headers: { Authorization: `Bearer ${access}`, 'Content-Type': 'application/json' },
      body: body ? JSON.stringify(body) : undefined,
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };
}

/**
 * Binds the device and then submits the answers, and returns only the answer to the submit. The
 * zero offset in the timezone matters to the prayer test, which expects times in UTC.
 */
async function onboard(call: ReturnType<typeof as>, device = DEVICE) {
  await call('POST', '/onboarding/device-bind/', { fingerprint: device });
  return call('POST', '/onboarding/submit/', {
    answers: { 11: 0, 12: 0, 13: 0 },
    honesty_oath: true,
    strict_rules_acknowledged: true,
    timezone_name: 'UTC+00:00',
  });
}

describe('demo daily deeds', () => {
  it('gates the dashboard until onboarding, and blocks a locked user', async () => {
    const call = as(1);
    expect(await call('GET', '/dashboard/')).toMatchObject({
      status: 403,
      body: { requires_onboarding: true },
    });
    expect((await onboard(call)).status).toBe(200);
    expect((await call('GET', '/dashboard/')).status).toBe(200);
    // The locked user gets the same 403 as one who hasn't onboarded, so the test also reads the
    // detail to tell the two apart.
    const locked = await as(2)('GET', '/dashboard/');
    expect(locked.status).toBe(403);
    expect(String(locked.body.detail)).toMatch(/locked/);
  });

  it('refuses a device bound to another user with 409, and KYC-pending users at submit', async () => {
    const bound = await as(1)('POST', '/onboarding/device-bind/', {
      fingerprint: DEMO_SHARED_DEVICE,
    });
    expect(bound.status).toBe(409);
    // User 3 binds a device of its own, so that the refusal comes from the KYC check and not from
    // a device already in use.
    const second = await onboard(as(3), 'second-user-device-0001');
    expect(second.status).toBe(403);
    expect(String(second.body.detail)).toMatch(/KYC/);
  });

  it('answers one quiz a day; a right answer earns grams that move to the vault at the threshold', async () => {
    const call = as(1);
    await onboard(call);
    // This is the server's own table, so the change below affects the next request. It is read
    // after onboarding because the user's standing has to be there already.
    const table = db.data.tables.daily_amal as {
      standings: Record<number, { pending: string }>;
    };
    // Sets the balance just short of the threshold. The right answer adds 0.0100, making 0.0550,
    // and the whole sum moves to the vault and leaves 0.0000 pending.
    table.standings[1]!.pending = '0.0450';
    const quiz = (await call('GET', '/quiz/today/')).body;
    expect(quiz).toMatchObject({
      already_answered: false,
      options_count: 4,
      time_limit_seconds: 30,
    });
    // The right option follows the question of the day, picked by the number of days since 1970
    // modulo 3: option 1, 2 or 1.
    const right = [1, 2, 1][Math.floor(Date.now() / 86_400_000) % 3];
    const before = goldAccount(db, 1).balance;
    const result = await call('POST', '/quiz/submit/', {
      attempt_id: quiz.attempt_id,
      answer_index: right,
      viewport_blur_count: 0,
    });
    expect(result.body).toMatchObject({
      is_correct: true,
      pending_balance: '0.0000',
      transferred_to_wallet: '0.0550',
    });
    // Compared with a tolerance, because subtracting the two balances as floating-point numbers
    // may leave a tiny remainder.
    expect(Number(goldAccount(db, 1).balance) - Number(before)).toBeCloseTo(0.055, 4);
    const again = await call('POST', '/quiz/submit/', {
      attempt_id: quiz.attempt_id,
      answer_index: right,
    });
    expect(again.status).toBe(400);
    expect((await call('GET', '/quiz/today/')).body).toMatchObject({
      already_answered: true,
      is_correct: true,
    });
  });

  it('reviews a share after a minute, counting the task and crediting its grams', async () => {
    const call = as(1);
    await onboard(call);
    // An address without its scheme is refused and doesn't use up the day's share, as the next
    // request shows.
    expect((await call('POST', '/share/submit/', { post_url: 'x.com/p/1' })).status).toBe(400);
    expect((await call('POST', '/share/submit/', { post_url: 'https://x.com/p/1' })).status).toBe(
      201,
    );
    // A different post on the same day is still refused, since the limit is one share a day and
    // not one per address.
    expect((await call('POST', '/share/submit/', { post_url: 'https://x.com/p/2' })).status).toBe(
      400,
    );
    expect((await call('GET', '/share/my/')).body.results).toMatchObject([
      { post_url: 'https://x.com/p/1', day_number: 1, status: 'pending' },
    ]);
    const submitted = Date.now();
    // Only Date is faked, so the timers that fetch and the server may need keep running. The jump
    // of 61 seconds passes the one-minute review.
    vi.useFakeTimers({ toFake: ['Date'], now: submitted + 61_000 });
    try {
      expect((await call('GET', '/share/my/')).body.results).toMatchObject([
        { status: 'approved' },
      ]);
      expect((await call('GET', '/progress/')).body).toMatchObject({
        share_day_counter: 1,
        pending_gold_balance: '0.0100',
      });
    } finally {
      // Runs even when an expectation fails, so the false time can't leak into the following
      // tests.
      vi.useRealTimers();
    }
  });

  it('counts prayers and remembrances once a day, within their targets', async () => {
    const call = as(1);
    await onboard(call);
    const prayers = (await call('GET', '/salah/today/')).body.prayers as Record<string, unknown>[];
    expect(prayers.map((p) => p.name)).toEqual(['fajr', 'dhuhr', 'asr', 'maghrib', 'isha']);
    expect(String(prayers[1]!.azan_at)).toMatch(/T12:05:00Z$/);
    // Returning from a prayer before setting out is turned down with ok false.
    expect((await call('POST', '/salah/fajr/returned/')).body.ok).toBe(false);
    // Two prayers are completed, yet the day counter checked at the end rises only by one.
    for (const name of ['fajr', 'dhuhr']) {
      expect((await call('POST', `/salah/${name}/going/`)).body.ok).toBe(true);
      expect((await call('POST', `/salah/${name}/returned/`)).body.ok).toBe(true);
    }
    // The first remembrance has a target of one, so a step of two is refused outright and not cut
    // down to fit. After one step it is full and takes no more.
    expect((await call('POST', '/azkar/1/increment/', { by: 2 })).status).toBe(400);
    expect((await call('POST', '/azkar/1/increment/', { by: 1 })).body).toEqual({
      ok: true,
      count: 1,
    });
    expect((await call('POST', '/azkar/1/increment/', { by: 1 })).status).toBe(400);
    // Three single steps complete the second remembrance, which brings the day to its threshold of
    // two.
    for (let i = 0; i < 3; i++) await call('POST', '/azkar/2/increment/', { by: 1 });
    expect((await call('GET', '/azkar/today/')).body).toMatchObject({
      completed_today: 2,
      threshold: 2,
    });
    expect((await call('POST', '/azkar/2/reset/')).body.ok).toBe(true);
    expect((await call('GET', '/azkar/today/')).body.completed_today).toBe(1);
    // Resetting a remembrance lowers today's number of completed ones from 2 to 1, but the day
    // already counted stays counted.
    expect((await call('GET', '/progress/')).body).toMatchObject({
      salah_day_counter: 1,
      azkar_day_counter: 1,
    });
  });
});
