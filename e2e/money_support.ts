import { expect, type Page } from '@playwright/test';
import { expectInApp, logIn, pickLanguage, PIN, setUpPin, typePin } from './support';

export const TRANSACTION_PIN = '1234';

/** The visible page; pages beneath the top one stay mounted but hidden. */
export function shown(page: Page) {
  return page.locator('.page-layer[data-visible="true"]');
}

/** Signs in with a new PIN; the language sheet comes only on the device's first sign-in. */
export async function signInAsDemo(
  page: Page,
  email = 'demo@dinarva.app',
  { firstRun = true } = {},
): Promise<void> {
  await logIn(page, email);
  if (firstRun) await pickLanguage(page, 'English');
  await setUpPin(page);
  await expectInApp(page);
}

/** Opens a page by its address: the reload stops at the PIN lock, then goes on to the page. */
export async function openPage(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await expect(page.getByRole('heading', { name: 'Enter your PIN' })).toBeVisible();
  await typePin(page, PIN);
  await expect(page).toHaveURL(new RegExp(`${path}$`));
}

/** The text of an amount without the marks that keep it left to right. */
export function plain(text: string | null): string {
  return (text ?? '').replace(/[\u2066-\u2069]/g, '');
}

/** What the withdrawal page shows as available in the USD wallets. */
export async function availableUsd(page: Page): Promise<string> {
  await openPage(page, '/wallet/withdraw');
  const card = shown(page).getByText('Available balance').locator('..');
  await expect(card).toContainText('$');
  await expect(card).not.toContainText('$0.00');
  return plain(await card.textContent()).replace('Available balance', '');
}
