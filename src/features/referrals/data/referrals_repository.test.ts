/*
 * Runs the real repository from a test world against a scripted API, so each case covers the
 * request as well as the reading of its answer. A test first scripts a reply, then calls the
 * repository and checks the result or the error. The handler's record of each request lets later
 * assertions look at the query string and the token.
 */
import { describe, expect, it } from 'vitest';
import { ApiErrorKind } from '@/core/network/api_exception';
import { RecordReadError } from '@/models/json_value';
import { createTestWorld, TEST_ORIGIN } from '@/test/test_services';
import { scriptedApi } from '@/test/scripted_api';
import { referralsRepositoryProvider } from './referrals_repository';

const { seen, reply } = scriptedApi<{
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

async function world() {
  // The stored token is what the last test expects to see as 'Bearer tok'.
  const { services } = await createTestWorld({ secure: { 'auth.access': 'tok' } });
  return {
    referrals: services.read(referralsRepositoryProvider),
  };
}

describe('referrals', () => {
  it.each([
    ['a 403', 403, { detail: 'Forbidden' }],
    ['a 404', 404, undefined],
    ['a 200 whose "status" is "error"', 200, { status: 'error', data: { shop_l1_percent: '1' } }],
  ])('settings give nothing on %s', async (_name, status, body) => {
    reply(body, status);
    // settings() catches only a 404 exception and rethrows others, so the 403 has to arrive as an
    // ordinary answer that fails the success rule.
    expect(await (await world()).referrals.settings()).toBeNull();
  });

  it('settings read missing rates as "0.00"', async () => {
    reply({ data: { mudarabah_l1_percent: '10.00' } });
    const s = await (await world()).referrals.settings();
    expect([s?.mudarabahL1Percent, s?.shopL3Percent]).toEqual(['10.00', '0.00']);
  });

  const earning = (id: number) => ({ id, amount: '1.00' });
  it.each([
    ['a "data" object with "items"', { data: { items: [earning(1), earning(2)] } }, [1, 2]],
    ['"items" a number beside a "data" list', { data: { items: 5, data: [earning(3)] } }, [3]],
    ['"earnings" when "items" is null', { data: { items: null, earnings: [earning(4)] } }, [4]],
    ['a "data" list', { data: [earning(5)] }, [5]],
    ['a top-level "results" list', { results: [earning(6)] }, []],
    ['non-objects skipped', { data: [earning(7), 'x', 3] }, [7]],
  ])('earnings read %s', async (_name, body, ids) => {
    reply(body);
    const list = await (await world()).referrals.earnings();
    // The first present key wins even when it is no list: 5 under "items" is picked, fails the
    // array check, and the inner "data" is read instead. A null "items" is passed over for
    // "earnings". Top-level "results" gives nothing, since only the body's "data" is looked at.
    expect(list.map((e) => e.id)).toEqual(ids);
    expect(seen[0]?.search).toBe('?limit=20&offset=0');
  });

  it('judges records by the status and "status", reading "data" or the body', async () => {
    const r = (await world()).referrals;
    reply({ data: { referral_code: 'ABC', total_earned: '12.50' } });
    expect((await r.statistics()).referralCode).toBe('ABC');
    reply({ code: 'TOP', referral_url: 'https://x.test/r' });
    expect((await r.myLink()).code).toBe('TOP');
    reply({ status: 'error', message: 'Programme closed' });
    await expect(r.myLink()).rejects.toMatchObject({
      kind: ApiErrorKind.unknown,
      message: 'Programme closed',
      statusCode: 200,
    });
    // A numeric "error" still becomes the message, as the text '7'.
    reply({ error: 7 }, 400);
    await expect(r.network()).rejects.toMatchObject({ message: '7', statusCode: 400 });
    // A list is valid JSON but no record, so reading it must fail rather than give empty
    // statistics.
    reply(['a', 'list']);
    await expect(r.statistics()).rejects.toBeInstanceOf(RecordReadError);
    expect(seen.every((s) => s.auth === 'Bearer tok')).toBe(true);
  });
});
