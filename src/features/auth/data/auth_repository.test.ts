/*
 * Runs the repository against a mock server to check how answers become errors. Each test
 * registers its own handlers, builds a repository from a new test world and compares the error it
 * throws. Handlers are dropped after each test, and a request without one is an error, so a wrong
 * path cannot pass unnoticed.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ApiErrorKind, ApiException } from '@/core/network/api_exception';
import { createTestWorld, TEST_ORIGIN } from '@/test/test_services';
import { authRepositoryProvider } from './auth_repository';

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

async function repository() {
  const { services } = await createTestWorld();
  return services.read(authRepositoryProvider);
}

/**
 * Hands the rejection back as a value, so one matcher can check its class and fields. A call that
 * succeeds gives a plain string, which fails those checks.
 */
async function failureOf(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (e) {
    return e;
  }
  return 'no failure';
}

describe('AuthRepository', () => {
  // An empty refresh token counts as missing, and a message from the server takes the place of the
  // default text.
  it.each([
    [{ success: true }, 'Login response was missing a session token. Please try again.'],
    [
      { success: true, access: 'a', refresh: '' },
      'Login response was missing a session token. Please try again.',
    ],
    [{ success: true, message: 'Try later' }, 'Try later'],
  ])(
    'a second-factor answer %j without a token pair fails as a sign-in error',
    async (body, text) => {
      server.use(
        http.post(`${TEST_ORIGIN}/api/v1/users/2fa/verify/`, () => HttpResponse.json(body)),
      );
      const failure = await failureOf((await repository()).verify2fa('challenge', '123456'));
      expect(failure).toBeInstanceOf(ApiException);
      expect(failure).toMatchObject({ kind: ApiErrorKind.serverError, message: text });
    },
  );

  it.each([
    [401, ApiErrorKind.unauthorized],
    [403, ApiErrorKind.forbidden],
    [404, ApiErrorKind.notFound],
    [400, ApiErrorKind.validation],
  ])('the profile and language calls judge a %i by its status', async (status, kind) => {
    // One answer serves both calls. The refresh handler refuses as well, so an attempt to renew
    // the session cannot turn the 401 into a success.
    const answer = () => HttpResponse.json({ detail: 'No' }, { status });
    server.use(
      http.get(`${TEST_ORIGIN}/api/v1/users/me/`, answer),
      http.patch(`${TEST_ORIGIN}/api/v1/users/profile/`, answer),
      http.post(`${TEST_ORIGIN}/api/v1/users/token/refresh/`, () =>
        HttpResponse.json({ detail: 'expired' }, { status: 401 }),
      ),
    );
    const repo = await repository();
    for (const call of [repo.me(), repo.patchLocale('ar')]) {
      expect(await failureOf(call)).toMatchObject({ kind, statusCode: status });
    }
  });
});
