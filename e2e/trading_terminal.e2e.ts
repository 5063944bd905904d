/*
 * Drives the trading desk from end to end on a phone-like page: a market buy, a dragged take
 * profit, an account switch, a close and the closed trade's row. The chart is checked through the
 * JSON it writes on its own box, so a line's price and height can be read without looking at
 * pixels. That height then feeds a touch gesture sent over the browser's debugging protocol. The
 * steps form one chain on one position, each needing the state the step before left behind.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './a11y';
import { keepDemoMarketOpen, spaceOrderActions } from './demo_market_support';
import { signInAsDemo } from './money_support';
import { mainNavigation } from './support';

const TRADING_PASSWORD = 'Trade-2026!';
const tabs = (page: Page) => page.getByRole('navigation', { name: 'QVD Terminal' });

/**
 * One entry of the JSON in data-lines. The y is measured from the top of the chart's box, because
 * dragVertically adds the box's own offset to it.
 */
interface PaintedLine {
  kind: string;
  price: number;
  label: string;
  y: number;
  editable: boolean;
}

// CSS, not roles: the chart's box is found by the facts it writes.
const chartBox = (page: Page) => page.locator('[data-window]:visible');

/**
 * A chart that has not written data-lines yet counts as having no lines, so a poll around this
 * call keeps trying instead of failing on a parse. The cast checks nothing: a renamed field would
 * show up as undefined.
 */
async function paintedLines(page: Page): Promise<PaintedLine[]> {
  return JSON.parse((await chartBox(page).getAttribute('data-lines')) ?? '[]') as PaintedLine[];
}

/** One finger from a point straight up or down by dy, in ten steps. */
async function dragVertically(page: Page, x: number, y: number, dy: number) {
  const cdp = await page.context().newCDPSession(page);
  // The protocol takes viewport coordinates, so the box's corner is added to each point. It is
  // measured once, before the finger goes down, so the chart must stay in place during the drag.
  const box = (await chartBox(page).boundingBox())!;
  const at = (py: number) => [{ x: box.x + x, y: box.y + py, id: 0 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(y) });
  // With dy = -30 the finger moves 3 pixels at a time: y - 3 at i = 1, y - 30 at i = 10. The start
  // point is not sent again, as touchStart already put it down.
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(y + (dy * i) / 10),
    });
  }
  // An end event must carry an empty list: no finger is left on the glass.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Needs the lobby on screen, with its DEMO region. It returns only when the password sheet is
 * gone, so the caller's next click cannot land on the sheet. The test calls it again after
 * switching account.
 */
