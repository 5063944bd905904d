// The browser's back over a layer does what the back key does: it closes the top layer only and
// leaves the page with its edits; the next back leaves the page. A layer that may not be
// dismissed stays, and its page with it.
import { expect, test } from './a11y';
import { changesSent, reach, ROWS, top } from './layers_support';
import { signIn } from './page_faults';
import type { Page } from '@playwright/test';
import { logIn, mainNavigation, PIN, typePin } from './support';

// Tests of this file may run at the same time in separate workers, so each one signs in on its own
// page and relies on nothing another test left behind.
test.describe.configure({ mode: 'parallel' });

// One test per layer in `ROWS`. `kept` and `under` are optional: the first checks what the page
// must still hold after the layer closes, the second finds a layer lying beneath the one opened.
for (const row of ROWS) {
  test(`back closes ${row.name} only, then leaves its page`, async ({ page }) => {
    await signIn(page, 'English');
    await reach(page, row);
    // Taken before the layer opens. Finding the same address after back shows that the press was
    // spent on the layer and not on the page.
    const url = page.url();
    const layer = await row.open(page);
    await expect(layer).toBeVisible();
    // Opening may send (a notification is read); closing it by back sends nothing.
    const sent = changesSent(page);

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
    // `toBeHidden` passes at once on a layer that is already hidden, so the pause gives a late
    // reappearance time to show.
    await page.waitForTimeout(150);
    await expect(layer).toBeHidden();
    expect(page.url()).toBe(url);

    await page.goBack();
    // The address changes some time after `goBack`, so it is polled. The check on `sent` follows
    // it and so covers the backs and the forward together.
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
  // The sheet is visible before back as well, so without this wait the next check could pass
  // before a late close.
  await page.waitForTimeout(300);
  await expect(sheet).toBeVisible();
  expect(page.url()).toBe(url);
});

/**
 * Each `row` must equal a name in `ROWS` exactly, because the lookup below asserts that it finds
 * one. `close` dismisses the layer by its own control, not by back.
 */
const byOwnControl = [
  {
    layer: 'the deposit gateway sheet, by its backdrop',
    row: 'the deposit gateway sheet',
    close: (page: Page) => page.mouse.click(200, 10),
  },
  {
    layer: 'the delete asset question, by its cancel button',
    row: 'the delete asset question',
    // The cancel button is found by its place as the first button in the dialog, so changing the
    // button order there changes what this clicks.
    close: (page: Page) => page.getByRole('dialog').getByRole('button').first().click(),
  },
  {
    layer: "a select field's menu, by an option",
    row: "a select field's menu over a typed amount",
    close: (page: Page) => page.getByRole('option').last().click(),
  },
];

for (const { layer: name, row: rowName, close } of byOwnControl) {
  test(`${name} closed, one back leaves the page`, async ({ page }) => {
    const row = ROWS.find((r) => r.name === rowName)!;
    await signIn(page, 'English');
    await reach(page, row);
    const url = page.url();
    const layer = await row.open(page);
    await expect(layer).toBeVisible();
    await close(page);
    await expect(layer).toBeHidden();
    expect(page.url()).toBe(url);
    // The layer's own history entry has gone with it: no back press that does nothing.
    await page.waitForTimeout(200);
    await page.goBack();
    // A history entry left behind by the closed layer would use up this single back, and the
    // address would never reach `/home`.
    await expect.poll(() => page.url()).toMatch(/\/home$/);
  });
}

test('a reload with a layer open lands on the page without it, and back leaves the page', async ({
  page,
}) => {
  const row = ROWS.find((r) => r.name === 'the wallet picker menu')!;
  await signIn(page, 'English');
  await reach(page, row);
  const url = page.url();
  await expect(await row.open(page)).toBeVisible();
  await page.reload();
  // The reload makes the app ask for the PIN again; only then can the page be compared with the
  // one left.
  await typePin(page, PIN);
  await expect.poll(() => page.url()).toBe(url);
  await expect(top(page).getByRole('combobox').first()).toBeVisible();
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await page.goBack();
  await expect.poll(() => page.url()).toMatch(/\/home$/);
});

test("the deposit's busy dialog stays over its page on back, and the payment goes on", async ({
  page,
}) => {
  // The payment's start is held in the page until the test lets it go.
  await page.addInitScript(() => {
    // The init script runs before the page's own scripts, so the app finds the wrapped `fetch`.
    // The native one is bound because it must be called with `window` as its receiver.
    const send = window.fetch.bind(window);
    let release = () => {};
    // A promise runs its executor at once, so `release` is already the real resolver when the test
    // calls `releasePayment`. Once resolved it stays so, and later payment calls in the same
    // document pass without waiting.
    const held = new Promise<void>((done) => (release = done));
    Object.assign(window, { releasePayment: () => release() });
    window.fetch = async (input, init) => {
      // `fetch` accepts a string, a URL object or a Request; only the Request needs its `url`
      // read, as `String` gives the address of the other two.
      const url = input instanceof Request ? input.url : String(input);
      if (url.includes('/api/v1/payment-gateway/pay/')) await held;
      return send(input, init);
    };
  });
  await signIn(page, 'English');
  // Only the row's page is wanted here; the sheet is opened by hand below, so that the payment can
  // be filled in and sent.
  await reach(
    page,
    ROWS.find((r) => r.name === 'the deposit gateway sheet')!,
  );
  const url = page.url();
  await top(page).getByRole('button', { name: 'CardPay' }).click();
  const sheet = page.getByRole('form', { name: 'Pay via CardPay' });
  await sheet.getByLabel('Deposit amount (USD)').fill('80');
  await sheet.getByRole('button', { name: 'Proceed to payment' }).click();
  const busy = page.getByRole('progressbar');
  await expect(busy).toBeVisible();

  await page.goBack();
  await page.waitForTimeout(300);
  await expect(busy).toBeVisible();
  expect(page.url()).toBe(url);

  // Lets the held request go. Reaching the webview address shows that the back press did not
  // cancel the payment.
  await page.evaluate(() => (window as unknown as { releasePayment(): void }).releasePayment());
  await expect(page).toHaveURL(/\/payment\/webview$/);
});

test("on another tab's root, back goes to home first, and home's back leaves", async ({ page }) => {
  await signIn(page, 'English');
  await mainNavigation(page).getByRole('button', { name: 'Invest' }).click();
  await expect(page).toHaveURL(/\/invest$/);
  await expect(top(page).getByRole('tab', { name: 'Mudarabah' })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(mainNavigation(page)).toBeVisible();
  await page.goBack();
  // From home, one more back must leave the app's home address, so the earlier step from invest to
  // home left no extra entry in between.
  await expect.poll(() => page.url()).not.toMatch(/\/home$/);
});
