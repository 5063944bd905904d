/*
 * Tests the about screen through the signed-in app, with a demo server answering its requests.
 * Tests that need special data override single endpoints, and those overrides are dropped after
 * each test. The cases cover the filled overview, a nearly empty one, and the separate loading of
 * the tabs.
 */
import { screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createDemoServer } from '@/mocks/node';
import { openSignedIn } from '@/test/gold_test_world';
import { TEST_ORIGIN } from '@/test/test_services';

const { server, db } = createDemoServer();
beforeAll(async () => {
  // A request without a handler counts as an error, so a wrong address can't go unnoticed.
  server.listen({ onUnhandledRequest: 'error' });
  // Importing the screen here spends the slow first load under the 60 second limit of this hook;
  // later imports find the module cached.
  await import('./about_screen');
}, 60_000);
// Removes what server.use added and keeps the demo handlers.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const API = `${TEST_ORIGIN}/company-profile/api`;
/**
 * Invisible marks that isolate left-to-right text. They are part of the rendered string, so an
 * exact match on an amount fails without them.
 */
const LRI = '\u2066';
const PDI = '\u2069';

describe('AboutScreen', () => {
  it('opens on the overview with the header, sections, reserves and certification', async () => {
    await openSignedIn(db, '/others', '/about');
    expect(await screen.findByRole('heading', { name: 'Dinarva', level: 2 })).toBeTruthy();
    expect(screen.getByText('Registered in Bangladesh • C-2019-004512')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Overview', selected: true })).toBeTruthy();
    expect(screen.getByText(`${LRI}$48,250,000.00${PDI}`)).toBeTruthy();
    // Grams exactly as sent, no unit added.
    expect(screen.getByText(`${LRI}1250.5000${PDI}`)).toBeTruthy();
    expect(
      screen.getByText(/^Independent Shariah Supervisory Board\s+Ref # SSB-2026-117$/),
    ).toBeTruthy();
    expect(
      within(screen.getByRole('list', { name: 'Core Values' })).getAllByRole('listitem'),
    ).toHaveLength(5);
  });

  it('an overview with only a legal name and a country shows the name twice and the line ending in " • "', async () => {
    server.use(
      http.get(`${API}/overview/`, () =>
        HttpResponse.json({ id: 1, company_legal_name: 'Legal Co', registration_country: 'BD' }),
      ),
    );
    await openSignedIn(db, '/others', '/about');
    // One match is the title, falling back to the legal name, the other the line beneath it.
    expect(await screen.findAllByText('Legal Co')).toHaveLength(2);
    // The matcher trims the rendered text, so the space after the bullet is gone; the loose match
    // looks for a part of the line.
    expect(screen.getByText('Registered in BD •', { exact: false })).toBeTruthy();
    expect(screen.queryByText('Mission')).toBeNull();
    expect(screen.queryByText('Shariah Compliance')).toBeNull();
    // The grams card shows the record's default; the money cards $0.00.
    expect(screen.getByText(`${LRI}0.00${PDI}`)).toBeTruthy();
    // Total assets, total investments, gold reserve value and cash reserve.
    expect(screen.getAllByText(`${LRI}$0.00${PDI}`)).toHaveLength(4);
  });

  it('each tab shows its own list, empty text or error; a retry reloads only that tab', async () => {
    // Read at each request, so setting it to false lets the next one succeed without a new
    // handler.
    let failAudits = true;
    server.use(
      http.get(`${API}/partners/`, () => HttpResponse.json({ results: [] })),
      http.get(`${API}/audits/`, () =>
        failAudits
          ? HttpResponse.json({ detail: 'Nope' }, { status: 403 })
          : HttpResponse.json([
              { id: 1, audit_type_display: 'Shariah audit', audit_result: 'PASS' },
            ]),
      ),
    );
    const { user } = await openSignedIn(db, '/others', '/about');
    await screen.findByRole('heading', { name: 'Dinarva', level: 2 });

    await user.click(screen.getByRole('tab', { name: 'Team' }));
    expect(await screen.findByText('Amina Yusuf')).toBeTruthy();
    expect(screen.getByText('Chief Executive Officer')).toBeTruthy();

    await user.click(screen.getByRole('tab', { name: 'Partners' }));
    expect(await screen.findByText('No partners listed.')).toBeTruthy();

    await user.click(screen.getByRole('tab', { name: 'FAQ' }));
    const question = await screen.findByRole('button', { name: /Is my gold really there\?/ });
    // The query would also find hidden text, so this proves that the closed answer is not
    // rendered.
    expect(screen.queryByText(/matched by allocated physical gold/)).toBeNull();
    await user.click(question);
    expect(await screen.findByText(/matched by allocated physical gold/)).toBeTruthy();

    await user.click(screen.getByRole('tab', { name: 'Audits' }));
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    failAudits = false;
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Shariah audit')).toBeTruthy();
  });
});
