/*
 * Takes screenshots of the support chat in a light, a dark and an Arabic run, for a person to look
 * at: no picture is compared with another. Each run logs in, sets up its PIN and then goes through
 * the same conversation, and the name passed along keeps the pictures apart. Fixed waits stand in
 * for checks on the replies, so a slow answer would simply be missing from a picture.
 */
import { expect, test, type Page } from '@playwright/test';
import { logIn, pickLanguage, PIN, setUpPin, typePin, expectInApp } from './support';

/**
 * Held in memory, so the upload needs no file on disk.
 */
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/**
 * Needs the app unlocked, with the round chat button on screen. It leaves the chat open, which the
 * light run relies on for its attachment steps. The name light gives light-1.png and light-2.png.
 */
async function chatAround(page: Page, name: string) {
  await page.locator('.MuiFab-root').click();
  const log = page.getByRole('log').last();
  // The first message must be there before typing starts.
  await expect(log.locator('article').first()).toBeVisible();
  const box = page.locator('.page-layer[data-visible="true"] textarea').first();
  await box.fill('How do I buy gold?');
  await box.press('Enter');
  await page.waitForTimeout(1500);
  await box.fill('verify email');
  await box.press('Enter');
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `/tmp/shots39/${name}-1.png` });
  await box.fill('talk to a person');
  await box.press('Enter');
  await page.waitForTimeout(2500);
  await page.screenshot({ path: `/tmp/shots39/${name}-2.png` });
}

test('light', async ({ page }) => {
  await logIn(page, 'demo@dinarva.app');
  await pickLanguage(page, 'English');
  await setUpPin(page);
  await expectInApp(page);
  await chatAround(page, 'light');
  // attach sheet and end confirm
  await page.getByRole('button', { name: 'Attach a file' }).click();
  await page.waitForTimeout(600);
  await page.screenshot({ path: `/tmp/shots39/light-sheet.png` });
  // Begun before the click and awaited only after it. Awaiting it here would block the click that
  // opens the chooser, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose a photo' }).click();
  await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: PIXEL });
  // A short pause, to picture the upload soon after it starts; the longer one below gives it time
  // to finish.
  await page.waitForTimeout(300);
  await page.screenshot({ path: `/tmp/shots39/light-upload.png` });
  await page.waitForTimeout(1500);
  await page.getByRole('button', { name: 'End chat' }).click();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `/tmp/shots39/light-end.png` });
});

test.describe('dark', () => {
  // Applies to this group alone, so the other two runs keep the default scheme.
  test.use({ colorScheme: 'dark' });
  test('dark', async ({ page }) => {
    await logIn(page, 'demo@dinarva.app');
    await pickLanguage(page, 'English');
    await setUpPin(page);
    await expectInApp(page);
    await chatAround(page, 'dark');
  });
});

test('arabic', async ({ page }) => {
  await logIn(page, 'demo@dinarva.app');
  await pickLanguage(page, 'Arabic');
  // The PIN goes in twice here, as choice and confirmation, with a pause for the second keypad.
  await typePin(page, PIN);
  await page.waitForTimeout(800);
  await typePin(page, PIN);
  await expectInApp(page, 'ar');
  await chatAround(page, 'ar');
});
