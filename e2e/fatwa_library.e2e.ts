/*
 * Walks through the fatwa library as one signed-in user: category filter, search, loading more on
 * scroll, then a switch to Arabic and an opened fatwa. The steps build on each other in one test,
 * so the list's state carries over from one to the next. Locators go through `top`, which is
 * evaluated anew on each use and so follows whichever page is in front.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './a11y';
import { expectInApp, logIn, pickLanguage, PIN, setUpPin, typePin } from './support';

/** The top page: pages beneath it stay mounted but hidden. */
const top = (page: Page) => page.locator('.page-layer[data-visible="true"]').last();
const cards = (page: Page) => top(page).getByRole('listitem').getByRole('heading', { level: 3 });
/**
 * Reads the computed style, so a direction inherited from a parent counts as well as one set on
 * the element.
 */
const direction = (el: { evaluate<R>(fn: (e: Element) => R): Promise<R> }) =>
  el.evaluate((e) => getComputedStyle(e).direction);

test('find fatwas by category and search, page on, switch the app to Arabic and read one right to left', async ({
  page,
}) => {
  test.slow();
  await logIn(page, 'demo@dinarva.app');
  await pickLanguage(page, 'English');
  await setUpPin(page);
  await expectInApp(page);

  await page.goto('/invest/zakat');
  // Loading an address directly starts the app afresh, and it asks for the PIN again.
  await typePin(page, PIN);
  await top(page).getByRole('button', { name: 'Fatwa Library' }).click();
  await expect(top(page).getByRole('heading', { name: 'Fatwa Library', level: 1 })).toBeVisible();
  await expect(cards(page)).toHaveCount(10);

  await top(page).getByRole('button', { name: 'Gold, Silver & Jewelry', exact: true }).click();
  await expect(cards(page)).toHaveCount(6);
  const search = top(page).getByRole('searchbox', { name: 'Search fatwas' });
  await search.fill('bars');
  await search.press('Enter');
  await expect(cards(page)).toHaveText(['Zakat on gold bars and coins']);
  // Clearing removes the search word only; the category has to be lifted separately before all ten
  // cards return.
  await top(page).getByRole('button', { name: 'Clear' }).click();
  await top(page).getByRole('button', { name: 'All', exact: true }).click();
  await expect(cards(page)).toHaveCount(10);

  // Near the end of the first page the second one follows.
  await cards(page).nth(9).scrollIntoViewIfNeeded();
  await expect(cards(page)).toHaveCount(20);
  await expect(cards(page).nth(10)).toHaveText('Is zakat due on the house I live in?');

  await top(page).getByRole('button', { name: 'Language' }).click();
  await pickLanguage(page, 'Arabic');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(top(page).getByRole('heading', { name: 'مكتبة الفتاوى', level: 1 })).toBeVisible();
  // The same fatwas, now in Arabic where they have it.
  await expect(cards(page)).toHaveCount(20);
  const title = 'هل تجب الزكاة على الحلي الذهبية الملبوسة يوميًا؟';
  await top(page).getByRole('button', { name: title }).click();

  const heading = top(page).getByRole('heading', { name: title, level: 2 });
  await expect(heading).toBeVisible();
  expect(await direction(heading)).toBe('rtl');
  const ruling = top(page).getByText(/^عند الحنفية تجب الزكاة/);
  expect(await direction(ruling)).toBe('rtl');
  // The references keep left-to-right order inside the Arabic page, since they are in Latin
  // script, as in "At-Tawbah 9:34".
  const refs = top(page).getByRole('region', { name: 'المراجع' });
  await expect(refs).toContainText('At-Tawbah 9:34');
  expect(await direction(refs)).toBe('ltr');
});