async function unlockDemo(page: Page) {
  const demo = page.getByRole('region', { name: 'DEMO' });
  await demo.getByRole('button', { name: /^9002051/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Trading password' });
  await sheet.getByLabel('Enter trading password').fill(TRADING_PASSWORD);
  await sheet.getByRole('button', { name: 'Login and Trade' }).click();
  await expect(sheet).toBeHidden();
}

test('the desk: buy at market with a take profit, see it in Trade and on the chart, switch, close, find it in History', async ({
  page,
}) => {
  // A position may be closed only a minute after it opened.
  test.setTimeout(180_000);
  await keepDemoMarketOpen(page);
  // The function kept here is awaited later, right before the Save that changes the take profit.
  const spaced = spaceOrderActions(page);
  await signInAsDemo(page);
  await mainNavigation(page).getByRole('button', { name: 'Trade' }).click();
  await unlockDemo(page);

  await tabs(page).getByRole('button', { name: 'Chart' }).click();
  await page.getByRole('button', { name: 'BUY XAUUSD' }).click();
  const ticket = page.getByRole('dialog', { name: 'Place order' });
  await expect(
    ticket.getByRole('heading', { name: /^XAUUSD\s+•\s+\d+\.\d{4} \$\/g$/ }),
  ).toBeVisible();
  // The heading check above guarantees a match here. A heading with 75.1234 gives price 75.1234,
  // and the take profit typed below becomes 125.12.
  const price = Number(
    (await ticket.getByRole('heading').textContent())!.match(/(\d+\.\d{4})/)![1],
  );
  await ticket.getByLabel('Volume').fill('1');
  await ticket.getByLabel('Take profit').fill((price + 50).toFixed(2));
  await expect(ticket).toContainText(/Commission \$\d+\.\d{2}/);
  await ticket.getByRole('button', { name: 'BUY XAUUSD' }).click();
  await expect(ticket).toBeHidden();

  // The Trade tab shows the new position.
  await expect(page.getByRole('heading', { name: /^9002051\s+DEMO$/ })).toBeVisible();
  const row = page.getByRole('button', { name: /XAUUSD\s+1 g/ });
  await expect(row).toBeVisible();
  await row.click();
  await expect(page.getByText(`TP: ${(price + 50).toFixed(2)}`)).toBeVisible();
  // A fresh position counts down on a disabled button. The CLOSE button looked for later is the
  // one that takes over.
  await expect(page.getByRole('button', { name: /Closes in \d+s/ })).toBeDisabled();

  // On the chart the take profit is a lone line that can be dragged up and confirmed.
  await tabs(page).getByRole('button', { name: 'Chart' }).click();
  // Kept outside the poll because the drag needs the y of the line that finally matched. While no
  // editable take profit is painted the callback gives undefined, and the poll goes on.
  let tp: PaintedLine | undefined;
  await expect
    .poll(async () => {
      tp = (await paintedLines(page)).find((l) => l.kind === 'takeProfit' && l.editable);
      return tp?.price.toFixed(2);
    })
    .toBe((price + 50).toFixed(2));
  expect((await paintedLines(page)).some((l) => l.kind === 'entry')).toBe(true);
  // The finger goes down 120 pixels from the box's left edge, exactly at the line's height. Up the
  // chart means a higher price, which is why the new value must exceed price + 50.
  await dragVertically(page, 120, tp!.y, -30);
  const confirm = page.getByRole('dialog', { name: /^Modify TP · \d+$/ });
  await expect(confirm).toBeVisible();
  // How much 30 pixels are worth depends on the chart's scale, so the new price is read from the
  // dialog and not computed. This two-decimal text is what the chart and the Trade tab are
  // compared with afterwards.
  const moved = (await confirm.getByText(/USD\/g$/).textContent())!.match(/(\d+\.\d{2})/)![1]!;
  expect(Number(moved)).toBeGreaterThan(price + 50);
  await spaced();
  await confirm.getByRole('button', { name: 'Save' }).click();
  await expect(confirm).toBeHidden();
  await expect
    .poll(async () =>
      (await paintedLines(page)).find((l) => l.kind === 'takeProfit')?.price.toFixed(2),
    )
    .toBe(moved);
  await tabs(page).getByRole('button', { name: 'Trade' }).click();
  await expect(page.getByText(`TP: ${moved}`)).toBeVisible();

  // Switching account goes back to the lobby; unlocking again shows the same position.
  await page.getByRole('button', { name: 'Switch account' }).first().click();
  await expect(page.getByRole('heading', { name: 'Trading accounts' })).toBeVisible();
  await unlockDemo(page);
  await tabs(page).getByRole('button', { name: 'Trade' }).click();
  await page.getByRole('button', { name: /XAUUSD\s+1 g/ }).click();

  // Once the minute is up a refresh brings the close button.
  const close = page.getByRole('button', { name: 'CLOSE', exact: true });
  // Each try presses Refresh and gives the button two seconds, then waits five seconds before the
  // next, for 90 seconds at most. That outlasts the one-minute hold and still fits in the test's
  // 180 seconds.
  await expect(async () => {
    await page.getByRole('button', { name: 'Refresh' }).first().click();
    await expect(close).toBeEnabled({ timeout: 2_000 });
  }).toPass({ timeout: 90_000, intervals: [5_000] });
  await close.click();
  const dialog = page.getByRole('dialog', { name: 'CLOSE' });
  // The dialog proposes the whole position. The pattern accepts 1, 1.0 or 1.00, but not a part of
  // it.
  await expect(dialog.getByLabel('Volume')).toHaveValue(/^1(\.0+)?$/);
  await dialog.getByRole('button', { name: 'CLOSE' }).click();
  await expect(page.getByRole('button', { name: /XAUUSD\s+1 g/ })).toHaveCount(0);

  await tabs(page).getByRole('button', { name: 'History' }).click();
  await page.getByRole('button', { name: 'Last 3 days' }).click();
  await expect(page.getByRole('button', { name: 'Last 3 days' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(page.getByRole('button', { name: /XAUUSD\s+1 g/ }).first()).toBeVisible();
  // The market decides whether the trade won or lost, so only the form is checked: two decimals
  // with an optional minus. The figure is in the paragraph beside the label.
  await expect(page.getByText('Total P&L').locator('xpath=following-sibling::p')).toHaveText(
    /^-?\d+\.\d{2}$/,
  );
});
