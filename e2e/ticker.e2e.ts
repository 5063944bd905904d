/*
 * Resizes one signed-in page through four phone widths and measures the gold ticker at each, so a
 * price chip cut off at the edge of its row fails with the width in the message.
 */
import { expect, test } from './a11y';
import { shown, signInAsDemo } from './money_support';

test('the live gold ticker shows every price whole at phone widths from 320', async ({ page }) => {
  await signInAsDemo(page);
  for (const width of [320, 360, 390, 430]) {
    await page.setViewportSize({ width, height: 844 });
    const sell = shown(page).getByText('SELL', { exact: true }).first();
    await expect(sell).toBeVisible();
    const chip = sell.locator('xpath=..');
    const row = chip.locator('xpath=..');
    const [c, r] = [await chip.boundingBox(), await row.boundingBox()];
    expect(c && r, `width ${width}`).toBeTruthy();
    // The half pixel on either side allows for fractional layout positions.
    expect(c!.x, `width ${width}`).toBeGreaterThanOrEqual(r!.x - 0.5);
    expect(c!.x + c!.width, `width ${width}`).toBeLessThanOrEqual(r!.x + r!.width + 0.5);
    // The page as a whole must not scroll sideways either.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      width,
    );
  }
});
