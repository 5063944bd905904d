import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './a11y';
import { signInAsDemo } from './money_support';
import { expectInApp, mainNavigation, PIN, typePin } from './support';

const DEMO_DATA = 'dinarva.demo_platform';
const REFRESH = '/api/v1/users/token/refresh/';

/** Two tabs of one browser, both signed in and unlocked over one session. */
async function twoTabs(context: BrowserContext): Promise<Page[]> {
  const first = await context.newPage();
  await signInAsDemo(first);
  const second = await context.newPage();
  await second.goto('/home');
  await expect(second.getByRole('heading', { name: 'Enter your PIN' })).toBeVisible();
  await typePin(second, PIN);
  await expectInApp(second);
  return [first, second];
}

/**
 * Changes the demo platform's sessions from a third tab: its saved data set is taken up by the
 * tabs that did not write it, as another window's change is.
 */
async function onThePlatform(context: BrowserContext, change: 'expire' | 'end'): Promise<void> {
  const third = await context.newPage();
  await third.goto('/favicon.png');
  await third.evaluate(
    ({ key, change }) => {
      const data = JSON.parse(localStorage.getItem(key)!) as {
        sessions: Array<{ accessExpiresAt?: number }>;
      };
      if (change === 'end') data.sessions = [];
      else for (const s of data.sessions) s.accessExpiresAt = 0;
      localStorage.setItem(key, JSON.stringify(data));
    },
    { key: DEMO_DATA, change },
  );
  await third.close();
}

/** Opens `path` in every tab at one instant, as a link would: their requests leave together. */
async function openTogether(tabs: Page[], path: string): Promise<void> {
  const at = Date.now() + 500;
  await Promise.all(
    tabs.map((tab) =>
      tab.evaluate(
        ({ to, at }) => {
          setTimeout(() => {
            const idx = ((history.state as { idx?: number } | null)?.idx ?? 0) + 1;
            history.pushState({ usr: null, key: `push${idx}`, idx }, '', to);
            dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
          }, at - Date.now());
        },
        { to: path, at },
      ),
    ),
  );
}

function countRenewals(context: BrowserContext): () => number {
  let renewals = 0;
  context.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === REFRESH) renewals += 1;
  });
  return () => renewals;
}

test('two tabs meeting an expired token at once renew it once and both stay signed in', async ({
  context,
}) => {
  const [first, second] = await twoTabs(context);
  await onThePlatform(context, 'expire');
  const renewals = countRenewals(context);

  // Each tab's wallets, answered with the renewed token.
  const answered = [first!, second!].map((tab) =>
    tab.waitForResponse((r) => r.url().includes('/api/v1/wallets/') && r.status() === 200),
  );
  await openTogether([first!, second!], '/wallet');
  await Promise.all(answered);

  expect(renewals()).toBe(1);
  for (const tab of [first!, second!]) {
    await expect(tab).toHaveURL(/\/wallet$/);
    await expect(mainNavigation(tab)).toBeVisible();
  }
});

test('two tabs whose renewal is refused both land at sign-in after one renewal', async ({
  context,
}) => {
  const [first, second] = await twoTabs(context);
  await onThePlatform(context, 'end');
  const renewals = countRenewals(context);

  await openTogether([first!, second!], '/wallet');

  for (const tab of [first!, second!]) {
    await expect(tab).toHaveURL(/\/login$/);
    await expect(tab.getByRole('button', { name: 'Log in' })).toBeVisible();
  }
  expect(renewals()).toBe(1);
});
