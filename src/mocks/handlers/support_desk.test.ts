/*
 * Drives the demo support desk with real fetch calls against a mock server and checks the delayed
 * staff answer and the refusals. The server and the tests share one DemoDb, so a session issued on
 * it directly is accepted by the handlers. Nothing here resets the desk, so a ticket changed by
 * one test stays changed for the next.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { DemoDb } from '../db';
import { createDemoServer } from '../node';
import { DEMO_SUPPORT_ANSWER_MS } from './support_desk';

const db = new DemoDb();
const { server } = createDemoServer(db);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

const origin = 'https://demo.test';

interface Reply {
  is_staff: boolean;
  message: string;
  user_name: string;
}
interface Answer {
  success?: boolean;
  message?: string;
  data: { status: string; reply_count: number; replies: Reply[] };
}

async function call(path: string, token: string, body?: unknown) {
  const r = await fetch(`${origin}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: r.status, body: (await r.json()) as Answer };
}

describe('the demo support desk', () => {
  it('answers a reply once its delay has passed, and only then', async () => {
    const token = db.issueSession(1).access;
    const now = Date.now();
    // Only Date.now is pinned; new Date() without arguments still reads the real clock. The due
    // time is built from Date.now, so it is exactly now plus the delay.
    const clock = vi.spyOn(Date, 'now').mockReturnValue(now);
    const ref = 'TKT-3K9W7D';
    expect(
      (await call(`/api/v1/support/tickets/${ref}/reply/`, token, { message: 'One more thing' }))
        .status,
    ).toBe(200);
    // The seed has this ticket as resolved, so the reply must have reopened it.
    const before = (await call(`/api/v1/support/tickets/${ref}/`, token)).body.data;
    expect(before.status).toBe('reopened');
    expect(before.replies.at(-1)).toMatchObject({ is_staff: false, message: 'One more thing' });

    // The exact due moment already counts, because settleAnswer waits only while the due time is
    // later than now.
    clock.mockReturnValue(now + DEMO_SUPPORT_ANSWER_MS);
    const after = (await call(`/api/v1/support/tickets/${ref}/`, token)).body.data;
    expect(after.replies.at(-1)).toMatchObject({ is_staff: true, user_name: 'Mariam Haddad' });
    expect([after.status, after.reply_count]).toEqual(['in_progress', before.reply_count + 1]);
    clock.mockRestore();
  });

  it('refuses replies to closed tickets and tickets of other users', async () => {
    const mine = db.issueSession(1).access;
    const other = db.issueSession(3).access;
    expect(
      (await call('/api/v1/support/tickets/TKT-1B6P0X/reply/', mine, { message: 'Hi' })).body,
    ).toEqual({ success: false, message: 'This ticket is closed.' });
    expect((await call('/api/v1/support/tickets/TKT-7Q4M2A/', other)).status).toBe(404);
    expect((await call('/api/v1/support/tickets/my/', other)).body.data).toEqual([]);
  });
});
