/*
 * Drives the payment screen inside the signed-in demo app, with the test playing the gateway by
 * calling the web view's navigate, started, finished and close. openPage prepares the screen cases
 * with '/others' beneath the page, so that leaving it shows in the router's location. The cases
 * then compare the message, the route and the invalidated query keys for the different ways of
 * ending. The server and its database are created once and shared; between tests only the request
 * handlers are reset.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { RouteDef } from '@/core/routing/route_def';
import { ROUTES } from '@/app/routes';
import { createDemoServer } from '@/mocks/node';
import { profileKeys } from '@/features/profile';
import { transactionKeys } from '@/features/transactions';
import { walletKeys } from '@/features/wallet/data/wallet_queries';
import { openSignedIn } from '@/test/money_test_world';
import { PaymentWebViewScreen } from './payment_web_view_screen';

const { server, db } = createDemoServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Adds a test path to the app's own routes, so the screen gets its address directly as a prop.
 */
function routesFor(url: string): RouteDef[] {
  return [
    ...ROUTES,
    { path: '/pay-test', render: () => <PaymentWebViewScreen url={url} name="CardPay" /> },
  ];
}

/**
 * Waits for the web view only for https addresses, since the http one used here never creates any
 * and the wait would time out. The spy is installed last, so invalidations made while the app was
 * starting are not counted. `page` looks up the web view when called, which lets the http case use
 * this helper too.
 */
async function openPage(url = 'https://gateway.example/checkout/7') {
  const world = await openSignedIn(db, '/pay-test', { from: '/others', routes: routesFor(url) });
  await screen.findByRole('heading', { name: 'CardPay' });
  // The page is created by an effect, just after the first frame.
  if (url.startsWith('https:')) {
    await waitFor(() => expect(world.platform.webView.current).toBeDefined());
  }
  const invalidate = vi.spyOn(world.services.queryClient, 'invalidateQueries');
  return { ...world, invalidate, page: () => world.platform.webView.current! };
}

/**
 * Reads the keys in call order, so the expected lists fix the order of the invalidations too.
 */
const invalidatedKeys = (spy: ReturnType<typeof vi.spyOn>) =>
  spy.mock.calls.map((c: unknown[]) => (c[0] as { queryKey: unknown }).queryKey);

describe('PaymentWebViewScreen', () => {
  it('loads the address and ends once as paid when the gateway returns to the success path', async () => {
    const { page, invalidate, router } = await openPage();
    expect(page().loaded).toEqual(['https://gateway.example/checkout/7']);
    const back = 'https://platform.example/payment/success?ref=7';
    // Reports one return through both callbacks. If the page ended twice, the list below would
    // hold ten keys instead of five.
    act(() => {
      page().navigate(back);
      page().finished(back);
    });
    expect(
      await screen.findByText('Payment completed. Funds will be credited shortly.'),
    ).toBeTruthy();
    await waitFor(() => expect(router.state.location.pathname).toBe('/others'));
    // Wallets, deposits, every ledger and home's summary.
    expect(invalidatedKeys(invalidate)).toEqual([
      walletKeys.depositHistory,
      walletKeys.myWallets,
      walletKeys.ledgers,
      transactionKeys.root,
      profileKeys.dashboard,
    ]);
    expect(page().rewound).toBe(true);
  });

  it.each([
    'https://platform.example/payment/cancel?ref=7',
    'https://platform.example/payment/failed',
  ])('ends as not paid on %s', async (address) => {
    const { page, invalidate, router } = await openPage();
    // Only the finish is reported, with no navigation request before it, so that signal alone must
    // be enough to end the page.
    act(() => page().finished(address));
    expect(await screen.findByText('Payment cancelled or failed.')).toBeTruthy();
    await waitFor(() => expect(router.state.location.pathname).toBe('/others'));
    // An unpaid ending refreshes too, with the same number of invalidations as a paid one.
    expect(invalidate).toHaveBeenCalledTimes(5);
  });

  it('stays open on unrelated pages and shows the progress line while one loads', async () => {
    const { page, invalidate, router } = await openPage();
    // The loading state starts as true, so the line is there before the web view has reported
    // anything.
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    act(() => page().finished('https://gateway.example/checkout/7'));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    act(() => {
      // The success path is only in the query here, so it must not count as a return.
      page().navigate('https://gateway.example/3ds?next=/payment/success');
      page().started('https://gateway.example/3ds');
    });
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(router.state.location.pathname).toBe('/pay-test');
    expect(invalidate).not.toHaveBeenCalled();
  });

  it('closes by its button without refreshing anything', async () => {
    const { invalidate, router } = await openPage();
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/others'));
    expect(invalidate).not.toHaveBeenCalled();
  });

  it('a native browser closed by hand reads the deposits and every figure of money again', async () => {
    const { page, invalidate, router } = await openPage();
    // This is the web view reporting its own closing, unlike the Close button, which leaves
    // without invalidating anything.
    act(() => page().close());
    await waitFor(() => expect(router.state.location.pathname).toBe('/others'));
    // The payment may have gone through without its return being seen.
    expect(invalidatedKeys(invalidate)).toEqual([
      walletKeys.depositHistory,
      walletKeys.myWallets,
      walletKeys.ledgers,
      transactionKeys.root,
      profileKeys.dashboard,
    ]);
    // The outcome is unknown in this case, so the failure message must not appear.
    expect(screen.queryByText('Payment cancelled or failed.')).toBeNull();
  });

  it('loads nothing from an address that is not https', async () => {
    const { platform } = await openPage('http://gateway.example/checkout/7');
    // The screen's effect returns before creating a web view when the address may not be loaded.
    expect(platform.webView.controllers).toHaveLength(0);
    expect(screen.getByText('Gateway returned no payment URL.')).toBeTruthy();
  });
});

describe('the payment page route', () => {
  it.each([
    ['goes back', '/others'],
    ['with nothing beneath (a reload) opens the deposit page', undefined],
  ])('without its address %s, with no error and nothing loaded', async (_case, from) => {
    // No extra is passed, so the page has no address. With '/others' beneath it pops back there;
    // with `from` undefined it is the only history entry, cannot pop, and goes to
    // '/wallet/deposit' instead.
    const { platform, router } = await openSignedIn(db, '/payment/webview', { from });
    await waitFor(() => expect(router.state.location.pathname).toBe(from ?? '/wallet/deposit'));
    expect(screen.queryByText('Gateway returned no payment URL.')).toBeNull();
    expect(platform.webView.controllers).toHaveLength(0);
  });
});
