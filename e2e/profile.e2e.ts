/*
 * Drives the profile pages in a real browser with a demo account, once to edit personal details
 * and once to send identity documents. Both tests start at home, make their changes below /profile
 * and return with a single browser Back, so the home page has to show the new state. They share
 * choosePicture, which hands the same in-memory PNG to each picture control. Order matters within
 * a test, as later checks rest on the name or pictures set earlier.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './a11y';
import { shown, signInAsDemo } from './money_support';
import { pickLanguage } from './support';

// A one-pixel PNG: the browser really decodes and redraws it before the upload.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** Taps a picture control, chooses the gallery and hands the file chooser a picture. */
async function choosePicture(page: Page, control: ReturnType<Page['getByRole']>, name: string) {
  await control.click();
  // The wait is started without await before the click that opens the chooser; awaiting it here
  // would block, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page
    .getByRole('dialog')
    .getByRole('button', { name: /Pick from gallery/ })
    .click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
}

test('the profile hub: language, personal data on the home greeting, a new avatar', async ({
  page,
}) => {
  await signInAsDemo(page);
  await shown(page).getByRole('button', { name: 'Aisha Rahman' }).click();
  await expect(page).toHaveURL(/\/profile$/);
  const hub = shown(page);
  await expect(hub.getByRole('heading', { name: 'Aisha Rahman' })).toBeVisible();

  await hub.getByRole('button', { name: /^Language/ }).click();
  await pickLanguage(page, 'اردو');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // The interface is in Urdu by now, so the button answers only to its Urdu name.
  await hub.getByRole('button', { name: /^زبان/ }).click();
  await pickLanguage(page, 'English');
  await expect(hub.getByRole('button', { name: /^Language.*English/ })).toBeVisible();

  await hub.getByRole('button', { name: 'My account' }).click();
  await expect(page).toHaveURL(/\/profile\/me$/);
  const form = shown(page);
  await form.getByRole('textbox', { name: 'First name' }).fill('  Maryam ');
  await form.getByRole('textbox', { name: 'City' }).fill('Dhaka');
  await form.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByText('Profile updated.')).toBeVisible();
  await expect(page).toHaveURL(/\/profile$/);
  // Only the first name was edited, so the heading joins the new Maryam to the old Rahman.
  await expect(hub.getByRole('heading', { name: 'Maryam Rahman' })).toBeVisible();

  await choosePicture(page, hub.getByRole('button', { name: 'Take a photo' }), 'me.png');
  await expect(page.getByText('Avatar updated.')).toBeVisible();
  // The src must hold the media path, so a local blob preview of the picture would not pass.
  await expect(
    hub.getByRole('button', { name: 'Take a photo' }).locator('img[src*="/media/avatars/"]'),
  ).toBeVisible();

  // One Back has to reach home, so saving the form must not have pushed a second /profile entry.
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(
    shown(page).getByRole('heading', { name: 'Welcome back, Maryam Rahman' }),
  ).toBeVisible();
});

test('KYC with three pictures changes the chip on home', async ({ page }) => {
  await signInAsDemo(page, 'verify@dinarva.app');
  const home = shown(page);
  await home.getByRole('button', { name: 'Verify KYC' }).click();
  await expect(page).toHaveURL(/\/profile\/kyc$/);
  await expect(shown(page).getByRole('heading', { name: 'Verification required' })).toBeVisible();
  await shown(page).getByRole('button', { name: 'Start verification' }).click();

  const form = shown(page);
  await form.getByRole('radio', { name: 'Driving licence' }).check();
  await form.getByRole('textbox', { name: 'Document number' }).fill(' DL-55021 ');
  await choosePicture(page, form.getByRole('button', { name: /^Front side/ }), 'front.png');
  await choosePicture(page, form.getByRole('button', { name: /^Back side/ }), 'back.png');
  await choosePicture(page, form.getByRole('button', { name: /^Selfie holding the ID/ }), 'me.png');
  // Front, back and selfie make three; waiting for all of them keeps the submit from running ahead
  // of a picture.
  await expect(form.getByRole('button', { name: /Tap to replace/ })).toHaveCount(3);
  await form.getByRole('button', { name: 'Submit for review' }).click();

  await expect(page.getByText('KYC submitted. Reviewed within 24 hours.')).toBeVisible();
  await expect(page).toHaveURL(/\/profile\/kyc$/);
  await expect(shown(page).getByRole('heading', { name: 'Under review' })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(shown(page).getByRole('button', { name: 'KYC pending' })).toBeVisible();
});
