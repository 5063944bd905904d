/*
 * Tests touch gestures on a small phone screen: sheets dragged by a finger and tabs changed by a
 * sideways swipe. The swipe helper sends raw touch events through the browser's debugging
 * protocol, with points given relative to the target's box. Sheets are measured and dragged only
 * once their opening transition is over, since a moving box would give wrong coordinates. After
 * each gesture the tests also check that the page beneath is still the same one.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './a11y';
import { shown, signInAsDemo } from './money_support';
import { mainNavigation } from './support';

// The smallest phone the app is drawn for: a sheet must still leave its backdrop in sight.
test.use({ viewport: { width: 320, height: 568 } });

/** A one-finger swipe over `target`, from one point of its box to another, in ten steps. */
async function swipe(page: Page, target: Locator, from: [number, number], to: [number, number]) {
  // Raw touch input goes through a CDP session, which Playwright offers only in Chromium-based
  // browsers.
  const cdp = await page.context().newCDPSession(page);
  // The box is measured once, so the finger's path stays fixed on the screen even while the sheet
  // moves under it. The target must be visible, or there is no box.
  const box = (await target.boundingBox())!;
  const at = ([x, y]: [number, number]) => [{ x: box.x + x, y: box.y + y, id: 0 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  // Evenly spaced moves make it a drag instead of a jump: from y 12 to 420 each step is 40.8 px,
  // so the first lands at 52.8 and the tenth at 420.
  for (let i = 1; i <= 10; i++) {
    const p: [number, number] = [
      from[0] + ((to[0] - from[0]) * i) / 10,
      from[1] + ((to[1] - from[1]) * i) / 10,
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(p) });
  }
  // A touchEnd carries no points, which means that the last finger has lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('touch: the copy sheet swipes down and keeps a backdrop; a sideways swipe changes the automated-trading tab and stays on the page', async ({
  page,
}) => {
  await signInAsDemo(page);
  await shown(page).getByRole('button', { name: 'Copy Trading', exact: true }).click();
  await expect(page).toHaveURL(/\/trade\/copy$/);

  const sheet = page.getByRole('dialog', { name: 'Bilal Osman' });
  const openSheet = async () => {
    await shown(page).getByRole('button', { name: 'Copy Bilal Osman' }).click();
    await expect(sheet).toBeVisible();
    // Its transition over, the sheet rests where it stays.
    await expect(sheet).toHaveCSS('transform', 'none');
  };

  await openSheet();
  const top = (await sheet.boundingBox())!.y;
  expect(top).toBeGreaterThanOrEqual(48);
  await swipe(page, sheet, [160, 12], [160, 420]);
  await expect(sheet).toBeHidden();
  await expect(page).toHaveURL(/\/trade\/copy$/);
  await expect(shown(page).getByRole('heading', { name: 'Copy Trading' })).toBeVisible();

  // The strip of backdrop above the sheet closes it too.
  await openSheet();
  // These are screen coordinates, not offsets in the sheet. Half of top lies midway in the strip
  // above it: with top at 48 the tap lands at 24.
  await page.touchscreen.tap(160, top / 2);
  await expect(sheet).toBeHidden();
  await expect(page).toHaveURL(/\/trade\/copy$/);

  // One Back reaches home, so opening and closing the sheet twice must leave no extra history
  // entries.
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await shown(page).getByRole('button', { name: 'AI Quorvex' }).click();
  await expect(page).toHaveURL(/\/quorvex$/);
  const tab = (name: string) => shown(page).getByRole('tab', { name });
  await expect(tab('Dashboard')).toHaveAttribute('aria-selected', 'true');
  // With overscroll off on this axis the browser does not take a sideways swipe as its own back or
  // forward gesture.
  expect(
    await page.evaluate(() => getComputedStyle(document.documentElement).overscrollBehaviorX),
  ).toBe('none');
  // The heading shows that the panel has its content before its box is measured for the swipe.
  const panel = shown(page).getByRole('tabpanel');
  await expect(panel.getByRole('heading', { name: /^Open positions/ })).toBeVisible();
  // Right to left in English: the next tab.
  await swipe(page, panel, [280, 120], [40, 124]);
  await expect(tab('Plans')).toHaveAttribute('aria-selected', 'true');
  // The way back: 240 px across and only 4 down, so it counts as sideways. The panel locator is
  // looked up again and now finds the Plans panel.
  await swipe(page, panel, [40, 120], [280, 124]);
  await expect(tab('Dashboard')).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(/\/quorvex$/);
});

test('touch: the executions sheet opens at 70 % of the screen, its grabber drags it up and down and closes it', async ({
  page,
}) => {
  await signInAsDemo(page);
  // A copy needs an unlocked account.
  await mainNavigation(page).getByRole('button', { name: 'Trade' }).click();
  await page
    .getByRole('region', { name: 'LIVE' })
    .getByRole('button', { name: /^7001024/ })
    .click();
  const unlock = page.getByRole('dialog', { name: 'Trading password' });
  await unlock.getByLabel('Enter trading password').fill('Trade-2026!');
  await unlock.getByRole('button', { name: 'Login and Trade' }).click();
  await expect(page.getByRole('heading', { name: 'Quotes' })).toBeVisible();
  await mainNavigation(page).getByRole('button', { name: 'Home' }).click();
  await shown(page).getByRole('button', { name: 'Copy Trading', exact: true }).click();
  await shown(page).getByRole('button', { name: 'Copy Bilal Osman' }).click();
  const settings = page.getByRole('dialog', { name: 'Bilal Osman' });
  await settings.getByRole('button', { name: 'Start copying' }).click();
  await expect(settings).toBeHidden();
  await page.getByRole('button', { name: 'My copies' }).click();
  await page
    .getByRole('article', { name: 'Bilal Osman' })
    .getByRole('button', { name: 'Executions' })
    .click();

  const sheet = page.getByRole('dialog', { name: 'Executions' });
  await expect(sheet).toHaveCSS('transform', 'none');
  const height = async () => (await sheet.boundingBox())!.height;
  // 70 % of 568 is 397.6, and a difference below 4 px is allowed for rounding.
  expect(Math.abs((await height()) - 0.7 * 568)).toBeLessThan(4);
  const grabber = sheet.locator('[data-key="sheet-grabber"]');
  // Up: the sheet grows to its full height, the backdrop's strip still above it.
  await swipe(page, grabber, [160, 8], [160, -150]);
  // Polled because the sheet may still be settling. The finger goes up 158 px, which would take
  // 397.6 to 555.6, so a height of 520 shows the limit at work.
  await expect.poll(height).toBeCloseTo(568 - 48, 0);
  // Down past half its opening height: closed, and My copies still shown.
  await swipe(page, grabber, [160, 8], [160, 400]);
  // The finger goes down 392 px from a height of 520, which leaves 128, less than half of 397.6
  // (198.8).
  await expect(sheet).toBeHidden();
  await expect(page.getByRole('article', { name: 'Bilal Osman' })).toBeVisible();
});
