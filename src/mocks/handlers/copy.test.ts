/*
 * Tests the copy-trading endpoints over HTTP against a demo server running in the same process.
 * The tests send requests as a chosen user and also reach into the server's database, to inspect
 * links or move their clock back. Both tables involved are dropped after each test, so every test
 * begins from seeded data.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { copyTable, EXECUTION_EVERY_MS } from '../copy';
import { createDemoServer } from '../node';

/**
 * The server and the test share this one database object, so a change made directly to it is seen
 * by the next request.
 */
const { server, db } = createDemoServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Trading goes too, because starting a copy checks the accounts held there.
afterEach(() => {
  delete db.data.tables.copy;
  delete db.data.tables.trading;
});
afterAll(() => server.close());

const ORIGIN = 'https://demo.test';
type Body = Record<string, unknown> & { data?: Record<string, unknown> };

/**
 * Passing a body turns the request into a POST, which is why actions without input still send an
 * empty object. Each call signs in anew as the given user.
 */
async function call(path: string, body?: object, user = 1) {
  const { access } = db.issueSession(user);
  const response = await fetch(`${ORIGIN}${path}`, {
    method: body ? 'POST' : 'GET',
    headers: { Authorization: `Bearer ${access}`, 'Content-Type': 'application/json' },
    body: body ? JSON.stringify(body) : undefined,
  });
  return { status: response.status, body: (await response.json()) as Body };
}

/**
 * The defaults make a valid request, with 0.25 g per trade under a cap of 1 g. The extra fields
 * come last and replace them, so a test names only what it changes.
 */
const start = (extra: object = {}, user = 1) =>
  call(
    '/api/v1/copy/links/',
    {
      master_slug: 'amina-haddad',
      account_login: '7001024',
      size_mode: 'FIXED',
      fixed_grams: '0.2500',
      max_grams: '1.0000',
      ...extra,
    },
    user,
  );

describe('demo copy area', () => {
  it('copies only to a trading account of the signed-in user, and only human masters', async () => {
    // Account 7001024 belongs to user 1, so the same request from user 3 is refused.
    expect((await start({ account_login: '7001024' }, 3)).status).toBe(403);
    expect((await start({ account_login: '123' })).body.message).toBe(
      'This trading account is not yours.',
    );
    expect((await start({ master_slug: 'quorvex-signal' })).status).toBe(404);
    // Only the seeded link is there: none of these started one.
    expect(copyTable(db).links.map((l) => l.id)).toEqual([7301]);
  });

  // Each row spoils one field of the valid body, so the message shows which check fired. A fixed
  // size of 2 fails only against the default cap of 1.0000.
  it.each([
    [{ size_mode: 'SOMETHING' }, 'Choose how the copy is sized.'],
    [{ fixed_grams: 'abc' }, 'Enter a fixed size in grams above zero.'],
    [{ fixed_grams: '2' }, 'The fixed size is above the max grams per trade.'],
    [{ max_grams: '' }, 'Enter the max grams per trade above zero.'],
    [{ max_concurrent: 0 }, 'Max open copies is a whole number from 1 to 50.'],
  ])('refuses %j: %s', async (extra, message) => {
    const r = await start(extra);
    expect([r.status, r.body.status, r.body.message]).toEqual([400, 'error', message]);
  });

  it('starts a link in ACTIVE, refuses a second one, and moves it through pause, resume, stop', async () => {
    const created = await start();
    expect([created.status, created.body.data!.status]).toEqual([201, 'ACTIVE']);
    expect((await start()).body.message).toBe(
      'You are already copying this master on this account.',
    );
    const id = String(created.body.data!.id);
    const act = async (a: string) => (await call(`/api/v1/copy/links/${id}/${a}/`, {})).status;
    // A new link is already active, so there is nothing to resume.
    expect(await act('resume')).toBe(400);
    expect([await act('pause'), await act('pause'), await act('resume')]).toEqual([200, 400, 200]);
    expect([await act('stop'), await act('stop')]).toEqual([200, 400]);
    // The link is stopped by now, which would give its owner a 400. The 404 shows that ownership
    // is checked before status.
    expect(await call(`/api/v1/copy/links/${id}/pause/`, {}, 3)).toMatchObject({ status: 404 });
  });

  it('makes executions while a link is active only', async () => {
    const id = String((await start()).body.data!.id);
    const link = copyTable(db).links.find((l) => String(l.id) === id)!;
    const executions = async () =>
      (await call(`/api/v1/copy/links/${id}/executions/`)).body.results as unknown[];
    expect(await executions()).toEqual([]);
    // Moving the last tick back makes three executions due at once, without waiting for real time
    // to pass.
    link.last_tick -= 3 * EXECUTION_EVERY_MS;
    const three = (await executions()) as Array<Record<string, unknown>>;
    expect(three.map((e) => [e.status, e.scaled_grams])).toEqual([
      ['SKIPPED', '0.2500'],
      ['FILLED', '0.2500'],
      ['FILLED', '0.2500'],
    ]);
    expect(three[0]!.skip_reason).not.toBe('');
    await call(`/api/v1/copy/links/${id}/pause/`, {});
    // The same shift on a paused link must add nothing, so the count stays at three.
    link.last_tick -= 3 * EXECUTION_EVERY_MS;
    expect(await executions()).toHaveLength(3);
  });
});
