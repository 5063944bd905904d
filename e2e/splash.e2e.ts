/*
 * Records the splash's colour while the app starts, then checks it once the sign-in page has
 * replaced it.
 */
import { expect, test } from './a11y';

test('the built app starts on its dark splash, then shows the sign-in page', async ({ page }) => {
  // Installed before the page's own scripts run, so even a brief splash is caught. Without one the
  // colour stays undefined and the check fails.
  await page.addInitScript(() => {
    new MutationObserver(() => {
      const splash = document.querySelector('[data-testid="splash"]');
      if (splash)
        (window as unknown as { splashColour?: string }).splashColour =
          getComputedStyle(splash).backgroundColor;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  expect(
    await page.evaluate(() => (window as unknown as { splashColour?: string }).splashColour),
  ).toBe('rgb(10, 10, 10)');
  await expect(page).toHaveTitle('Dinarva');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
});
