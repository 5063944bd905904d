/*
 * Exercises the API client from the outgoing request to the error text a user reads. Most cases
 * send real fetch calls that a mock server answers in process, while the pure mapping functions
 * are called directly with made-up errors and bodies. The request cases cover which token is sent
 * and in what order requests leave; the later ones cover how answers become successes or failures
 * and how a 401 leads to a token refresh. The server and the list of seen headers are shared by
 * the whole file and are put back after each case, so cases add their own handlers freely.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createTestWorld, TEST_ORIGIN } from '@/test/test_services';
import { RecordReadError } from '@/models/json_value';
import { ApiErrorKind, ApiException, mapTransportError, shownErrorText } from './api_exception';
import { PUBLIC } from './api_client';
import { apiErrorFromBody, messageText, SuccessTest } from './envelope';
import { callApi } from './call_api';
import { HttpError } from './http_client';
import type { SecureStorage } from '@/core/storage/secure_storage';

/**
 * Headers of the requests that reached /echo/, in order of arrival. Names are in lower case, as
 * Headers yields them, so the cases look up "authorization" and "x-skip-auth".
 */
const seen: Array<Record<string, string>> = [];
const server = setupServer(
  http.all(`${TEST_ORIGIN}/echo/`, ({ request }) => {
    seen.push(Object.fromEntries(request.headers.entries()));
    return HttpResponse.json({ ok: true });
  }),
);
// A request that no handler matches fails the case instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  // Drops the handlers a case added with server.use and keeps the /echo/ one given at set-up.
  server.resetHandlers();
  seen.length = 0;
});
afterAll(() => server.close());

