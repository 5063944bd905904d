/*
 * Drives the branches, contact and legal pages through the signed-in app against a mock server, as
 * a user would. Most tests open a route, wait for the first element that needs data, then check
 * what is drawn and what reached the fake platform: clipboard, web view or browser launcher. The
 * server is shared, so a test that needs another answer replaces one handler, and the hooks put
 * the usual handlers back afterwards. Expected names and numbers come from the demo data.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { json } from '@/mocks/handlers/support';
import { createDemoServer } from '@/mocks/node';
import { openSignedIn } from '@/test/money_test_world';
import { TEST_ORIGIN } from '@/test/test_services';

const { server, db } = createDemoServer();
// Requests no handler answers count as errors, so a wrong address cannot pass unnoticed. Importing
// the four screens here puts their load time under this hook's 60 seconds instead of a test's own,
// shorter wait.
beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  await Promise.all([
    import('./branches_screen'),
    import('./contact_screen'),
    import('./legal_pages_screen'),
    import('./legal_page_web_view'),
  ]);
}, 60_000);
// Without this, an empty list set up by one test would be served to the next.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Limits queries to one office's card, found by its aria-label. It does not wait, so the cards
 * must already be on screen; that is why the test first awaits the Dhaka card.
 */
const branch = (name: string) => within(screen.getByRole('article', { name }));

describe('BranchesScreen', () => {
  it('shows each office with its badge, address and copy-only rows', async () => {
    const { user, platform } = await openSignedIn(db, '/branches', { from: '/others' });
    await screen.findByRole('article', { name: 'Dhaka Head Office' });
    const dhaka = branch('Dhaka Head Office');
    expect(dhaka.getByText('HQ')).toBeTruthy();
    expect(dhaka.getByText(/Gulshan Tower/)).toBeTruthy();
    // Three buttons stand for both phones and the e-mail; the address has no copy button.
    expect(dhaka.getAllByRole('button', { name: 'Copy' })).toHaveLength(3);
    expect(branch('Dubai Office').queryByText('HQ')).toBeNull();

    // No address, no phones: the header and the e-mail only.
    const london = branch('London Representative');
    expect(london.getAllByRole('button', { name: 'Copy' })).toHaveLength(1);
    expect(london.queryByText(/London,/)).toBeNull();

    // The first button belongs to the first phone, as the card draws phones before the e-mail. Its
    // description matters because all three share the name "Copy".
    const [phone] = dhaka.getAllByRole('button', { name: 'Copy' });
    expect(phone!.getAttribute('aria-describedby')).toBeTruthy();
    await user.click(phone!);
    expect(platform.clipboard.texts).toEqual(['+880 2 5504 1200']);
    expect(await screen.findByText('Copied to clipboard.')).toBeTruthy();
  });

  it('shows the empty state without offices', async () => {
    server.use(
      http.get(`${TEST_ORIGIN}/core/api/branches/`, () => json({ data: { results: [] } })),
    );
    await openSignedIn(db, '/branches', { from: '/others' });
    expect(await screen.findByText('No offices listed')).toBeTruthy();
    expect(screen.getByText('Branch information will appear here.')).toBeTruthy();
  });
});

