/*
 * Plays the daily deeds of the demo in two journeys: one answers the quiz and looks for its
 * reward, the other marks a prayer, counts remembrances, shares a link and then reads the counters
 * those deeds moved. Both begin with the same helper, which signs in and sends the onboarding form
 * but does not wait for what follows, so each test first awaits the dashboard's address. Pages
 * left beneath remain in the document, which is why elements are mostly sought in the visible
 * layer.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './a11y';
import { expectInApp, logIn, mainNavigation, pickLanguage, setUpPin } from './support';

/** The top page: pages beneath it stay mounted but hidden. */
const top = (page: Page) => page.locator('.page-layer[data-visible="true"]');

// The demo asks one question a day from a bank of three; these are their right options.
const RIGHT_LETTER = ['B', 'C', 'B'][Math.floor(Date.now() / 86_400_000) % 3]!;

/** Signs in and goes through the onboarding to the dashboard. */
async function joinDailyAmal(page: Page) {
  await logIn(page, 'demo@dinarva.app');
  await pickLanguage(page, 'English');
  await setUpPin(page);
  await expectInApp(page);

  await mainNavigation(page).getByRole('button', { name: 'More' }).click();
  await page.getByRole('button', { name: /Daily Amal/ }).click();
  await expect(page).toHaveURL(/\/daily-amal$/);
  await top(page).getByRole('button', { name: 'Start the journey' }).click();

  await expect(page).toHaveURL(/\/daily-amal\/onboarding$/);
  // A locator is looked up afresh at each use, so this one follows whichever layer is visible. It
  // means the onboarding because the address was awaited first; the same holds for the dashboard,
  // quiz and share names further down.
  const onboarding = top(page);
  const submit = onboarding.getByRole('button', { name: 'Submit and begin' });
  // Nothing is chosen yet, so the form can't be sent. The click at the end waits for the button to
  // be enabled, and so passes only once the choices between have enabled it.
  await expect(submit).toBeDisabled();
  // Names match by part and without regard to case unless exact is set: "Always" would also find
  // "Yes, always by myself".
  await onboarding.getByRole('radio', { name: 'Always', exact: true }).check();
  await onboarding.getByRole('radio', { name: 'Yes, always by myself' }).check();
  await onboarding.getByRole('radio', { name: 'Sincere daily practice' }).check();
  await onboarding.getByRole('checkbox', { name: /take an oath/ }).check();
  await onboarding.getByRole('checkbox', { name: /understood the rules/ }).check();
  await submit.click();
}

test('daily deeds: onboarding with the device, the dashboard, today’s quiz and its reward', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await joinDailyAmal(page);

  await expect(page).toHaveURL(/\/daily-amal$/);
  const dashboard = top(page);
  await expect(dashboard.getByText('0.000 g').first()).toBeVisible();
  await expect(dashboard.getByText('Transfers to your wallet at 0.050 g')).toBeVisible();
  await dashboard.getByRole('button', { name: /Daily Quiz/ }).click();

  await expect(page).toHaveURL(/\/daily-amal\/quiz$/);
  const quiz = top(page);
  // The countdown starts at 30; up to two seconds may pass before it is read.
  await expect(quiz.getByRole('timer')).toHaveText(/^(30|29|28)s$/);
  // The question picture comes from the platform's origin and loads.
  await expect(quiz.locator('img')).toBeVisible();
  // An img element can be visible while its file failed to load. Its naturalWidth stays 0 until
  // the picture is there, hence the polling.
  await expect
    .poll(() => quiz.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  // The letter follows the count of UTC days since 1970: day 19,999 leaves 1 when divided by 3,
  // which picks the second entry, C.
  await quiz.getByRole('radio', { name: `Option ${RIGHT_LETTER}` }).click();
  await quiz.getByRole('button', { name: 'Submit answer' }).click();
  await expect(quiz.getByRole('heading', { name: 'Correct, alhamdulillah!' })).toBeVisible();
  await expect(quiz.getByText('0.010 g added to your pending balance')).toBeVisible();

  await quiz.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/daily-amal$/);
  const after = top(page);
  // Without exact, a longer sentence that holds the same amount would match too.
  await expect(after.getByText('0.010 g', { exact: true })).toBeVisible();
  const card = after.getByRole('button', { name: /Daily Quiz/ });
  await expect(card.getByText('Correct')).toBeVisible();
  await expect(card.getByText('Day 1 of 40')).toBeVisible();

  // Today's quiz shows its stored outcome, without a countdown.
  await card.click();
  await expect(top(page).getByRole('heading', { name: 'Correct, alhamdulillah!' })).toBeVisible();
  await expect(top(page).getByRole('timer')).toHaveCount(0);
});

