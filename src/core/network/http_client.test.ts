/*
 * Runs the client from `createHttpClient` against msw handlers in the same process, so real
 * requests are built and real answers parsed without a network. One client serves all the tests,
 * while each test registers the handlers it needs. `echo` sends back what arrived, which lets a
 * test check the outgoing request through the answer's data.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createHttpClient, HttpError } from './http_client';

const ORIGIN = 'http://http-client.test';
const server = setupServer();
// A request no handler matches fails, so a wrongly joined URL cannot go unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * The base ends in a slash and the paths start with one; the handlers match only if the join
 * leaves a single slash.
 */
const client = createHttpClient({
  baseURL: `${ORIGIN}/`,
  timeout: 2000,
  headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
  // 404 resolves as an answer, while 502 rejects.
  validateStatus: (s) => s < 500,
});

/** Echoes what arrived: query, content type and body text. */
function echo() {
  server.use(
    http.all(`${ORIGIN}/echo/`, async ({ request }) =>
      HttpResponse.json({
        method: request.method,
        query: new URL(request.url).search,
        type: request.headers.get('content-type'),
        body: await request.text(),
      }),
    ),
  );
}

describe('createHttpClient', () => {
  it('joins the base, writes the query and sends plain values as JSON', async () => {
    echo();
    const { data } = await client.post<Record<string, string>>(
      '/echo/',
      { a: 1 },
      { params: { page: 2, q: 'gold bar', none: undefined, ids: [1, 2] } },
    );
    // `none` is left out because it is undefined, the space becomes `+`, and the array repeats its
    // key as `ids[]`, percent-encoded.
    expect(data).toEqual({
      method: 'POST',
      query: '?page=2&q=gold+bar&ids%5B%5D=1&ids%5B%5D=2',
      type: 'application/json',
      body: '{"a":1}',
    });
  });

  it('a form goes out as multipart with its own boundary; a GET has no content type', async () => {
    echo();
    const form = new FormData();
    form.append('note', 'abc');
    const sent = await client.post<Record<string, string>>('/echo/', form);
    // The client's default JSON type must give way here: without the boundary the server could not
    // split the parts.
    expect(sent.data.type).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.data.body).toContain('abc');
    expect((await client.get<Record<string, unknown>>('/echo/')).data.type).toBeNull();
  });

  it('answers by the status rule; a refused status fails with the answer attached', async () => {
    server.use(
      http.get(`${ORIGIN}/s/:code/`, ({ params }) =>
        Number(params.code) === 204
          ? new HttpResponse(null, { status: 204 })
          : HttpResponse.text('not json', { status: Number(params.code) }),
      ),
    );
    expect(await client.get('/s/404/')).toMatchObject({ status: 404, data: 'not json' });
    expect(await client.get('/s/204/')).toMatchObject({ status: 204, data: '' });
    // The catch turns the rejection into a value; had the call resolved, `e` would be an answer
    // and the `HttpError` check would fail.
    const e = await client.get('/s/502/').catch((x: unknown) => x);
    expect(e).toBeInstanceOf(HttpError);
    expect(e).toMatchObject({
      code: HttpError.ERR_BAD_RESPONSE,
      message: 'Request failed with status code 502',
      response: { status: 502 },
    });
  });

  it('a slow answer times out; a caller abort cancels', async () => {
    server.use(
      http.get(`${ORIGIN}/slow/`, async () => {
        // 500 ms lies between the request's own 50 ms limit and the client's 2000 ms, so only the
        // per-request timeout can end the first call.
        await new Promise((r) => setTimeout(r, 500));
        return HttpResponse.json({});
      }),
    );
    const late = await client.get('/slow/', { timeout: 50 }).catch((x: unknown) => x);
    expect(late).toMatchObject({ code: HttpError.ETIMEDOUT });
    const abort = new AbortController();
    // The catch is attached before the abort, so the rejection is never unhandled.
    const pending = client.get('/slow/', { signal: abort.signal }).catch((x: unknown) => x);
    abort.abort();
    expect(await pending).toMatchObject({ code: HttpError.ERR_CANCELED });
  });

  it('an upload with a progress listener goes through XMLHttpRequest and reports progress', async () => {
    server.use(
      http.post(`${ORIGIN}/upload/`, async ({ request }) =>
        HttpResponse.json({ got: (await request.formData()).get('note') }, { status: 201 }),
      ),
    );
    const form = new FormData();
    form.append('note', 'x'.repeat(2048));
    const seen: number[] = [];
    const answer = await client.post<{ got: string }>('/upload/', form, {
      onUploadProgress: (e) => seen.push(e.loaded),
    });
    expect(answer.status).toBe(201);
    expect(answer.data.got).toHaveLength(2048);
    // How many progress events fire is not fixed, so one is enough.
    expect(seen.length).toBeGreaterThan(0);
  });
});