describe('AuthInterceptor request step', () => {
  it('a public request goes out without the marker and without a token', async () => {
    const { services } = await createTestWorld({ secure: { 'auth.access': 'tok' } });
    // A token is stored, so the missing Authorization header below is the work of the PUBLIC
    // option and not of an empty store.
    await services.api.http.get('/echo/', PUBLIC);
    expect(seen[0]).not.toHaveProperty('x-skip-auth');
    expect(seen[0]).not.toHaveProperty('authorization');
  });

  it.each([
    ['no token', {}],
    ['an empty token', { 'auth.access': '' }],
  ])('with %s a request goes out without Authorization', async (_l, secure) => {
    const { services } = await createTestWorld({ secure });
    await services.api.http.get('/echo/');
    expect(seen[0]).not.toHaveProperty('authorization');
  });

  it('reads the token afresh for every request', async () => {
    const { services } = await createTestWorld({ secure: { 'auth.access': 'first' } });
    await services.api.http.get('/echo/');
    // The first request has already made the token known to this client, so the second proves that
    // a write through the storage replaces the known value.
    await services.secureStorage.writeAccessToken('second');
    await services.api.http.get('/echo/');
    expect(seen.map((h) => h.authorization)).toEqual(['Bearer first', 'Bearer second']);
    expect(seen[0]?.accept).toBe('application/json');
  });

  it('requests sent together share one token read and leave in the order sent', async () => {
    const { services } = await createTestWorld({ secure: { 'auth.access': 'tok' } });
    const read = vi.spyOn(services.secureStorage, 'readAccessToken');
    const order: string[] = [];
    server.use(
      http.get(`${TEST_ORIGIN}/echo/:n/`, ({ params, request }) => {
        // Notes number and token together on arrival, so a single comparison checks both the order
        // and the header, as in "1 Bearer tok".
        order.push(`${String(params.n)} ${request.headers.get('authorization')}`);
        return HttpResponse.json({ ok: true });
      }),
    );
    // The three calls are made in one go, before the token has been read, so they all have to wait
    // for the same read.
    await Promise.all(['1', '2', '3'].map((n) => services.api.http.get(`/echo/${n}/`)));
    expect(read).toHaveBeenCalledTimes(1);
    expect(order).toEqual(['1 Bearer tok', '2 Bearer tok', '3 Bearer tok']);
  });

  describe('with the token known', () => {
    // Records arrivals under /echo/1/, /echo/2/ and so on. A request without the header is noted
    // with the word null, as in "2 null".
    const numbered = (order: string[]) =>
      server.use(
        http.get(`${TEST_ORIGIN}/echo/:n/`, ({ params, request }) => {
          order.push(`${String(params.n)} ${request.headers.get('authorization')}`);
          return HttpResponse.json({ ok: true });
        }),
      );

    it('a request calls fetch at once, without a store read, and requests keep their order', async () => {
      const { services, platform } = await createTestWorld({ secure: { 'auth.access': 'tok' } });
      // This first request makes the token known. The spies are set only afterwards, so they count
      // just the requests that follow.
      await services.api.http.get('/echo/');
      const read = vi.spyOn(platform.secure, 'read');
      const fetched = vi.spyOn(globalThis, 'fetch');
      const order: string[] = [];
      numbered(order);
      // The calls are started without await, which lets the next check run before any promise has
      // moved on. The public request stands in the middle to show that it neither overtakes the
      // others nor holds them back.
      const sent = [
        services.api.http.get('/echo/1/'),
        services.api.http.get('/echo/2/', PUBLIC),
        services.api.http.get('/echo/3/'),
      ];
      // Still in the caller's task: no microtask has run.
      expect(fetched).toHaveBeenCalledTimes(3);
      await Promise.all(sent);
      expect(read).not.toHaveBeenCalled();
      expect(order).toEqual(['1 Bearer tok', '2 null', '3 Bearer tok']);
      // The spy sits on the global fetch, which later cases use too, so it is taken off again.
      fetched.mockRestore();
    });

    it('a request sent while an earlier one waits for its read does not pass it', async () => {
      const { services } = await createTestWorld({ secure: { 'auth.access': 'tok' } });
      const order: string[] = [];
      numbered(order);
      const storage = services.secureStorage;
      // Taken before the spy replaces the method and bound to the storage, so the mock can still
      // run the real read.
      const reread = storage.rereadAccessToken.bind(storage);
      let second: Promise<unknown> | null = null;
      // Only the first read is replaced. If the client stopped reading through this method, the
      // second request would never be sent and the order below would lack its entry.
      vi.spyOn(storage, 'rereadAccessToken').mockImplementationOnce(() => {
        const read = reread();
        // The token is known from here on, while the first request is still on its way.
        void read.then(() => (second = services.api.http.get('/echo/2/')));
        // The callback above was attached before the promise is handed back, so it runs ahead of
        // whatever the client attaches. Request 2 is thus sent at the earliest moment the token is
        // known, while request 1 has yet to continue.
        return read;
      });
      await services.api.http.get('/echo/1/');
      // By now it holds the second request's promise, set while the first was under way; awaiting
      // it earlier would have awaited null.
      await second;
      expect(order).toEqual(['1 Bearer tok', '2 Bearer tok']);
    });
  });

  // The third column is the Authorization header expected after the other window has acted, with
  // null for none.
  it.each([
    ['renews the pair', (s: SecureStorage) => s.writeAccessToken('renewed'), 'Bearer renewed'],
    ['signs out', (s: SecureStorage) => s.clearAuth(), null],
  ])('when another window %s, this one sends what the store holds', async (_l, act, sent) => {
    const first = await createTestWorld({ secure: { 'auth.access': 'old' } });
    // The second world is given no token of its own, yet its first request sends "Bearer old",
    // which it can only have from the store of the first.
    const second = await createTestWorld({ besides: first });
    // Lets the second window learn the old token, so the next request would send a stale copy if
    // it missed the other window's change.
    await second.services.api.http.get('/echo/');
    await act(first.services.secureStorage);
    await second.services.api.http.get('/echo/');
    expect(seen.map((h) => h.authorization ?? null)).toEqual(['Bearer old', sent]);
  });

  it('hands 401 and 404 answers to the caller as responses', async () => {
    server.use(
      http.get(`${TEST_ORIGIN}/status/:code/`, ({ params }) =>
        HttpResponse.json({ detail: 'x' }, { status: Number(params.code) }),
      ),
    );
    const { services } = await createTestWorld();
    // The call resolves for these statuses, whereas a 500 or 503 rejects, as the mapping cases
    // below rely on. Callers must therefore look at the status and not count on a rejection.
    expect((await services.api.http.get('/status/404/')).status).toBe(404);
    expect((await services.api.http.get('/status/401/')).status).toBe(401);
  });
});

