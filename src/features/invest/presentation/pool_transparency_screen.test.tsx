/*
 * Checks the transparency report at two levels. The first group feeds hand-built bodies to
 * readPoolReport and distributionLine without rendering; the second opens the real route in a
 * signed-in app that talks to a mock server. The server and its demo data are shared by the whole
 * module, so a handler replaced in one test has to be reset before the next.
 */
import { screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppL10nEn as en } from '@/l10n/gen/app_l10n_en';
import { createDemoServer } from '@/mocks/node';
import { openSignedIn } from '@/test/gold_test_world';
import { TEST_ORIGIN } from '@/test/test_services';
import { plain } from '@/test/test_text';
import { distributionLine, readPoolReport } from './pool_transparency_screen';

const { server, db } = createDemoServer();
/**
 * The :id segment is a pattern, so an override on this address answers whatever pool id the screen
 * asks for.
 */
const REPORT = `${TEST_ORIGIN}/api/v1/investments/musharakah/pool/:id/transparency/`;

beforeAll(async () => {
  // A request without a handler is reported as an error instead of going out to the network.
  server.listen({ onUnhandledRequest: 'error' });
  // Importing both screens here spends their load time under this hook's 60 second limit and not
  // under the shorter waits inside a test.
  await Promise.all([import('./invest_screen'), import('./pool_transparency_screen')]);
}, 60_000);
// Drops handlers added with server.use; otherwise the counting handler of the last test could leak
// into others.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Sends one raw row through the real reader, so the cases below get the same defaults as live
 * data. The non-null assertion holds because an object element passes the reader's filter.
 */
const row = (d: Record<string, unknown>) =>
  readPoolReport({ distributions: [d] }).distributions[0]!;

describe('the transparency report', () => {
  // Two values here have the wrong type on purpose: the text 'true' does not count as a partner,
  // and an object in place of the list gives no rows.
  it('a report without its keys takes every default', () => {
    expect(readPoolReport({ success: true, is_partner: 'true', distributions: {} })).toEqual({
      name: '',
      totalPoolValue: '0',
      adminFeePercent: '0',
      totalPartners: 0,
      avgMonthlyReturn: '0',
      minimumPartnershipDays: 0,
      isPartner: false,
      distributions: [],
    });
  });

  // The number 1500.5 becomes text, 12.9 is cut to 12, and the text '90' gives 0 because counts
  // are taken from JSON numbers alone. The bare 3 among the distributions is dropped.
  it('reads figures as the text sent, counts cut to whole numbers, non-objects skipped', () => {
    const report = readPoolReport({
      pool: {
        name: 'Dates',
        total_pool_value: 1500.5,
        total_partners: 12.9,
        minimum_partnership_days: '90',
      },
      distributions: [3, { distribution_type: 'profit' }],
      is_partner: true,
    });
    expect(report).toMatchObject({
      name: 'Dates',
      totalPoolValue: '1500.5',
      totalPartners: 12,
      minimumPartnershipDays: 0,
      isPartner: true,
    });
    expect(report.distributions.map((d) => d.type)).toEqual(['profit']);
  });

  // The reader falls back with ??, which skips null and undefined but keeps an empty string.
  it('an empty display text wins over the raw type', () => {
    expect(row({ distribution_type_display: '', distribution_type: 'profit' }).type).toBe('');
    expect(row({ distribution_type_display: null, distribution_type: 'profit' }).type).toBe(
      'profit',
    );
  });

  // Each case gives a label, the raw row, then the expected kind, amount and joined detail. In the
  // mixed case, profit 10 and loss 4, the loss decides both kind and amount, although the net is
  // 9; the detail still reports both sides.
  it.each([
    [
      'a gain',
      {
        total_business_profit: '120.00',
        total_business_loss: '0.00',
        admin_management_fee: '12.00',
        net_profit_to_partners: '108.00',
        formatted_date: '2026-03-01 10:00',
      },
      'gain',
      '+$108.00',
      'Gross $120.00, fee $12.00, net $108.00 • 2026-03-01',
    ],
    [
      'a loss',
      { total_business_profit: '0', total_business_loss: '35.50' },
      'loss',
      '-$35.50',
      'Gross loss $35.50',
    ],
    [
      'a loss beside a profit',
      {
        total_business_profit: '10',
        total_business_loss: '4',
        admin_management_fee: '1',
        net_profit_to_partners: '9',
      },
      'loss',
      '-$4',
      'Gross $10, fee $1, net $9 • Gross loss $4',
    ],
    [
      'neutral',
      { total_business_profit: '0.00', total_business_loss: '0.00', formatted_date: '2026-02-01' },
      'neutral',
      '$0',
      '2026-02-01',
    ],
    ['neutral without a date', {}, 'neutral', '$0', ''],
  ])('%s', (_label, d, kind, amount, detail) => {
    const line = distributionLine(row(d), en);
    expect([line.kind, line.amount, plain(line.detail.join(' • '))]).toEqual([
      kind,
      amount,
      detail,
    ]);
  });
});

describe('PoolTransparencyScreen', () => {
  it('shows the demo pool report with the partner badge and its rows', async () => {
    await openSignedIn(db, '/invest', '/invest/musharakah/pool/701/transparency');
    const hero = await screen.findByRole('region', { name: 'Date Farm Partnership' });
    expect(within(hero).getByText('Partner')).toBeTruthy();
    expect(plain(hero.textContent)).toContain('214 partners • 0.85% / month avg • 365d lock');
    expect(screen.getByText('$184250.00', { normalizer: plain })).toBeTruthy();
    const rows = within(screen.getByRole('list', { name: 'Recent distributions' })).getAllByRole(
      'listitem',
    );
    expect(rows).toHaveLength(4);
    // The second row is the demo data's loss. Checking its computed colour as well ties the row's
    // kind to what is painted.
    const loss = within(rows[1]!).getByText('-$3480.50', { normalizer: plain });
    expect(getComputedStyle(loss).color).toBe('rgb(183, 28, 28)');
  });

  it('a failed report shows the error with retry; a bare report the fallbacks', async () => {
    // The first request gets a 404 and later ones a bare success body, so the Retry click is what
    // brings the report. This relies on the 404 not being retried automatically, since a silent
    // second request would succeed and no alert would appear.
    let calls = 0;
    server.use(
      http.get(REPORT, () =>
        ++calls === 1
          ? HttpResponse.json({ message: 'Pool not found.' }, { status: 404 })
          : HttpResponse.json({ success: true }),
      ),
    );
    const { user } = await openSignedIn(db, '/invest', '/invest/musharakah/pool/x/transparency');
    const alert = await screen.findByRole('alert');
    await user.click(within(alert).getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('region', { name: 'Pool transparency' })).toBeTruthy();
    expect(screen.getByText('No distributions published yet for this pool.')).toBeTruthy();
    // This is the fee card. The match is on an element's whole text, so the longer statistics
    // line, which also contains a percentage, does not collide with it.
    expect(screen.getByText('0%', { normalizer: plain })).toBeTruthy();
  });
});
