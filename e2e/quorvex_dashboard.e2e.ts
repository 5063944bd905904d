/*
 * Walks the automated trading view from the home page through its Dashboard and My trades tabs.
 * The expected counts and figures rest on the demo account's fixed data, so a change there has to
 * be matched here. The signal steps build on one another: filter by symbol, load the rest, then
 * open the first row.
 */
import { expect, test } from './a11y';
import { shown, signInAsDemo } from './money_support';

test('automated trading from home: key figures and curve, signals by symbol and page, my trades', async ({
  page,
}) => {
  await signInAsDemo(page);
  await shown(page).getByRole('button', { name: 'AI Quorvex' }).click();
  await expect(page).toHaveURL(/\/quorvex$/);
  const view = shown(page);
  await expect(view.getByRole('heading', { name: 'AI Quorvex' })).toBeVisible();
  await expect(view.getByRole('tab', { name: 'Dashboard' })).toHaveAttribute(
    'aria-selected',
    'true',
  );

  // The demo's figures are worked out from its nine closed trades, six of them won.
  const figure = (label: string) => view.locator('dt', { hasText: label }).locator('+ dd');
  // Six wins out of nine is 0.6667, shown to one decimal.
  await expect(figure('Win rate')).toHaveText('66.7%');
  // The plus sign is required, so a loss or an unsigned figure fails.
  await expect(figure('Net USD')).toHaveText(/^\+\d+\.\d{2}$/);
  await expect(figure('Profit factor')).toHaveText(/^\d+\.\d{2}$/);
  const curve = view.getByRole('img', { name: 'Equity curve (USD)' });
  await expect(curve).toBeVisible();
  // One point for each of the nine closed trades.
  await expect(curve).toHaveAttribute('data-points', '9');
  await expect(view.getByRole('heading', { name: 'Open positions (1)' })).toBeVisible();

  const signals = view.getByRole('list', { name: 'Latest signals' });
  await expect(signals.getByRole('listitem')).toHaveCount(20);
  await view.getByRole('button', { name: 'Silver' }).click();
  await expect(view.getByRole('button', { name: 'Silver' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(signals.getByRole('listitem')).toHaveCount(20);
  // The list holds 20 rows both before and after the filter, so the count alone proves nothing;
  // the missing gold symbol shows that the rows changed.
  await expect(signals.getByText('XAUUSD')).toHaveCount(0);
  await view.getByRole('button', { name: 'Load more' }).click();
  // The second page adds the last 4 to the first 20, and with nothing left the button goes away.
  await expect(signals.getByRole('listitem')).toHaveCount(24);
  await expect(view.getByRole('button', { name: 'Load more' })).toHaveCount(0);

  // A signal opens to the decision behind it.
  const first = signals.getByRole('listitem').first().getByRole('button');
  await first.click();
  await expect(first).toHaveAttribute('aria-expanded', 'true');
  await expect(first.getByText(/^Technical: /)).toBeVisible();

  await view.getByRole('tab', { name: 'My trades' }).click();
  const trades = view.getByRole('list', { name: 'My trades' });
  await expect(trades.getByRole('listitem')).toHaveCount(21);
  // Text matches by substring whatever its case and can hit several rows; first() keeps the strict
  // locator from failing.
  await expect(trades.getByText('CLOSE').first()).toBeVisible();
  await expect(trades.getByText('Skip reason: Free margin below the trade size')).toBeVisible();
  await expect(trades.getByText('Taken over by you')).toBeVisible();
});
