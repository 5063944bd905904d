/*
 * Checks the home page after sign-in: the demo user's figures and dashboard regions, the shortcut
 * tiles, and the layout in Arabic. The first two tests share an English sign-in, while the Arabic
 * one goes through the PIN steps itself and takes the confirmation title from the translation
 * source. All three look inside the visible page layer, whichever page that is.
 */
import { readFileSync } from 'node:fs';
import { type Page } from '@playwright/test';
import { expect, test } from './a11y';
import { expectInApp, logIn, pickLanguage, PIN, setUpPin, typePin } from './support';

async function signIn(page: Page): Promise<void> {
  await logIn(page, 'demo@dinarva.app');
  await pickLanguage(page, 'English');
  await setUpPin(page);
  await expectInApp(page);
}

/** The Arabic PIN confirmation title, read from the language's module. */
function arabicConfirmTitle(): string {
  // Resolved against this module's own address, so the working directory of the test run does not
  // matter.
  const source = readFileSync(
    new URL('../src/l10n/translations/app_l10n_ar.ts', import.meta.url),
    'utf8',
  );
  // Expects the key on a line indented by two spaces, with a single-quoted value that holds no
  // apostrophe. If the key is missing, the match is null and the test stops here with an error.
  return /\n {2}authPinConfirmTitle: '([^']*)'/.exec(source)![1]!;
}

/**
 * Returns the layer in view, not the home page in particular; the tile test also uses it to look
 * at the pages it has opened.
 */
function home(page: Page) {
  return page.locator('.page-layer[data-visible="true"]');
}

test('home shows the demo user, the balances and the dashboard', async ({ page }) => {
  await signIn(page);
  const view = home(page);
  await expect(view.getByRole('heading', { name: 'Welcome back, Aisha Rahman' })).toBeVisible();
  await expect(view.getByRole('figure', { name: /Verse 2:275/ })).toBeVisible();
  // Available cash: the four USD wallets of the wallet pages.
  await expect(view.getByText('$8,085.50')).toBeVisible();
  const wallets = view.getByRole('region', { name: 'My Wallets' });
  await expect(wallets.getByText('$5,250.00')).toBeVisible();
  await expect(wallets.getByText('CRYPTO', { exact: true })).toHaveCount(0);
  // The gold wallet card holds the vault's grams.
  await expect(wallets.getByText('12.3400 gm')).toBeVisible();
  await expect(view.getByRole('region', { name: 'Portfolio Distribution' })).toBeVisible();
  await expect(
    view.getByRole('region', { name: 'Active Plans' }).getByText('Date Farm Partnership'),
  ).toBeVisible();

  const ticker = view.getByRole('button', { name: 'Open gold vault' });
  // The price moves, so just its shape is checked: "BUY", an optional space and one optional
  // further character, then dollars with two decimals.
  await expect(ticker).toContainText(/BUY\s*.?\$\d+\.\d{2}/);
  await ticker.click();
  await expect(page).toHaveURL(/\/trade$/);
});

test('each shortcut tile opens its page and back returns home', async ({ page }) => {
  await signIn(page);
  const tiles: Array<[string, string]> = [
    ['Buy gold', '/gold/buy'],
    ['Sell gold', '/gold/sell'],
    ['Invest', '/invest'],
    ['Transfer', '/wallet/transfer'],
    ['Vault', '/gold/vault'],
    ['Gold Store', '/store'],
    ['AI Quorvex', '/quorvex'],
    ['Copy Trading', '/trade/copy'],
  ];
  for (const [label, path] of tiles) {
    // Exact names matter here: "Vault" would otherwise also match the "Open gold vault" button.
    await home(page).getByRole('button', { name: label, exact: true }).click();
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    // Pages whose issue has not landed yet show the not-found page.
    await expect(home(page).getByRole('heading').first()).toBeVisible();
    // The missing greeting proves that another page is in view, as the URL alone could change
    // first.
    await expect(home(page).getByRole('heading', { name: /Welcome back/ })).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    // The next tile is pressed on the home page, so each round has to end with it back in view.
    await expect(home(page).getByRole('heading', { name: /Welcome back/ })).toBeVisible();
  }
});

test('home in Arabic reads right to left with the verse unchanged', async ({ page }) => {
  await logIn(page, 'demo@dinarva.app');
  await pickLanguage(page, 'Arabic');
  await typePin(page, PIN);
  // Both entries use the same PIN, so the second must wait for this title or its digits could land
  // in the first step.
  await expect(page.getByRole('heading', { name: arabicConfirmTitle() })).toBeVisible();
  await typePin(page, PIN);
  await expectInApp(page, 'ar');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const view = home(page);
  await expect(view.getByRole('heading', { name: /Aisha Rahman/ })).toBeVisible();
  await expect(
    view.getByText('"Allah has permitted trade and has forbidden interest."'),
  ).toBeVisible();
  // The amount can stand in more than one place on the page, and a check on several matches would
  // fail.
  await expect(view.getByText('$5,250.00').first()).toBeVisible();
});
