/*
 * Checks the daily-deeds repository against a scripted HTTP API, and the pure helpers for device
 * texts, time zones and gram amounts beside it. An API case sets a status and body, makes its
 * call, and compares the returned value, the error or the recorded request. The scripted reply and
 * the list of seen requests are shared by the whole file, so a case has to set its reply before
 * calling.
 */
import { describe, expect, it } from 'vitest';
import { ApiErrorKind, ApiException } from '@/core/network/api_exception';
import { createTestWorld, TEST_ORIGIN } from '@/test/test_services';
import { scriptedApi } from '@/test/scripted_api';
import { amalGrams } from '../presentation/amal_grams';
import { Decimal } from '@/models/decimal';
import {
  AmalGateBlocked,
  AmalOnboardingRequired,
  dailyAmalRepositoryProvider,
} from './daily_amal_repository';
import { amalDeviceInfo, composeFingerprint, timeZoneName } from './device_identity';

interface Seen {
  method: string;
  path: string;
  body: string;
}
/**
 * Records the body as raw text, which lets a test pin the exact order of JSON members. Tests read
 * seen[0] as their own first request, so they depend on the list starting empty for each of them.
 */
const { seen, reply } = scriptedApi<Seen>(`${TEST_ORIGIN}/*`, async (request, url) => ({
  method: request.method,
  path: url.pathname,
  body: await request.text(),
}));

/**
 * Scripts the answer and builds a fresh world with an access token already stored. The answer
 * stays in force for later calls, which lets one test call dashboard and then dashboardState
 * against the same reply.
 */
async function repo(status: number, body: unknown) {
  reply(body, status);
  const world = await createTestWorld({ secure: { 'auth.access': 'tok' } });
  return { repo: world.services.read(dailyAmalRepositoryProvider), world };
}

/**
 * Hands back the rejection so a test can examine it in several ways.
 */
async function failure(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  // Stands outside the try block on purpose: inside it, the catch would return this error as if it
  // were the expected failure.
  throw new Error('expected a failure');
}

describe('the dashboard gates', () => {
  // The onboarding flag is tested before the status, so 401, 403 and 404 all lead to onboarding
  // when it is true. It must be the boolean: the text 'true' falls through to a plain API error.
  // Without the flag, 400 and 403 count as blocked, with 'Access blocked.' where no detail came,
  // while 401 and 404 stay API errors. The third column packs the expected kind and its text into
  // one string.
  it.each([
    [403, { requires_onboarding: true, detail: 'Join first' }, 'onboarding'],
    [401, { requires_onboarding: true }, 'onboarding'],
    [404, { requires_onboarding: true, detail: 'x' }, 'onboarding'],
    [403, { detail: 'Module locked for review' }, 'blocked:Module locked for review'],
    [400, {}, 'blocked:Access blocked.'],
    [400, undefined, 'blocked:Access blocked.'],
    [404, { detail: 'Nothing here' }, 'api:404:Nothing here'],
    [401, { requires_onboarding: 'true' }, 'api:401:Request failed'],
  ])('%i %j fails as %s', async (status, body, expected) => {
    const { repo: r } = await repo(status, body);
    const e = await failure(r.dashboard());
    if (expected === 'onboarding') {
      expect(e).toBeInstanceOf(AmalOnboardingRequired);
    } else if (expected.startsWith('blocked:')) {
      expect(e).toBeInstanceOf(AmalGateBlocked);
      // 'blocked:' is eight characters long, so 'blocked:Access blocked.' leaves 'Access
      // blocked.'.
      expect((e as AmalGateBlocked).detail).toBe(expected.slice(8));
    } else {
      // 'api:404:Nothing here' splits into the kind, the code '404' and the message. A message
      // containing a colon would be cut short here, so the table's messages must do without one.
      const [, code, message] = expected.split(':');
      expect(e).toBeInstanceOf(ApiException);
      expect(e).toMatchObject({ kind: ApiErrorKind.unknown, statusCode: Number(code), message });
    }
    // The state reading answers the two gates as states and lets every other failure through.
    if (expected === 'onboarding') {
      expect(await r.dashboardState()).toEqual({ kind: 'onboarding' });
    } else if (expected.startsWith('blocked:')) {
      expect(await r.dashboardState()).toEqual({ kind: 'blocked', detail: expected.slice(8) });
    } else {
      expect(await failure(r.dashboardState())).toBeInstanceOf(ApiException);
    }
  });

  // The gates apply to failed responses alone; with a 200 the same flag has no effect and the body
  // is parsed as usual.
  it('a 200 that says "requires_onboarding" is read as a dashboard', async () => {
    const { repo: r } = await repo(200, {
      requires_onboarding: true,
      progress: { pending_gold_balance: '0.25' },
    });
    expect((await r.dashboard()).progress.pendingGoldBalance.toString()).toBe('0.25');
    const state = await r.dashboardState();
    // The first operand narrows the union so that dashboard can be read. For any other kind the
    // expression is false, which doesn't equal '0.25', so the test still fails.
    expect(state.kind === 'open' && state.dashboard.progress.pendingGoldBalance.toString()).toBe(
      '0.25',
    );
  });
});

