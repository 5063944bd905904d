import type { Page } from '@playwright/test';

/** A trading journey's longest run (the terminal's waits a minute to close its position). */
const JOURNEY_MS = 5 * 60_000;

/**
 * The demo market closes from 21:00 to 22:00 UTC and refuses orders meanwhile: a journey that
 * would meet that hour, in it or starting just before it, runs on the page's clock two hours
 * earlier (the demo platform answers inside the page, so it keeps that time too). At any other
 * time the page keeps the real time.
 */
export async function keepDemoMarketOpen(page: Page): Promise<void> {
  const now = new Date();
  const closes = new Date(now);
  closes.setUTCHours(21, 0, 0, 0);
  const opens = closes.getTime() + 3_600_000;
  if (now.getTime() + JOURNEY_MS <= closes.getTime() || now.getTime() >= opens) return;
  await page.clock.install({ time: new Date(now.getTime() - 2 * 3_600_000) });
  await page.clock.resume();
}

const ORDER_ACTIONS = /\/api\/v1\/trading\/(place|modify|close)-order\/$/;

/**
 * The platform takes one order action a second from an account and refuses the next with 429.
 * A journey runs faster than a hand: what this returns waits out the rest of that second since
 * the last order action was answered.
 */
export function spaceOrderActions(page: Page): () => Promise<void> {
  let last = 0;
  page.on('response', (r) => {
    if (r.request().method() === 'POST' && ORDER_ACTIONS.test(new URL(r.url()).pathname)) {
      last = Date.now();
    }
  });
  return async () => {
    const left = last + 1_100 - Date.now();
    if (left > 0) await page.waitForTimeout(left);
  };
}
