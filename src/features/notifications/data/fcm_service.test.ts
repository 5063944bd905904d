/*
 * Exercises the push service against a mock HTTP server and fake platform plugins: its pure
 * helpers first, then token registration, listening, foreground display, taps and picture
 * download. Each test builds its own service through world, so the listening flags start out
 * false. Results are read from what the fakes recorded and from the pending-route store.
 */
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createDemoServer } from '@/mocks/node';
import { createTestWorld, TEST_ORIGIN } from '@/test/test_services';
import {
  channelById,
  destinationOf,
  FcmService,
  fit,
  MAX_PICTURE_BYTES,
  pendingPushRouteProvider,
} from './fcm_service';
import { notificationKeys } from './notification_queries';
import type { PushMessage } from '@/platform/push/push';

const { server, db } = createDemoServer();
// A request without a handler fails instead of reaching the network. Handlers added with
// server.use are dropped after each test, so an override lasts for one test only.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

async function world(fetchPicture?: typeof fetch) {
  const session = db.issueSession(1);
  const w = await createTestWorld({ secure: { 'auth.access': session.access } });
  const pending = w.services.read(pendingPushRouteProvider);
  // Built directly so that a picture fetcher can be passed in; when it is undefined the
  // constructor's default applies. The service gets the same pending store that the tests read.
  const fcm = new FcmService(w.services, pending, fetchPicture);
  return { ...w, fcm, pending };
}

describe('push helpers', () => {
  // The first case has both fields and the url wins; the second has an empty url, so the route is
  // used.
  it.each([
    [{ url: '  https://example.com/promo  ', route: '/store' }, 'https://example.com/promo'],
    [{ url: '', route: ' /store/order/42 ' }, '/store/order/42'],
    [{}, ''],
  ])('destination of %j is "%s"', (data, expected) => {
    expect(destinationOf(data)).toBe(expected);
  });

  it.each([
    ['qvd_trading', 'qvd_trading'],
    ['qvd_money', 'qvd_money'],
    ['other', 'qvd_general'],
    [null, 'qvd_general'],
  ])('channel %s shows on %s', (id, expected) => {
    expect(channelById(id).id).toBe(expected);
  });

  it('fit trims, drops empty text and cuts long text', () => {
    // Blanks alone count as nothing, and 120 characters are cut to exactly 100.
    expect(fit('   ', 100)).toBeNull();
    expect(fit('x'.repeat(120), 100)).toHaveLength(100);
    expect(fit(' 1.0 ', 50)).toBe('1.0');
  });
});

