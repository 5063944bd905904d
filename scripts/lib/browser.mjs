// Chromium as the journeys drive it, and the demo sign-in up to home.
import { chromium, devices } from '@playwright/test';
import { findChromium } from '../chromium.mjs';

export const DEMO_EMAIL = 'demo@dinarva.app';
export const DEMO_PASSWORD = 'Demo-2026!';
export const DEMO_PIN = '135790';

/** `extraArgs`: more Chromium switches, e.g. the frame benchmarks' frame-rate limit off. */
export function launchChromium(extraArgs = []) {
  return chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

/** A fresh phone-sized context, as the journeys use. */
export function phoneContext(browser) {
  return browser.newContext({ ...devices['Pixel 7'], viewport: { width: 390, height: 844 } });
}

/** Slows the page's CPU by `rate` through the DevTools protocol. */
export async function throttleCpu(page, rate) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

export async function typePin(page, pin) {
  for (const digit of pin) await page.getByRole('button', { name: digit, exact: true }).click();
}

export function visibleField(page, label) {
  return page.getByLabel(label, { exact: true }).filter({ visible: true });
}

/** Signs the demo user in on the login page already shown, answers the language sheet. */
export async function signInToPin(page, timeout = 30_000) {
  await visibleField(page, 'Email').fill(DEMO_EMAIL);
  await visibleField(page, 'Password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  const sheet = page.getByRole('dialog');
  await sheet.waitFor({ state: 'visible', timeout });
  await sheet.getByRole('radio', { name: /English/ }).click();
  await sheet.getByRole('button').last().click();
  await page
    .getByRole('heading', { name: 'Create your 6-digit PIN' })
    .waitFor({ state: 'visible', timeout });
  await typePin(page, DEMO_PIN);
  await page.getByRole('heading', { name: 'Confirm your PIN' }).waitFor({ timeout });
}

/** The home page's data drawn: the available cash card's amount. */
export async function waitForHomeData(page, timeout = 30_000) {
  await page.waitForURL(/\/home$/, { timeout });
  await page
    .locator('.page-layer[data-visible="true"]')
    .getByText('$8,085.50')
    .waitFor({ state: 'visible', timeout });
}