describe('the device binding', () => {
  it('sends the four device texts in order', async () => {
    const { repo: r } = await repo(201, {});
    await r.bindDevice();
    expect(seen[0]).toMatchObject({
      method: 'POST',
      path: '/api/v1/daily-amal/onboarding/device-bind/',
    });
    expect(JSON.parse(seen[0]!.body)).toEqual({
      fingerprint:
        'UP1A.231005.007-acme/phone9/phone9:14/UP1A.231005.007/1:user/release-keys-phone9-app.dinarva.mobile',
      platform: 'android',
      device_model: 'Acme Phone 9',
      os_version: 'Android 14 (SDK 34)',
    });
    // toEqual ignores the order of members, so the order is checked separately through the keys.
    expect(Object.keys(JSON.parse(seen[0]!.body) as object)).toEqual([
      'fingerprint',
      'platform',
      'device_model',
      'os_version',
    ]);
  });

  // For this call 409 is the gate, and the 403 that blocks the dashboard remains an API error. The
  // last branch compares fixed values, so a further 'api:' row with other values would need that
  // branch to read its expectation from the table.
  it.each([
    [409, undefined, 'blocked:This device is already in use.'],
    [409, { detail: 'Bound to another account' }, 'blocked:Bound to another account'],
    [403, { detail: 'KYC first' }, 'api:403:KYC first'],
  ])('%i %j fails as %s', async (status, body, expected) => {
    const { repo: r } = await repo(status, body);
    const e = await failure(r.bindDevice());
    if (expected.startsWith('blocked:')) {
      expect(e).toBeInstanceOf(AmalGateBlocked);
      expect((e as AmalGateBlocked).detail).toBe(expected.slice(8));
    } else {
      expect(e).toMatchObject({
        kind: ApiErrorKind.unknown,
        statusCode: 403,
        message: 'KYC first',
      });
    }
  });

  it('without build facts the install id, kept in the settings box, stands in', async () => {
    const { repo: r, world } = await repo(200, {});
    // This device has no build details. Its fingerprint 'ua' and model 'browser' don't appear in
    // the expected text, which is built from the install id and an app suffix.
    world.platform.device.value = {
      deviceId: 'x',
      fingerprint: 'ua',
      model: 'browser',
      osRelease: 'Linux',
      platform: 'web',
      appVersion: '1',
    };
    await r.bindDevice();
    // The second call shows that the id is reused: a new id per call would make the two
    // fingerprints differ.
    await r.bindDevice();
    const [first, second] = seen.map((s) => JSON.parse(s.body) as { fingerprint: string });
    const id = world.services.boxes.box('settings').get('daily_amal.install_id')!;
    expect(first!.fingerprint).toBe(`${id}-app.dinarva.web`);
    expect(second!.fingerprint).toBe(first!.fingerprint);
  });
});