describe('mapTransportError', () => {
  // Lets the server answer with the given status and body, and returns the mapped error. A request
  // that resolves gives null, so the checks on kind and message then fail.
  const withBody = async (status: number, body: unknown) => {
    server.use(
      http.get(`${TEST_ORIGIN}/fail/`, () => HttpResponse.json(body as never, { status })),
    );
    const { services } = await createTestWorld();
    return services.api.http.get('/fail/').then(
      () => null,
      (e: unknown) => mapTransportError(e),
    );
  };

  it('a 503 with a text message is a server error with that message', async () => {
    const e = await withBody(503, { message: 'Maintenance' });
    expect([e?.kind, e?.message, e?.statusCode]).toEqual([
      ApiErrorKind.serverError,
      'Maintenance',
      503,
    ]);
  });

  // The fallback goes by what the message is, not merely by whether it can be used. Null passes
  // the choice on to detail, giving "Broken", but a list stops it: the client's own message stays
  // although detail holds "D".
  it.each([
    [
      'an empty message keeps the own message',
      { message: '' },
      'Request failed with status code 500',
    ],
    ['a null message takes the detail', { message: null, detail: 'Broken' }, 'Broken'],
    [
      'a list message keeps the own message',
      { message: ['a'], detail: 'D' },
      'Request failed with status code 500',
    ],
    ['error is the last choice', { error: 'E' }, 'E'],
  ])('500: %s', async (_l, body, message) => {
    expect((await withBody(500, body))?.message).toBe(message);
  });

  it('an unreachable origin is a network failure', async () => {
    server.use(http.get(`${TEST_ORIGIN}/down/`, () => HttpResponse.error()));
    const { services } = await createTestWorld();
    // HttpResponse.error() makes fetch itself reject, so there is no answer to take a status from
    // and statusCode is null.
    const e = await services.api.http.get('/down/').catch((x: unknown) => mapTransportError(x));
    expect(e).toMatchObject({ kind: ApiErrorKind.network, statusCode: null });
  });

  // Builds a client error without any request. Leaving out the status leaves out the whole
  // response, as when no answer came.
  const fake = (code: string, status?: number) => {
    const config = {};
    const response =
      status === undefined ? undefined : { status, data: {}, statusText: '', headers: {}, config };
    return new HttpError('boom', code, config, response);
  };

  // The 4xx rows share one error code, so their kind can only come from the status: 422 gives
  // validation, 429 throttled, and 418, which has no kind of its own, unknown. Rows without a
  // status are judged by the code alone.
  it.each([
    [HttpError.ETIMEDOUT, undefined, ApiErrorKind.timeout],
    [HttpError.ECONNABORTED, undefined, ApiErrorKind.timeout],
    [HttpError.ERR_CANCELED, undefined, ApiErrorKind.cancelled],
    [HttpError.ERR_NETWORK, undefined, ApiErrorKind.network],
    ['CERT_HAS_EXPIRED', undefined, ApiErrorKind.unknown],
    [HttpError.ERR_BAD_REQUEST, 400, ApiErrorKind.validation],
    [HttpError.ERR_BAD_REQUEST, 422, ApiErrorKind.validation],
    [HttpError.ERR_BAD_REQUEST, 401, ApiErrorKind.unauthorized],
    [HttpError.ERR_BAD_REQUEST, 403, ApiErrorKind.forbidden],
    [HttpError.ERR_BAD_REQUEST, 404, ApiErrorKind.notFound],
    [HttpError.ERR_BAD_REQUEST, 429, ApiErrorKind.throttled],
    [HttpError.ERR_BAD_REQUEST, 418, ApiErrorKind.unknown],
    [HttpError.ERR_BAD_RESPONSE, 502, ApiErrorKind.serverError],
    ['SOMETHING', undefined, ApiErrorKind.unknown],
  ])('%s with status %s maps to %s', (code, status, kind) => {
    expect(mapTransportError(fake(code, status)).kind).toBe(kind);
  });

  it('text form shows the kind and the word null without a status', () => {
    expect(mapTransportError(fake(HttpError.ETIMEDOUT)).toString()).toBe(
      'ApiException(ApiErrorKind.timeout, null): boom',
    );
    expect(new ApiException(ApiErrorKind.notFound, 'Nope', 404).toString()).toBe(
      'ApiException(ApiErrorKind.notFound, 404): Nope',
    );
    expect(mapTransportError(new HttpError('')).message).toBe('Unknown error');
  });
});

