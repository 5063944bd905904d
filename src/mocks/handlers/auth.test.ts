/*
 * Checks that demo accounts keep passwords only as salted hashes, through registration, sign-in
 * and reset. The tests send requests to the mock server and look into the database object created
 * with it. Both are made once for the whole file, so changes carry over between tests: after the
 * reset test the demo account no longer accepts its seeded password.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD, DEMO_PASSWORD_HASH } from '../db';
import { demoPasswordMatches } from '../demo_passwords';
import { createDemoServer } from '../node';

const { server, db } = createDemoServer();
// A request that no handler matches fails the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

const ORIGIN = 'https://demo.test';

async function post(path: string, body: object) {
  const response = await fetch(`${ORIGIN}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return response.status;
}

describe('demo passwords', () => {
  it('the seeded hash is the demo password', async () => {
    expect(await demoPasswordMatches(DEMO_PASSWORD, DEMO_PASSWORD_HASH)).toBe(true);
    expect(await demoPasswordMatches('Demo-2026', DEMO_PASSWORD_HASH)).toBe(false);
  });

  it('a registered password is kept only as a salted hash, and signs in', async () => {
    const password = 'My-own-secret-9';
    expect(
      await post('/api/v1/users/register/', {
        email: 'newcomer@example.com',
        password,
        confirm_password: password,
      }),
    ).toBe(201);
    // Serialising the whole database catches the plain password in whatever field it might land.
    const saved = JSON.stringify(db.data);
    expect(saved).not.toContain(password);
    const user = db.userByEmail('newcomer@example.com')!;
    expect(user.password_hash.salt).not.toBe(DEMO_PASSWORD_HASH.salt);
    expect(await post('/api/v1/users/login/', { email: user.email, password })).toBe(200);
    expect(await post('/api/v1/users/login/', { email: user.email, password: 'wrong' })).toBe(401);
  });

  it('a reset password replaces the hash', async () => {
    // This request stores the token that the reset below presents, so it has to come first.
    await post('/api/v1/users/password/forgot/', { email: 'demo@dinarva.app' });
    const next = 'Reset-secret-77';
    const status = await post('/api/v1/users/password/reset/', {
      token: 'DEMO-RESET-2026',
      new_password: next,
      confirm_new_password: next,
    });
    expect(status).toBe(200);
    expect(JSON.stringify(db.data)).not.toContain(next);
    expect(await post('/api/v1/users/login/', { email: 'demo@dinarva.app', password: next })).toBe(
      200,
    );
    // The old password must stop working, which shows the hash was replaced.
    expect(
      await post('/api/v1/users/login/', { email: 'demo@dinarva.app', password: DEMO_PASSWORD }),
    ).toBe(401);
  });
});
