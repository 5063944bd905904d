/*
 * Walks through the company profile, the portfolio log and the blog in one signed-in session,
 * ending on an article whose body is searched for anything that could run a script. Pages are read
 * through `top`, which finds the layer visible at that moment, and the portfolio is opened through
 * the demo push hook instead of a button. The way back through the layers is part of the test: it
 * has to lead from the portfolio over the profile to the menu page where the blog is opened.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './a11y';
import { expectInApp, logIn, mainNavigation, pickLanguage, setUpPin } from './support';

/** The top page: pages beneath it stay mounted but hidden. */
const top = (page: Page) => page.locator('.page-layer[data-visible="true"]');

type DemoPush = { tap(m: unknown): void };

/** Opens an in-app route as a tapped push message would. */
async function openByPush(page: Page, route: string): Promise<void> {
  // The function runs in the browser and cannot see this scope, so the route is handed over as an
  // argument. The app must already be loaded, since the hook is read from its window.
  await page.evaluate(
    (r) =>
      (window as unknown as { dinarvaDemoPush: DemoPush }).dinarvaDemoPush.tap({
        notification: { title: 'Dinarva', body: 'See what is new' },
        data: { route: r },
      }),
    route,
  );
}

test('the company profile, the portfolio log and a hostile blog post that never runs a script', async ({
  page,
}) => {
  test.setTimeout(60_000);
  // No outside network here: a video frame must not wait on it.
  await page.route(/youtube|vimeo|evil\.example/, (r) => r.abort());
  await logIn(page, 'demo@dinarva.app');
  await pickLanguage(page, 'English');
  await setUpPin(page);
  await expectInApp(page);

  await mainNavigation(page).getByRole('button', { name: 'More' }).click();
  await page.getByRole('button', { name: /About Dinarva/ }).click();
  await expect(page).toHaveURL(/\/about$/);
  // A locator is looked up anew at each use, so this means whichever layer is visible then. Once
  // the portfolio opens, `about` would find that page instead, which is why each page gets its own
  // name and its checks come before moving on.
  const about = top(page);
  await expect(about.getByRole('heading', { name: 'Dinarva', level: 2 })).toBeVisible();
  await expect(about.getByText('Registered in Bangladesh • C-2019-004512')).toBeVisible();
  await about.getByRole('tab', { name: 'Team' }).click();
  await expect(about.getByText('Chief Executive Officer')).toBeVisible();
  await about.getByRole('tab', { name: 'Partners' }).click();
  await expect(about.getByText('Gulf Bullion Vaults')).toBeVisible();
  await about.getByRole('tab', { name: 'FAQ' }).click();
  await about.getByRole('button', { name: /Is my gold really there\?/ }).click();
  await expect(about.getByText(/matched by allocated physical gold/)).toBeVisible();
  await about.getByRole('tab', { name: 'Audits' }).click();
  // Without `exact` the text would match as part of a longer word, in any letter case, so
  // "Unqualified" would pass too.
  await expect(about.getByText('Qualified', { exact: true })).toBeVisible();

  await openByPush(page, '/portfolio');
  await expect(page).toHaveURL(/\/portfolio$/);
  const log = top(page);
  await expect(log.getByRole('heading', { name: 'Musharakah pools' })).toBeVisible();
  const poolsLine = log.getByText(/^\d+ pools? • \d+ trades?$/);
  // The counts depend on the data, so the line is remembered and only has to change after loading
  // more.
  const firstPage = await poolsLine.innerText();
  await log.getByRole('button', { name: 'Load more' }).click();
  await expect(poolsLine).not.toHaveText(firstPage);
  // The button being enabled again shows that the load has ended and that it can be pressed once
  // more.
  await expect(log.getByRole('button', { name: 'Load more' })).toBeEnabled();

  await log.getByRole('group', { name: 'Sector' }).getByRole('button', { name: 'Mining' }).click();
  await expect(log.getByText(/^Showing all \d+ trades$/)).toBeVisible();
  await log.getByRole('button', { name: /Mining Partnership Pool/ }).click();
  const rows = log.getByRole('listitem');
  // `allTextContents` does not wait, and a loop over no rows would pass without checking anything,
  // so a first row is awaited.
  await expect(rows.first()).toBeVisible();
  for (const row of await rows.allTextContents()) expect(row).toContain('Mining');

  // Typed in small letters while the rows read "Newmont", so the search has to ignore case.
  await log.getByRole('textbox', { name: 'Search asset, pool, plan…' }).fill('newmont');
  await expect(rows.first()).toBeVisible();
  for (const row of await rows.allTextContents()) expect(row).toContain('Newmont');
  await log.getByRole('textbox', { name: 'Search asset, pool, plan…' }).fill('no such asset');
  await expect(log.getByText('No matching trades')).toBeVisible();
  await log.getByRole('button', { name: 'Clear' }).click();
  await expect(log.getByRole('heading', { name: 'Musharakah pools' })).toBeVisible();

  // Two backs: the first closes the portfolio and uncovers the profile beneath, the second leaves
  // the profile for the menu page.
  await log.getByRole('button', { name: 'Back' }).click();
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/others$/);
  await page.getByRole('button', { name: /^Blog/ }).click();
  const blog = top(page);
  await expect(blog.getByRole('heading', { name: 'Featured' })).toBeVisible();
  await expect(blog.getByRole('list', { name: 'Latest Posts' }).getByRole('listitem')).toHaveCount(
    10,
  );
  await blog.getByText('Reading a Shariah audit report').click();

  await expect(page).toHaveURL(/\/blog\/reading-a-shariah-audit-report$/);
  const article = top(page);
  await expect(
    article.getByRole('heading', { name: 'Reading a Shariah audit report' }),
  ).toBeVisible();
  await expect(article.getByRole('cell', { name: 'Contracts reviewed' })).toBeVisible();
  // Pressed before the body is examined, so a script hidden behind the link would have had its
  // chance to set the flag. The last check makes sure the click did not leave the article.
  await article.getByText('Open the full report').click();
  // Reads the article's real elements in one go, after the browser has parsed them. Handlers are
  // found by attribute names starting with `on`, such as `onclick` or `onerror`, and script links
  // by the address the browser resolved. The flag gives null if nothing set it.
  const seen = await page.evaluate(() => {
    const body = document.querySelector(
      '.page-layer[data-visible="true"] [data-testid="article-body"]',
    )!;
    const all = Array.from(body.querySelectorAll('*'));
    return {
      ran: (window as unknown as Record<string, unknown>).__dinarvaHostilePostRan ?? null,
      handlers: all.flatMap((el) => el.getAttributeNames().filter((a) => a.startsWith('on'))),
      styles: all.filter((el) => el.hasAttribute('style')).length,
      scripts: body.querySelectorAll('script, style, iframe, svg, form').length,
      scriptLinks: Array.from(body.querySelectorAll('a')).filter((a) =>
        /^javascript:/i.test(a.href),
      ).length,
      pictures: body.querySelectorAll('img').length,
    };
  });
  // The two pictures matter as much as the zeros: they show that the harmless content is still
  // there, so an article emptied altogether would fail.
  expect(seen).toEqual({
    ran: null,
    handlers: [],
    styles: 0,
    scripts: 0,
    scriptLinks: 0,
    pictures: 2,
  });
  await expect(page).toHaveURL(/\/blog\/reading-a-shariah-audit-report$/);
});
