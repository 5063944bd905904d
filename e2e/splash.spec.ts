/*
 * Checks the app's first screen while it is still up: the splash and its colour, the title and the
 * text direction.
 */
import { expect, test } from '@playwright/test';

test('the built app opens on its splash at a phone viewport', async ({ page }) => {
  await page.goto('/');
  const splash = page.getByTestId('splash');
  await expect(splash).toBeVisible();
  await expect(splash).toHaveCSS('background-color', 'rgb(10, 10, 10)');
  await expect(page).toHaveTitle('Dinarva');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
});
