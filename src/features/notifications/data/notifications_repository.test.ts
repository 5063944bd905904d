/*
 * Checks the notifications repository against scripted answers: which bodies yield a list, how the
 * count is found, and what a read mark treats as failure. An answer has to be scripted before the
 * repository method is called, because the request is met by whatever script stands at that
 * moment. The requests recorded in seen let the read mark tests check method and path.
 */
import { describe, expect, it } from 'vitest';
import { ApiErrorKind, ApiException } from '@/core/network/api_exception';
import { RecordReadError } from '@/models/json_value';
import { createTestWorld, TEST_ORIGIN } from '@/test/test_services';
import { scriptedApi } from '@/test/scripted_api';
import { notificationsRepositoryProvider } from './notifications_repository';

const { seen, reply, failNetwork } = scriptedApi<{
  method: string;
  path: string;
  search: string;
  auth: string | null;
}>(`${TEST_ORIGIN}/api/v1/*`, async (request, url) => {
  return {
    method: request.method,
    path: url.pathname,
    search: url.search,
    auth: request.headers.get('Authorization'),
  };
});

/**
 * Builds a new world per call with an access token already in secure storage, and hands out only
 * the repository under test.
 */
async function world() {
  const { services } = await createTestWorld({ secure: { 'auth.access': 'tok' } });
  return {
    notifications: services.read(notificationsRepositoryProvider),
  };
}

const note = (id: number) => ({ id, subject: `N${String(id)}` });

describe('the notification list', () => {
  // An object under "data" is not searched for "results": its note is dropped and the ids are
  // empty, without an error. The body's own "status" field is not judged either.
  it.each([
    ['a bare list', [note(1), note(2)], [1, 2]],
    ['a "data" list', { data: [note(3)] }, [3]],
    ['a top-level "results" list', { results: [note(1), note(2)] }, [1, 2]],
    ['"data" tried before "results"', { data: [note(4)], results: [note(5)] }, [4]],
    ['a "data" object holding "results"', { data: { results: [note(1)] } }, []],
    ['a 200 whose "status" is "error"', { status: 'error', data: [note(6)] }, [6]],
  ])('reads %s', async (_name, body, ids) => {
    reply(body);
    const list = await (await world()).notifications.list();
    expect(list.map((n) => n.id)).toEqual(ids);
  });

  it('fails the whole list on an element that is not an object', async () => {
    // The 5 sits at index 1, so the whole call rejects although the first note is valid.
    reply([note(1), 5]);
    await expect((await world()).notifications.list()).rejects.toBeInstanceOf(RecordReadError);
  });

  // The 399 row carries a body that would read as a list, which shows that the HTTP status decides
  // before the body does.
  it.each([
    ['an empty 404', 404, undefined, 'Request failed'],
    ['a 404 with a detail', 404, { detail: 'Not found.' }, 'Not found.'],
    ['a 3xx list body', 399, [note(1)], 'Request failed'],
  ])('fails on %s with kind unknown', async (_name, status, body, message) => {
    reply(body, status);
    // The catch turns the rejection into a value, so kind, message and status can be checked on
    // one object.
    const e = await (await world()).notifications.list().catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ApiException);
    expect([(e as ApiException).kind, (e as ApiException).message]).toEqual([
      ApiErrorKind.unknown,
      message,
    ]);
    expect((e as ApiException).statusCode).toBe(status);
  });
});

describe('the unread count', () => {
  // A null "count" is treated as absent, so "unread_count" supplies the 2; 5.9 is truncated, not
  // rounded, to 5.
  it.each([
    ['"count" 3', 200, { count: 3 }, 3],
    ['"unread_count" 4', 200, { unread_count: 4 }, 4],
    ['a null "count" beside "unread_count" 2', 200, { count: null, unread_count: 2 }, 2],
    ['a fractional count', 200, { count: 5.9 }, 5],
    ['an empty object', 200, {}, 0],
    ['a 401 without either key', 401, { detail: 'no' }, 0],
    ['a list body', 200, [1, 2], 0],
  ])('%s gives its figure', async (_name, status, body, count) => {
    reply(body, status);
    expect(await (await world()).notifications.unreadCount()).toBe(count);
  });

  it('counts no connection as 0, a count that is not a number as a reading error', async () => {
    failNetwork();
    expect(await (await world()).notifications.unreadCount()).toBe(0);
    // This script replaces the network failure above. The string '3' is not converted to a number.
    reply({ count: '3' });
    await expect((await world()).notifications.unreadCount()).rejects.toBeInstanceOf(
      RecordReadError,
    );
  });
});

describe('read marks', () => {
  it('count any answer as done, a 404 included, and post to the paths of the platform', async () => {
    const r = (await world()).notifications;
    reply({ detail: 'Not found.' }, 404);
    await r.markRead(12);
    reply('not json at all');
    await r.markAllRead();
    // The comparison is exact, so seen must hold these two requests alone, in call order.
    expect(seen.map((s) => `${s.method} ${s.path}`)).toEqual([
      'POST /api/v1/notifications/12/read/',
      'POST /api/v1/notifications/mark-all-read/',
    ]);
  });

  it('fail only when no answer came', async () => {
    failNetwork();
    const e = await (await world()).notifications.markRead(1).catch((x: unknown) => x);
    // Had markRead resolved, e would be undefined and reading kind would throw, so a missing
    // failure cannot pass.
    expect((e as ApiException).kind).toBe(ApiErrorKind.network);
  });
});
