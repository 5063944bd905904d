import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';

type Answer = { status: number; body: unknown } | { status: number; raw: string } | 'network';
const OK: Answer = { status: 200, body: {} };

/**
 * One route of a fake API for repository tests: every request to `url` is noted in `seen` by
 * `note`, and answered with what the test last set (by default 200 and `{}`). Each test starts
 * from that default with nothing seen.
 */
export function scriptedApi<T>(
  url: string,
  note: (request: Request, url: URL) => T | Promise<T>,
  { method = 'all' }: { method?: 'all' | 'get' } = {},
) {
  const seen: T[] = [];
  let answer: Answer = OK;
  const server = setupServer(
    http[method](url, async ({ request }) => {
      seen.push(await note(request, new URL(request.url)));
      if (answer === 'network') return HttpResponse.error();
      if ('raw' in answer) {
        return new HttpResponse(answer.raw, {
          status: answer.status,
          headers: { 'Content-Type': 'application/json' },
        });
      }
      return answer.body === undefined
        ? new HttpResponse(null, { status: answer.status })
        : HttpResponse.json(answer.body as never, { status: answer.status });
    }),
  );
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    server.resetHandlers();
    seen.length = 0;
    answer = OK;
  });
  afterAll(() => server.close());
  return {
    server,
    seen,
    /** The answer from now on; an undefined body sends no body at all. */
    reply(body: unknown, status = 200) {
      answer = { status, body };
    },
    /** The answer from now on: this text as the JSON body, as it stands. */
    replyRaw(raw: string, status = 200) {
      answer = { status, raw };
    },
    /** From now on every request fails as a network failure. */
    failNetwork() {
      answer = 'network';
    },
  };
}