test('daily deeds: a prayer marked, a remembrance counted and reset, the hadith shared, the counters moved', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await joinDailyAmal(page);
  await expect(page).toHaveURL(/\/daily-amal$/);

  await top(page)
    .getByRole('button', { name: /Daily Salah/ })
    .click();
  await expect(page).toHaveURL(/\/daily-amal\/salah$/);
  const fajr = top(page).getByRole('listitem', { name: 'Fajr' });
  await fajr.getByRole('button', { name: 'Going' }).click();
  // The message is sought on the whole page, the prayer's state in its own row.
  await expect(page.getByText('May your steps to the masjid be rewarded.')).toBeVisible();
  await expect(fajr.getByText('On the way')).toBeVisible();
  await fajr.getByRole('button', { name: 'Returned' }).click();
  await expect(page.getByText('Recorded. May Allah accept it.')).toBeVisible();
  await expect(fajr.getByText('Completed')).toBeVisible();
  // Going, then Returned, is the full course of a prayer; once completed it offers no further
  // step.
  await expect(fajr.getByRole('button')).toHaveCount(0);
  await top(page).getByRole('button', { name: 'Back' }).click();

  await top(page)
    .getByRole('button', { name: /Azkar \/ Dhikr/ })
    .click();
  await expect(page).toHaveURL(/\/daily-amal\/azkar$/);
  const azkar = top(page);
  await expect(azkar.getByText('0 of 2 azkar completed today')).toBeVisible();
  const kursi = azkar.getByRole('listitem', { name: 'Ayat al-Kursi' });
  await kursi.getByRole('button', { name: 'Count' }).click();
  // This remembrance asks for a single count, so one tap fills it and closes the counter.
  await expect(kursi.getByRole('status')).toHaveText('1 / 1');
  await expect(kursi.getByRole('button', { name: 'Count' })).toBeDisabled();
  const istighfar = azkar.getByRole('listitem', { name: 'Istighfar' });
  // Each tap waits for its own number before the next, so a lost or doubled tap shows at the step
  // where it happened.
  for (const shown of ['1 / 3', '2 / 3', '3 / 3']) {
    await istighfar.getByRole('button', { name: 'Count' }).click();
    await expect(istighfar.getByRole('status')).toHaveText(shown);
  }
  await expect(azkar.getByText('2 of 2 azkar completed today')).toBeVisible();
  // Resetting takes the completion back as well: the counter falls from 3 to 0 and the total from
  // 2 to 1. At zero there is nothing to reset, so the button goes.
  await istighfar.getByRole('button', { name: 'Reset' }).click();
  await expect(istighfar.getByRole('status')).toHaveText('0 / 3');
  await expect(istighfar.getByRole('button', { name: 'Reset' })).toHaveCount(0);
  await expect(azkar.getByText('1 of 2 azkar completed today')).toBeVisible();
  await azkar.getByRole('button', { name: 'Back' }).click();

  await top(page)
    .getByRole('button', { name: /Share & Dawah/ })
    .click();
  await expect(page).toHaveURL(/\/daily-amal\/share$/);
  const share = top(page);
  await expect(share.getByText('No shares submitted yet.')).toBeVisible();
  await share.getByRole('button', { name: 'Share now' }).click();
  const field = share.getByRole('textbox', { name: 'Submit your post link' });
  // Without a scheme the link is refused.
  await field.fill('x.com/demo/status/1');
  await share.getByRole('button', { name: 'Submit for review' }).click();
  await expect(page.getByText('Enter a valid post link that starts with http.')).toBeVisible();
  // Blanks around a pasted link must not get it refused.
  await field.fill(' https://x.com/demo/status/1 ');
  await share.getByRole('button', { name: 'Submit for review' }).click();
  await expect(page.getByText('Submitted for review. Thank you for spreading good.')).toBeVisible();
  await expect(field).toHaveValue('');
  // Matches any list item of the layer, and Playwright fails when a checked locator finds several,
  // so the lines below also prove that a single share is listed.
  const row = share.getByRole('listitem');
  await expect(row).toContainText('https://x.com/demo/status/1');
  await expect(row).toContainText('Pending');
  await share.getByRole('button', { name: 'Back' }).click();
  await expect(top(page).getByRole('button', { name: /Share & Dawah/ })).toContainText(
    'Under review',
  );

  await top(page).getByRole('button', { name: 'My Progress' }).click();
  await expect(page).toHaveURL(/\/daily-amal\/progress$/);
  const progress = top(page);
  await expect(progress.getByText('Active', { exact: true })).toBeVisible();
  await expect(progress.getByRole('listitem', { name: 'Daily Salah' })).toContainText('Day 1');
  // Azkar keeps its day although one of its two counters was reset before leaving the page.
  await expect(progress.getByRole('listitem', { name: 'Azkar / Dhikr' })).toContainText('Day 1');
  // This journey never opened the quiz, so its counter has not moved.
  await expect(progress.getByRole('listitem', { name: 'Daily Quiz' })).toContainText('Day 0');
  await expect(progress.getByText('0.020 g')).toBeVisible();
});
