import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';

export const PASSWORD = 'Demo-2026!';
export const PIN = '135790';

/** A visible field by its label; pages beneath the top one stay mounted but hidden. */
export function field(page: Page, label: string) {
  return page.getByLabel(label, { exact: true }).filter({ visible: true });
}

export async function typePin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) await page.getByRole('button', { name: digit, exact: true }).click();
}

export async function logIn(page: Page, email: string, password = PASSWORD): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
}

/** Answers the first-run language sheet with the given language. */
export async function pickLanguage(page: Page, name: string): Promise<void> {
  const sheet = page.getByRole('dialog');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('radio', { name: new RegExp(name) }).click();
  await sheet.getByRole('button').last().click();
  await expect(sheet).toBeHidden();
}

export async function setUpPin(page: Page, pin = PIN): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Create your 6-digit PIN' })).toBeVisible();
  await typePin(page, pin);
  await expect(page.getByRole('heading', { name: 'Confirm your PIN' })).toBeVisible();
  await typePin(page, pin);
}

/** One of the app's own accessible names in a language, read from its source. */
export function appText(code: string, key: string): string {
  const source = ['app_texts.ts', 'app_texts_more.ts']
    .map((f) => readFileSync(new URL(`../src/l10n/${f}`, import.meta.url), 'utf8'))
    .join('\n');
  const block = source.split(`\nconst ${code}: AppTexts = {`)[1]?.split('\n};')[0] ?? '';
  const m = block.match(new RegExp(`\\n  ${key}:\\s*'([^']*)'`));
  if (!m) throw new Error(`no app text ${key} in ${code}`);
  return m[1]!;
}

/** The shell's tab bar, named in the language shown. */
export function mainNavigation(page: Page, code = 'en') {
  return page.getByRole('navigation', { name: appText(code, 'a11yMainNavigation') });
}

export async function expectInApp(page: Page, code = 'en'): Promise<void> {
  await expect(mainNavigation(page, code)).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
}

/** Opens a route inside the running app, as a link would: no reload, no PIN. */
export async function pushRoute(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    const idx = ((history.state as { idx?: number } | null)?.idx ?? 0) + 1;
    history.pushState({ usr: null, key: `push${idx}`, idx }, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  }, path);
}
