import type { Page } from '@playwright/test';
import { expect, test } from './a11y';
import { expectInApp, logIn, mainNavigation, pickLanguage, setUpPin } from './support';

/** The top page: pages beneath it stay mounted but hidden. */
const top = (page: Page) => page.locator('.page-layer[data-visible="true"]');

// The demo asks one question a day from a bank of three; these are their right options.
const RIGHT_LETTER = ['B', 'C', 'B'][Math.floor(Date.now() / 86_400_000) % 3]!;

test('daily deeds: onboarding with the device, the dashboard, today’s quiz and its reward', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await logIn(page, 'demo@dinarva.app');
  await pickLanguage(page, 'English');
  await setUpPin(page);
  await expectInApp(page);

  await mainNavigation(page).getByRole('button', { name: 'More' }).click();
  await page.getByRole('button', { name: /Daily Amal/ }).click();
  await expect(page).toHaveURL(/\/daily-amal$/);
  await top(page).getByRole('button', { name: 'Start the journey' }).click();

  await expect(page).toHaveURL(/\/daily-amal\/onboarding$/);
  const onboarding = top(page);
  const submit = onboarding.getByRole('button', { name: 'Submit and begin' });
  await expect(submit).toBeDisabled();
  await onboarding.getByRole('radio', { name: 'Always', exact: true }).check();
  await onboarding.getByRole('radio', { name: 'Yes, always by myself' }).check();
  await onboarding.getByRole('radio', { name: 'Sincere daily practice' }).check();
  await onboarding.getByRole('checkbox', { name: /take an oath/ }).check();
  await onboarding.getByRole('checkbox', { name: /understood the rules/ }).check();
  await submit.click();

  await expect(page).toHaveURL(/\/daily-amal$/);
  const dashboard = top(page);
  await expect(dashboard.getByText('0.000 g').first()).toBeVisible();
  await expect(dashboard.getByText('Transfers to your wallet at 0.050 g')).toBeVisible();
  await dashboard.getByRole('button', { name: /Daily Quiz/ }).click();

  await expect(page).toHaveURL(/\/daily-amal\/quiz$/);
  const quiz = top(page);
  await expect(quiz.getByRole('timer')).toHaveText(/^(30|29|28)s$/);
  // The question picture comes from the platform's origin and loads.
  await expect(quiz.locator('img')).toBeVisible();
  await expect
    .poll(() => quiz.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await quiz.getByRole('radio', { name: `Option ${RIGHT_LETTER}` }).click();
  await quiz.getByRole('button', { name: 'Submit answer' }).click();
  await expect(quiz.getByRole('heading', { name: 'Correct, alhamdulillah!' })).toBeVisible();
  await expect(quiz.getByText('0.010 g added to your pending balance')).toBeVisible();

  await quiz.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/daily-amal$/);
  const after = top(page);
  await expect(after.getByText('0.010 g', { exact: true })).toBeVisible();
  const card = after.getByRole('button', { name: /Daily Quiz/ });
  await expect(card.getByText('Correct')).toBeVisible();
  await expect(card.getByText('Day 1 of 40')).toBeVisible();

  // Today's quiz shows its stored outcome, without a countdown.
  await card.click();
  await expect(top(page).getByRole('heading', { name: 'Correct, alhamdulillah!' })).toBeVisible();
  await expect(top(page).getByRole('timer')).toHaveCount(0);
});