describe('device texts', () => {
  // Whitespace is removed within the parts, they are joined by hyphens, and the result is padded
  // with zeros to 16 characters. 'a-b-c-d' has 7, so nine zeros follow; 'abcd-efgh-ijk-lm' has
  // exactly 16 and gets none. The last row, at 40 characters, shows that longer texts aren't cut.
  it.each([
    [['a', 'b', 'c', 'd'], 'a-b-c-d000000000'],
    [['a b', ' c\td', 'e\n', 'f'], 'ab-cd-e-f0000000'],
    [['abcd', 'efgh', 'ijk', 'lm'], 'abcd-efgh-ijk-lm'],
    [['abcd', 'efgh', 'ijk', 'l'], 'abcd-efgh-ijk-l0'],
    [
      ['a'.repeat(10), 'b'.repeat(10), 'c'.repeat(10), 'd'.repeat(7)],
      `${'a'.repeat(10)}-${'b'.repeat(10)}-${'c'.repeat(10)}-${'d'.repeat(7)}`,
    ],
  ])('fingerprint of %j is %s', (parts, expected) => {
    expect(composeFingerprint(parts)).toBe(expected);
  });

  it('an empty manufacturer leaves the model alone', () => {
    const info = amalDeviceInfo(
      {
        deviceId: 'd',
        fingerprint: '',
        model: ' Pixel 8 ',
        osRelease: '15',
        sdkInt: 35,
        platform: 'android',
        appVersion: '1',
        manufacturer: '',
      },
      'install',
    );
    // Neither the blanks around the model nor a leading space from the empty manufacturer may
    // remain.
    expect(info.deviceModel).toBe('Pixel 8');
    expect(info.osVersion).toBe('Android 15 (SDK 35)');
  });

  // Offsets count minutes east of UTC. The sign has to be split off before dividing: -210 is 3
  // hours 30 minutes with a minus, whereas flooring -210 / 60 would give -4 hours. Zero takes the
  // plus sign.
  it.each([
    [330, 'UTC+05:30'],
    [345, 'UTC+05:45'],
    [-180, 'UTC-03:00'],
    [-210, 'UTC-03:30'],
    [0, 'UTC+00:00'],
    [360, 'UTC+06:00'],
    [840, 'UTC+14:00'],
  ])('offset %i minutes is %s', (minutes, expected) => {
    expect(timeZoneName(minutes)).toBe(expected);
  });

  // Three decimals, with halves rounded away from zero: 1.2345 becomes 1.235 and -1.2345 becomes
  // -1.235. Rounding halves to even would give 2.000 for 2.0005 instead of 2.001. A negative
  // amount that rounds to zero loses its minus sign.
  it.each([
    ['0', '0.000 g'],
    ['1.5', '1.500 g'],
    ['1.2345', '1.235 g'],
    ['0.0004', '0.000 g'],
    ['-0.0004', '0.000 g'],
    ['-1.2345', '-1.235 g'],
    ['2.0005', '2.001 g'],
  ])('amalGrams(%s) is %s', (value, expected) => {
    expect(amalGrams(new Decimal(value))).toBe(expected);
  });
});

