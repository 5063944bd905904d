import type { Page } from '@playwright/test';

/**
 * The demo market closes from 21:00 to 22:00 UTC and refuses orders meanwhile: a journey that
 * trades in that hour runs on the page's clock an hour earlier (the demo platform answers inside
 * the page, so it keeps that time too). At any other hour the page keeps the real time.
 */
export async function keepDemoMarketOpen(page: Page): Promise<void> {
  const now = new Date();
  if (now.getUTCHours() !== 21) return;
  await page.clock.install({ time: new Date(now.getTime() - 3_600_000) });
  await page.clock.resume();
}