describe('sign-in envelope', () => {
  // Only the boolean false marks a failure in the body; the text "false" and null do not. The
  // status must be a success as well, so 400 and a missing status fail even with nothing in the
  // body against them.
  it.each([
    [200, { success: false }, false],
    [200, { success: 'false' }, true],
    [200, { success: null }, true],
    [201, {}, true],
    [400, {}, false],
    [undefined, {}, false],
  ])('status %s body %j succeeds: %s', (status, body, ok) => {
    expect(SuccessTest.successNotFalse(status, body)).toBe(ok);
  });

  // This mapping differs from mapTransportError, which turns a 429 into the throttled kind.
  // Merging the two would change what sign-in reports.
  it('429 without message or detail is unknown "Request failed"', () => {
    expect(apiErrorFromBody(429, {})).toMatchObject({
      kind: 'unknown',
      message: 'Request failed',
      statusCode: 429,
    });
    expect(apiErrorFromBody(400, { message: null, detail: '' }).message).toBe('');
  });

  it('a message nested 10,000 levels deep reads as "Request failed"; a shallow one as JSON', () => {
    let deep: unknown = 'bottom';
    // Wraps the value from the inside out, giving { message: { message: ... } } with the word at
    // the very bottom. Such a body must lead to the fallback text rather than to an exception
    // while the error is being built.
    for (let i = 0; i < 10_000; i++) deep = { message: deep };
    expect(apiErrorFromBody(400, { message: deep }).message).toBe('Request failed');
    // A detail that is a list is still shown, written out as compact JSON.
    expect(apiErrorFromBody(400, { detail: [{ a: 1 }] }).message).toBe('[{"a":1}]');
    expect(messageText(deep)).toBe('Request failed');
  });

  it('callApi turns a failed answer into the area failure', async () => {
    server.use(
      http.post(`${TEST_ORIGIN}/login/`, () =>
        HttpResponse.json({ success: false, message: 'Bad' }, { status: 400 }),
      ),
    );
    const { services } = await createTestWorld();
    // The first rule decides whether the answer counts as a success, the second builds what
    // callApi rejects with. Here the 400 becomes the validation kind and the text comes from the
    // body's message.
    const rules = {
      succeeded: SuccessTest.successNotFalse,
      failure: (s?: number, b = {}) => apiErrorFromBody(s, b),
    };
    await expect(
      callApi(services.api.http, { method: 'POST', url: '/login/' }, rules),
    ).rejects.toMatchObject({
      kind: 'validation',
      message: 'Bad',
    });
  });
});