describe('the other calls', () => {
  it('the onboarding answers go out with both oaths and the time zone', async () => {
    const { repo: r } = await repo(200, {});
    await r.submitOnboarding(
      new Map([
        [3, 1],
        [5, 0],
      ]),
      'UTC+05:30',
    );
    // The numeric map keys become JSON member names, so 3 is sent as "3". The caller passes just
    // the answers and the zone; the repository adds both oath flags.
    expect(seen[0]!.body).toBe(
      '{"answers":{"3":1,"5":0},"honesty_oath":true,"strict_rules_acknowledged":true,"timezone_name":"UTC+05:30"}',
    );
  });

  it('a quiz sends the nine members, the constants written by the repository', async () => {
    const { repo: r } = await repo(200, { is_correct: true, pending_balance: '0.010' });
    // Five of the nine members come from this call, and the other four are constants. The answer
    // index of -1 must reach the server unchanged.
    const result = await r.submitQuiz({
      answerIndex: -1,
      attemptId: 9,
      timeToFirstInteractionMs: 0,
      viewportBlurCount: 2,
      wasBlurred: true,
    });
    expect(result.isCorrect).toBe(true);
    expect(seen[0]!.body).toBe(
      '{"attempt_id":9,"answer_index":-1,"time_to_first_interaction_ms":0,"mouse_movement_count":0,"keyboard_activity_count":0,"viewport_blur_count":2,"devtools_detected":false,"was_blurred":true,"screenshot_attempted":false}',
    );
  });

  // Success needs ok to be true in the body as well as a 2xx status: a 200 with a count but no ok
  // is a failure. A count of 7.9 is cut to 7, and a missing count reads as 0. A number in the last
  // column is the expected result, and a string is the expected error message.
  it.each([
    [200, { ok: true, count: 7 }, 7],
    [200, { ok: true, count: 7.9 }, 7],
    [201, { ok: true }, 0],
    [200, { ok: false, detail: 'Too fast' }, 'Too fast'],
    [200, { count: 3 }, 'Request failed'],
  ])('azkarIncrement on %i %j gives %s', async (status, body, expected) => {
    const { repo: r } = await repo(status, body);
    if (typeof expected === 'number') {
      expect(await r.azkarIncrement(4)).toBe(expected);
      expect(seen[0]).toMatchObject({
        path: '/api/v1/daily-amal/azkar/4/increment/',
        body: '{"by":1}',
      });
    } else {
      expect(await failure(r.azkarIncrement(4))).toMatchObject({
        kind: ApiErrorKind.unknown,
        statusCode: status,
        message: expected,
      });
    }
  });

  it.each([
    [{ ok: true }, ''],
    [{ ok: true, message: 'Marked' }, 'Marked'],
  ])('salahMark on %j gives %j', async (body, expected) => {
    const { repo: r } = await repo(200, body);
    expect(await r.salahMark('asr', 'going')).toBe(expected);
    expect(seen[0]!.path).toBe('/api/v1/daily-amal/salah/asr/going/');
  });

  it('salahMark keeps a server name inside its path segment', async () => {
    const { repo: r } = await repo(200, { ok: true });
    await r.salahMark('../x', 'returned');
    // The slash is sent as %2F. Left as it is, '../x' would be resolved by the URL parser, and the
    // request would go to a path without its salah segment.
    expect(seen[0]!.path).toBe('/api/v1/daily-amal/salah/..%2Fx/returned/');
  });

  it('azkarReset succeeds on 2xx and fails otherwise', async () => {
    expect(await (await repo(204, undefined)).repo.azkarReset(2)).toBeUndefined();
    expect(
      await failure((await repo(404, { detail: 'No such' })).repo.azkarReset(2)),
    ).toMatchObject({
      statusCode: 404,
      message: 'No such',
    });
  });

  // Both a bare array and an object with a results array are accepted. Entries that aren't objects
  // are dropped, so the first row yields 2 of its 3 entries. Any other shape shown here gives an
  // empty list rather than an error.
  it.each([
    [{ results: [{ id: 1 }, 'x', { id: 2 }] }, 2],
    [[{ id: 1 }, { id: 2 }], 2],
    [{ data: [{ id: 1 }] }, 0],
    [{ results: { id: 1 } }, 0],
  ])('the question list of %j holds %i', async (body, count) => {
    const { repo: r } = await repo(200, body);
    expect(await r.onboardingQuestions()).toHaveLength(count);
  });

  it('an empty quiz body is a record of defaults; a 500 is a transport failure', async () => {
    const quiz = await (await repo(200, undefined)).repo.quizToday();
    expect([quiz.attemptId, quiz.optionsCount, quiz.timeLimitSeconds]).toEqual([0, 0, 0]);
    // A 503 gets its own error kind, unlike the 4xx cases above, which are reported as unknown
    // together with the server's detail.
    expect(await failure((await repo(503, {})).repo.quizToday())).toMatchObject({
      kind: ApiErrorKind.serverError,
    });
  });
});