describe('ContactScreen', () => {
  it('shows the header, the tiles that have values and copies values and links', async () => {
    const { user, platform } = await openSignedIn(db, '/contact', { from: '/others' });
    expect(await screen.findByRole('heading', { name: 'Dinarva' })).toBeTruthy();
    expect(screen.getByText('Gold you own, finance you trust.')).toBeTruthy();
    for (const label of ['General email', 'Support email', 'WhatsApp', 'Business hours']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    // Business hours are shown, not copied; YouTube has no link, so no button.
    expect(screen.getAllByRole('button', { name: 'Copy' })).toHaveLength(3);
    expect(screen.queryByRole('button', { name: 'YouTube' })).toBeNull();

    // Index 1 is the support e-mail, second in the order of contactTiles. The clipboard keeps both
    // texts in click order, so one comparison covers the tile and the link.
    await user.click(screen.getAllByRole('button', { name: 'Copy' })[1]!);
    await user.click(screen.getByRole('button', { name: 'Telegram' }));
    expect(platform.clipboard.texts).toEqual(['support@dinarva.app', 'https://t.me/dinarva_demo']);
    expect(await screen.findByText('Link copied: https://t.me/dinarva_demo')).toBeTruthy();
  });

  it('shows only the company name for a record of defaults', async () => {
    server.use(http.get(`${TEST_ORIGIN}/core/api/contact/`, () => json({ data: {} })));
    await openSignedIn(db, '/contact', { from: '/others' });
    expect(await screen.findByRole('heading', { name: 'Dinarva' })).toBeTruthy();
    // The pattern matches buttons with a name of at least one character. That "Back" alone remains
    // proves that no copy button and no social link was drawn.
    expect(
      screen.queryAllByRole('button', { name: /./ }).map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Back']);
  });
});

describe('legal pages', () => {
  // Goes in through the list rather than straight to the viewer, so the title and address travel
  // as they do in use. The heading shows that the viewer is open, even when its address is
  // refused.
  async function openPage(title: string) {
    const world = await openSignedIn(db, '/legal', { from: '/others' });
    await world.user.click(await screen.findByRole('button', { name: title }));
    await screen.findByRole('heading', { name: title });
    return world;
  }

  it('lists the seven pages and opens one in the web view with a progress line', async () => {
    const { platform, user, router } = await openPage('Privacy Policy');
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    // The web view is created in an effect after the first drawing, so the test has to wait for
    // it.
    await waitFor(() => expect(platform.webView.current).toBeDefined());
    const page = platform.webView.current!;
    expect(page.loaded).toEqual([`${TEST_ORIGIN}/demo-pages/legal/privacy.html`]);
    // The report comes from outside React, hence act. It moves the viewer from loading to shown,
    // which takes the progress line away.
    act(() => page.finished(`${TEST_ORIGIN}/demo-pages/legal/privacy.html`));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());

    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/legal'));
    // The back button must release the frame before leaving the route, since links followed inside
    // it add history steps of their own.
    expect(page.rewound).toBe(true);
    expect(
      screen.getAllByRole('button', { name: /Policy|Terms|Statement|Disclosure/ }),
    ).toHaveLength(7);
  });

  it('keeps the browser at hand for a page the app cannot look into', async () => {
    const { platform, user } = await openPage('Terms of Service');
    await waitFor(() => expect(platform.webView.current).toBeDefined());
    // Sandboxed, even the app's own pages are opaque: an unreadable address is a loaded page.
    act(() => platform.webView.current!.finished(''));
    const offers = await screen.findAllByRole('button', { name: 'Open in browser' });
    // A second button with this name would come from the "cannot be shown" panel, so a count of
    // one also tells that the page is still treated as shown.
    expect(offers).toHaveLength(1); // the bar's action
    await user.click(offers[0]!);
    expect(platform.urlLauncher.opened.at(-1)).toBe(`${TEST_ORIGIN}/demo-pages/legal/terms.html`);
    expect(screen.queryByText("This page can't be shown here.")).toBeNull();
  });

  it('loads nothing that is not one of the platform pages', async () => {
    server.use(
      http.get(`${TEST_ORIGIN}/core/api/legal-pages/`, () =>
        json({
          data: { results: [{ slug: 'x', title: 'Elsewhere', url: 'https://evil.test/x' }] },
        }),
      ),
    );
    const { platform } = await openPage('Elsewhere');
    expect(await screen.findByText("This page can't be shown here.")).toBeTruthy();
    // A refused address ends the viewer's effect before a web view is created, so there is no
    // controller at all, and the bar offers no way to the browser either.
    expect(platform.webView.controllers).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Open in browser' })).toBeNull();
  });

  it('shows the empty state without pages', async () => {
    server.use(
      http.get(`${TEST_ORIGIN}/core/api/legal-pages/`, () => json({ data: { results: [] } })),
    );
    await openSignedIn(db, '/legal', { from: '/others' });
    expect(await screen.findByText('No legal pages available')).toBeTruthy();
  });
});