describe('shownErrorText', () => {
  const unreadable = "Could not read the platform's answer.";
  // Errors raised while reading an answer carry technical wording, so the reader's failure, the
  // TypeError and the SyntaxError share one fixed sentence. An ApiException or a plain Error keeps
  // its own message and a thrown text is shown as it is. A thrown object without a message, such
  // as { code: 7 }, becomes "Request failed".
  it.each([
    ['an ApiException', new ApiException(ApiErrorKind.validation, 'Wrong PIN', 400), 'Wrong PIN'],
    [
      "a record reader's failure",
      new RecordReadError({ record: 'giftHistory', key: 'data' }, 'expected an object'),
      unreadable,
    ],
    ["a reader's own type error", new TypeError('challenge_token is not text'), unreadable],
    ['a body that is not JSON', new SyntaxError('Unexpected token <'), unreadable],
    ['another error', new Error('No active 2FA challenge'), 'No active 2FA challenge'],
    ['an error without a message', new Error(''), 'Request failed'],
    ['a thrown text', 'offline', 'offline'],
    ['a thrown object', { code: 7 }, 'Request failed'],
  ])('%s reads as %j, never with a class name or notation', (_l, error, text) => {
    expect(shownErrorText(error)).toBe(text);
  });

  it("an answer of the wrong shape reads as the client's unreadable success does", async () => {
    server.use(
      http.post(`${TEST_ORIGIN}/transfer/`, () => new HttpResponse('<html>', { status: 200 })),
    );
    const { services } = await createTestWorld();
    const rules = {
      succeeded: SuccessTest.statusOnly,
      failure: (st?: number, b = {}) => apiErrorFromBody(st, b),
    };
    // A success is turned into null, so that only a rejection can supply the error compared below.
    const failure = await callApi(services.api.http, { method: 'POST', url: '/transfer/' }, rules)
      .then(() => null)
      .catch((e: unknown) => e);
    const misread = new RecordReadError(
      { record: 'giftHistory', key: 'data' },
      'expected an object',
    );
    // Compares the two texts with each other: a well-formed answer of the wrong shape and a body
    // that is not JSON must read alike to the user.
    expect(shownErrorText(misread)).toBe(shownErrorText(failure));
  });
});

describe('unreadable answers', () => {
  // Success is judged by status alone here, so when a 2xx answer is refused below, the unreadable
  // body must be the reason.
  const rules = {
    succeeded: SuccessTest.statusOnly,
    failure: (s?: number, b = {}) => apiErrorFromBody(s, b),
  };

  // The first body is no JSON at all; the second starts as JSON and breaks off inside an object.
  // Accepting either would report a transfer as done without its data.
  it.each([
    ['a proxy page', '<html><body>Gateway</body></html>'],
    ['a cut-off body', '{"success": true, "data": {"id": 4'],
  ])('a 2xx answer with %s is never a success', async (_, text) => {
    server.use(
      http.post(
        `${TEST_ORIGIN}/transfer/`,
        () => new HttpResponse(text, { status: 200, headers: { 'Content-Type': 'text/html' } }),
      ),
    );
    const { services } = await createTestWorld();
    await expect(
      callApi(services.api.http, { method: 'POST', url: '/transfer/', data: {} }, rules),
    ).rejects.toMatchObject({ kind: 'unknown', message: "Could not read the platform's answer." });
  });

  // These bodies can be read but are not JSON objects. They are handed on as an empty object, so
  // code that looks up a field finds it missing instead of failing on null or on a list.
  it.each([
    ['an empty body', () => new HttpResponse(null, { status: 204 }), {}],
    ['a JSON null', () => HttpResponse.json(null), {}],
    ['a JSON array', () => HttpResponse.json([1, 2]), {}],
  ])('%s follows the envelope rules', async (_, answer, body) => {
    server.use(http.post(`${TEST_ORIGIN}/transfer/`, answer));
    const { services } = await createTestWorld();
    const result = await callApi(services.api.http, { method: 'POST', url: '/transfer/' }, rules);
    expect(result.body).toEqual(body);
  });

  it('an error answer that is not JSON is judged by its status', async () => {
    server.use(
      http.post(
        `${TEST_ORIGIN}/transfer/`,
        () => new HttpResponse('<html>No</html>', { status: 404 }),
      ),
    );
    const { services } = await createTestWorld();
    // The rejection keeps the 404 from the answer, so the unreadable HTML does not hide the
    // status.
    await expect(
      callApi(services.api.http, { method: 'POST', url: '/transfer/' }, rules),
    ).rejects.toMatchObject({ statusCode: 404 });
  });
});

