// The browser's back over a layer does what the back key does: it closes the top layer only and
// leaves the page with its edits; the next back leaves the page. A layer that may not be
// dismissed stays, and its page with it.
import { expect, test } from './a11y';
import { changesSent, reach, ROWS, top } from './layers_support';
import { signIn } from './page_faults';
import { logIn } from './support';

test.describe.configure({ mode: 'parallel' });

for (const row of ROWS) {
  test(`back closes ${row.name} only, then leaves its page`, async ({ page }) => {
    await signIn(page, 'English');
    await reach(page, row);
    const url = page.url();
    const sent = changesSent(page);
    const layer = await row.open(page);
    await expect(layer).toBeVisible();

    await page.goBack();
    await expect(layer).toBeHidden();
    expect(page.url()).toBe(url);
    await expect(top(page)).toBeVisible();
    await row.kept?.(page);
    if (row.under) {
      // The layer beneath stays until the next back.
      await expect(row.under(page)).toBeVisible();
      await page.goBack();
      await expect(row.under(page)).toBeHidden();
      expect(page.url()).toBe(url);
    }
    // Forward does not bring the layer back.
    await page.goForward();
    await page.waitForTimeout(150);
    await expect(layer).toBeHidden();
    expect(page.url()).toBe(url);

    await page.goBack();
    await expect.poll(() => page.url()).not.toBe(url);
    expect(sent).toEqual([]);
  });
}

test('the first-run language sheet stays over its page on back', async ({ page }) => {
  await logIn(page, 'demo@dinarva.app');
  const sheet = page.getByRole('dialog');
  await expect(sheet).toBeVisible();
  const url = page.url();
  await page.goBack();
  await page.waitForTimeout(300);
  await expect(sheet).toBeVisible();
  expect(page.url()).toBe(url);
});