describe('FcmService', () => {
  it('a tapped "url" opens the browser and parks no route; a route is parked', async () => {
    const { fcm, pending, platform } = await world();
    // Carries both fields, so the null check on the store proves that the route was not parked
    // beside the opened url.
    fcm.onTapped({ notification: null, data: { url: ' https://example.com/x ', route: '/store' } });
    expect(platform.urlLauncher.opened).toEqual(['https://example.com/x']);
    expect(pending.get()).toBeNull();
    fcm.onTapped({ notification: null, data: { route: '/store/order/42' } });
    expect(pending.get()).toBe('/store/order/42');
  });

  // Browsers read a backslash as a slash and drop tabs and newlines inside an address, so the
  // first five could all resolve to another host although they start with a single slash or look
  // like a path.
  it.each([
    '//evil.example/path',
    '/\\evil.example',
    '/\\/evil.example',
    '/\t/evil.example',
    '/\n/evil.example',
    'javascript:alert(1)',
    'store',
    'ftp://x',
  ])('"%s" is neither opened nor parked', async (target) => {
    const { fcm, pending, platform } = await world();
    fcm.open(target);
    expect(pending.get()).toBeNull();
    expect(platform.urlLauncher.opened).toEqual([]);
  });

  it('registers the token with the device facts and listens once', async () => {
    let sent: unknown = null;
    server.use(
      http.post(`${TEST_ORIGIN}/api/v1/users/device/register/`, async ({ request }) => {
        sent = await request.json();
        return HttpResponse.json({ success: true });
      }),
    );
    const { fcm, platform } = await world();
    expect(await fcm.requestTokenAndRegister()).toBe('fake-token-1');
    expect(sent).toEqual({
      registration_token: 'fake-token-1',
      platform: 'android',
      app_version: '0.1.0+7',
      os_version: 'Android 14 (API 34)',
      device_model: 'Acme Phone 9',
    });
    // The second call must leave one set of three channels and two listeners, one for foreground
    // messages and one for opened ones.
    await fcm.requestTokenAndRegister();
    expect(platform.localNotifications.channels).toEqual([
      'qvd_money',
      'qvd_general',
      'qvd_trading',
    ]);
    expect(platform.push.listenerCount).toBe(2);
  });

  it('permission denied: listening set up, no token fetched or registered', async () => {
    const { fcm, platform } = await world();
    platform.push.permission = 'denied';
    expect(await fcm.requestTokenAndRegister()).toBeNull();
    // Listening is set up before the permission answer is judged, so the channels exist although
    // no token was asked for.
    expect(platform.push.calls.token).toBe(0);
    expect(platform.localNotifications.channels).toHaveLength(3);
  });

  it('a failed registration changes nothing; a failed start is tried again without doubling listeners', async () => {
    server.use(
      http.post(`${TEST_ORIGIN}/api/v1/users/device/register/`, () => HttpResponse.error()),
    );
    const { fcm, platform } = await world();
    platform.localNotifications.failInitialize = true;
    // Neither the failing notices nor the failing request keeps the token from being returned. The
    // two calls after it try the set-up again, and the count must stay at two.
    expect(await fcm.requestTokenAndRegister()).toBe('fake-token-1');
    platform.localNotifications.failInitialize = false;
    await fcm.requestTokenAndRegister();
    await fcm.requestTokenAndRegister();
    expect(platform.push.listenerCount).toBe(2);
  });

  it('foreground messages: data-only shows nothing; a notification shows on its channel', async () => {
    const { fcm, platform } = await world();
    await fcm.showForeground({ notification: null, data: { route: '/store' } });
    // With no Android channel id, the channel comes from the data's channel_id. The data-only
    // message before it must add no entry to the list.
    await fcm.showForeground({
      notification: { title: 'Filled', body: 'Order closed', androidChannelId: null },
      data: { channel_id: 'qvd_trading', route: '/trade' },
    });
    expect(platform.localNotifications.shown.map((n) => [n.channel.id, n.payload])).toEqual([
      ['qvd_trading', '/trade'],
    ]);
  });

  it('a message arriving or opened makes the centre and the bell read again', async () => {
    const { fcm, platform, services } = await world();
    await fcm.startListening();
    const qc = services.queryClient;
    const stale = () =>
      [notificationKeys.list, notificationKeys.unreadCount].map(
        (k) => qc.getQueryState(k)?.isInvalidated,
      );
    for (const send of [
      (m: PushMessage) => platform.push.deliver(m),
      (m: PushMessage) => platform.push.open(m),
    ]) {
      // Seeding creates the queries, which have no state before, and clears the invalidated mark
      // left by the previous round.
      qc.setQueryData(notificationKeys.list, []);
      qc.setQueryData(notificationKeys.unreadCount, 0);
      expect(stale()).toEqual([false, false]);
      send({
        notification: { title: 'Shipped', body: 'On its way', androidChannelId: null },
        data: {},
      });
      expect(stale()).toEqual([true, true]);
    }
  });

  // The limit is inclusive: 2,097,152 bytes pass and one more is refused.
  it.each([
    [MAX_PICTURE_BYTES, true],
    [MAX_PICTURE_BYTES + 1, false],
  ])('a picture of %i bytes is kept: %s', async (size, kept) => {
    const picture = (async () => new Response(new Uint8Array(size))) as unknown as typeof fetch;
    const { fcm } = await world(picture);
    expect((await fcm.campaignImage('https://cdn.example/p.png')) !== null).toBe(kept);
    // Refused by its scheme, before the fake fetch could answer.
    expect(await fcm.campaignImage('file:///etc/passwd')).toBeNull();
  });
});
