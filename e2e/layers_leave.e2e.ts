// No layer outlives its page: whatever makes the page leave (its app bar's back, a tab switch,
// the idle sign-out), its sheets, questions and menus close with it, send nothing, and do not
// come back with the page.
import type { Page } from '@playwright/test';
import { expect, test } from './a11y';
import { changesSent, LAYERS, reach, ROWS, top, type LayerRow } from './layers_support';
import { open, signIn } from './page_faults';
import { mainNavigation } from './support';

test.describe.configure({ mode: 'parallel' });

const LOGOUT = 'POST /api/v1/users/logout/';
// The client's own renewal when the clock runs on past the token's life: no layer sends it.
const RENEWAL = 'POST /api/v1/users/token/refresh/';

async function noLayer(page: Page): Promise<void> {
  await expect(page.locator(LAYERS)).toHaveCount(0);
}

/** Opens the row's layer at its page and starts counting what is sent from then on. */
async function opened(page: Page, row: LayerRow): Promise<string[]> {
  const layer = await row.open(page);
  await expect(layer).toBeVisible();
  return changesSent(page);
}

/**
 * A control of the app bar or tab bar, found before the layer opens (a modal layer hides the
 * rest from the accessibility tree) and activated as a script would: the layer covers it.
 */
async function control(locator: ReturnType<Page['locator']>) {
  const handle = await locator.elementHandle();
  return () => handle!.evaluate((el) => (el as HTMLElement).click());
}

for (const row of ROWS) {
  test(`${row.name} closes when its page leaves`, async ({ page }) => {
    await page.clock.install();
    await page.clock.resume();
    await signIn(page, 'English');
    await reach(page, row);
    const url = page.url();

    // The app bar's back, where the page has one.
    const back = top(page).getByRole('button', { name: 'Back', exact: true }).first();
    if (await back.count()) {
      const press = await control(back);
      const sent = await opened(page, row);
      await press();
      await expect.poll(() => page.url()).not.toBe(url);
      await noLayer(page);
      expect(sent).toEqual([]);
      await reach(page, row, true);
    }

    // A tab switch, where the page stands in a tab; coming back shows it without the layer.
    const tabs = mainNavigation(page);
    if (await tabs.isVisible()) {
      const other = new URL(url).pathname.startsWith('/home') ? 'Wallet' : 'Home';
      const press = await control(tabs.getByRole('button', { name: other }));
      const sent = await opened(page, row);
      await press();
      await expect.poll(() => page.url()).not.toBe(url);
      await noLayer(page);
      await page.waitForTimeout(300);
      await noLayer(page);
      expect(sent).toEqual([]);
    }

    // The idle sign-out.
    await open(page, new URL(url).pathname);
    const sent = await opened(page, row);
    await page.clock.fastForward('05:05');
    await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
    await noLayer(page);
    expect(sent.filter((s) => s !== LOGOUT && s !== RENEWAL)).toEqual([]);
  });
}
