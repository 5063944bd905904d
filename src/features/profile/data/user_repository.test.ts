/*
 * Checks how the user repository's dashboard call reads a passing answer and reports a failing
 * one. A single msw handler replies with the module's current answer, which the helper sets before
 * it builds a test world and makes the call.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ApiErrorKind, ApiException } from '@/core/network/api_exception';
import { createTestWorld, TEST_ORIGIN } from '@/test/test_services';
import { userRepositoryProvider } from './user_repository';

let answer: { status: number; body: unknown } = { status: 200, body: {} };
const server = setupServer(
  http.get(`${TEST_ORIGIN}/api/v1/users/dashboard/`, () =>
    answer.status === 204
      ? new HttpResponse(null, { status: 204 })
      : HttpResponse.json(answer.body as never, { status: answer.status }),
  ),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

async function dashboard(status: number, body: unknown) {
  answer = { status, body };
  const { services } = await createTestWorld({ secure: { 'auth.access': 'tok' } });
  return services.read(userRepositoryProvider).dashboard();
}

describe('UserRepository.dashboard', () => {
  // Totals may arrive as text or as a number, and '10.50' prints as '10.5'. An empty 204 answer
  // gives a total of zero instead of an error.
  it.each([
    [200, { success: true, total_portfolio: '10.50' }, '10.5'],
    [200, { success: 'false', total_portfolio: 3 }, '3'],
    [204, null, '0'],
  ])('status %i with %j reads the whole body', async (status, body, total) => {
    expect((await dashboard(status, body)).totalPortfolio.toString()).toBe(total);
  });

  // Status 429 comes out as unknown, whereas 503 gives serverError.
  it.each([
    [
      200,
      { success: false, message: 'Dashboard offline' },
      ApiErrorKind.unknown,
      'Dashboard offline',
    ],
    [422, { errors: { period: ['bad'] } }, ApiErrorKind.validation, 'Validation failed'],
    [422, { errors: ['bad'] }, ApiErrorKind.validation, 'Request failed'],
    [400, { detail: 'Bad request' }, ApiErrorKind.validation, 'Bad request'],
    [404, {}, ApiErrorKind.notFound, 'Request failed'],
    [429, { error: 'Slow down' }, ApiErrorKind.unknown, 'Slow down'],
    [503, { message: 'Down' }, ApiErrorKind.serverError, 'Down'],
  ])('status %i with %j fails as %s: %s', async (status, body, kind, message) => {
    // Catching turns the rejection into a value. If the call passed by mistake, this would hold
    // the dashboard and the instance check below would fail.
    const failure = await dashboard(status, body).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ kind, message, statusCode: status });
  });
});