describe('token refresh', () => {
  // Serves /private/ only to the token that counts as valid when the request arrives, and answers
  // 401 to others. It returns a function for the count because the number goes on changing after
  // this call.
  function protectedEndpoint(valid: () => string) {
    let calls = 0;
    server.use(
      http.get(`${TEST_ORIGIN}/private/`, ({ request }) => {
        // Counted before the token is checked, so refused requests are included.
        calls += 1;
        return request.headers.get('Authorization') === `Bearer ${valid()}`
          ? HttpResponse.json({ ok: true })
          : HttpResponse.json({ detail: 'expired' }, { status: 401 });
      }),
    );
    return () => calls;
  }

  it('three concurrent 401s share one refresh, then each request succeeds', async () => {
    let refreshes = 0;
    server.use(
      http.post(`${TEST_ORIGIN}/api/v1/users/token/refresh/`, async ({ request }) => {
        refreshes += 1;
        // The refresh must send the stored refresh token, not the expired access token.
        expect(await request.json()).toEqual({ refresh: 'old-r' });
        return HttpResponse.json({ access: 'new-a', refresh: 'new-r' });
      }),
    );
    protectedEndpoint(() => 'new-a');
    const { services, platform } = await createTestWorld({
      secure: { 'auth.access': 'old-a', 'auth.refresh': 'old-r' },
    });
    // All three requests leave with old-a and are refused. They must wait for one refresh and then
    // be sent again with new-a.
    const answers = await Promise.all([1, 2, 3].map(() => services.api.http.get('/private/')));
    expect(answers.map((a) => a.status)).toEqual([200, 200, 200]);
    expect(refreshes).toBe(1);
    // Both halves of the new pair have to reach the store; keeping old-r would make the next
    // refresh send a replaced token.
    expect(platform.secure.values.get('auth.access')).toBe('new-a');
    expect(platform.secure.values.get('auth.refresh')).toBe('new-r');
    expect(services.authLostNotifier.get()).toBe(0);
  });

  // Each row gives the answer to the resent request and the failure the caller should see for it.
  it.each([
    [
      'a 400 with its own message',
      () =>
        HttpResponse.json({ success: false, message: 'Wrong transaction PIN' }, { status: 400 }),
      { kind: 'validation', message: 'Wrong transaction PIN', statusCode: 400 },
    ],
    [
      'a 403',
      () => HttpResponse.json({ detail: 'Not yours' }, { status: 403 }),
      { kind: 'forbidden', statusCode: 403 },
    ],
    [
      'a 500',
      () => HttpResponse.json({ detail: 'boom' }, { status: 500 }),
      { kind: 'serverError', statusCode: 500 },
    ],
    ['a network error', () => HttpResponse.error(), { kind: 'network' }],
  ])(
    'after a refresh, the resent request answering %s is reported as such',
    async (_, second, expected) => {
      // The payment handler refuses old-a with a 401 and gives the row's answer only to new-a, so
      // reaching that answer proves the refresh and the resend took place.
      server.use(
        http.post(`${TEST_ORIGIN}/api/v1/users/token/refresh/`, () =>
          HttpResponse.json({ access: 'new-a', refresh: 'new-r' }),
        ),
        http.post(`${TEST_ORIGIN}/pay/`, ({ request }) =>
          request.headers.get('Authorization') === 'Bearer new-a'
            ? second()
            : HttpResponse.json({ detail: 'expired' }, { status: 401 }),
        ),
      );
      const { services } = await createTestWorld({
        secure: { 'auth.access': 'old-a', 'auth.refresh': 'old-r' },
      });
      const rules = {
        succeeded: SuccessTest.successNotFalse,
        failure: (s?: number, b = {}) => apiErrorFromBody(s, b),
      };
      await expect(
        callApi(services.api.http, { method: 'POST', url: '/pay/', data: {} }, rules),
      ).rejects.toMatchObject(expected);
      // The refresh itself worked, so a failure of the resent request must not count as a lost
      // session.
      expect(services.authLostNotifier.get()).toBe(0);
    },
  );

  // The columns after the name are the token placed in the store and the number of refreshes
  // expected.
  it.each([
    ['another window renewed it', 'new-a', 0],
    ['it has expired everywhere', 'old-a', 1],
  ])("a 401 with this window's copy when %s ends in success", async (_l, stored, expected) => {
    let refreshes = 0;
    server.use(
      http.post(`${TEST_ORIGIN}/api/v1/users/token/refresh/`, () => {
        refreshes += 1;
        return HttpResponse.json({ access: 'newest-a', refresh: 'newest-r' });
      }),
    );
    const { services, platform } = await createTestWorld({
      secure: { 'auth.access': 'old-a', 'auth.refresh': 'old-r' },
    });
    // Makes this window hold old-a before the store is changed beneath it.
    expect(await services.secureStorage.readAccessToken()).toBe('old-a');
    // The store moved on without this window hearing of it.
    platform.secure.values.set('auth.access', stored);
    // With new-a in the store, reading it again is enough and no refresh is sent. With old-a the
    // store has nothing newer, so one refresh fetches newest-a, which is then the valid token.
    const calls = protectedEndpoint(() => (stored === 'new-a' ? 'new-a' : 'newest-a'));
    expect((await services.api.http.get('/private/')).status).toBe(200);
    expect(refreshes).toBe(expected);
    // One refused request and one resent request in either case.
    expect(calls()).toBe(2);
    expect(services.authLostNotifier.get()).toBe(0);
  });

  it('a failed refresh deletes the stored auth, signs out and passes the 401 on', async () => {
    server.use(
      http.post(`${TEST_ORIGIN}/api/v1/users/token/refresh/`, () =>
        HttpResponse.json({ detail: 'invalid' }, { status: 401 }),
      ),
    );
    // No token in this case matches, so /private/ keeps answering 401.
    protectedEndpoint(() => 'never');
    const { services, platform } = await createTestWorld({
      secure: { 'auth.access': 'old-a', 'auth.refresh': 'old-r', 'auth.pin_hash': 'h' },
    });
    // The call resolves with the original 401 instead of rejecting, so the caller sees the same
    // answer as without a refresh.
    const answer = await services.api.http.get('/private/');
    expect(answer.status).toBe(401);
    expect(services.authLostNotifier.get()).toBe(1);
    expect(platform.secure.values.has('auth.access')).toBe(false);
    // Losing the session removes the access token but leaves the PIN hash in place.
    expect(platform.secure.values.get('auth.pin_hash')).toBe('h');
  });

  // The first row has both tokens stored but asks for a public request; the second has a refresh
  // token but no access token. Neither may touch the refresh endpoint.
  it.each([
    ['a public request', PUBLIC, { 'auth.access': 'a', 'auth.refresh': 'r' }],
    ['a request without a token', {}, { 'auth.refresh': 'r' }],
  ])('%s never starts a refresh', async (_l, options, secure) => {
    let refreshes = 0;
    server.use(
      http.post(`${TEST_ORIGIN}/api/v1/users/token/refresh/`, () => {
        refreshes += 1;
        return HttpResponse.json({ access: 'x' });
      }),
    );
    // The refresh handler would hand out this very token, so a refresh started by mistake could
    // turn the 401 into a 200 as well as raise the count.
    protectedEndpoint(() => 'x');
    const { services } = await createTestWorld({ secure });
    expect((await services.api.http.get('/private/', options)).status).toBe(401);
    expect(refreshes).toBe(0);
  });
});
