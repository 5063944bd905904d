import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { goldAccount } from '../gold';
import { createDemoServer } from '../node';
import { DEMO_SHARED_DEVICE } from './daily_amal';

const { server, db } = createDemoServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  for (const t of Object.keys(db.data.tables)) delete db.data.tables[t];
});
afterAll(() => server.close());

const ORIGIN = 'https://demo.test';
const BASE = '/api/v1/daily-amal';
const DEVICE = 'demo-device-1234567890';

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
    const locked = await as(2)('GET', '/dashboard/');
    expect(locked.status).toBe(403);
    expect(String(locked.body.detail)).toMatch(/locked/);
  });

  it('refuses a device bound to another user with 409, and KYC-pending users at submit', async () => {
    const bound = await as(1)('POST', '/onboarding/device-bind/', {
      fingerprint: DEMO_SHARED_DEVICE,
    });
    expect(bound.status).toBe(409);
    const second = await onboard(as(3), 'second-user-device-0001');
    expect(second.status).toBe(403);
    expect(String(second.body.detail)).toMatch(/KYC/);
  });

  it('answers one quiz a day; a right answer earns grams that move to the vault at the threshold', async () => {
    const call = as(1);
    await onboard(call);
    const table = db.data.tables.daily_amal as {
      standings: Record<number, { pending: string }>;
    };
    table.standings[1]!.pending = '0.0450';
    const quiz = (await call('GET', '/quiz/today/')).body;
    expect(quiz).toMatchObject({
      already_answered: false,
      options_count: 4,
      time_limit_seconds: 30,
    });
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
});
