/*
 * Checks that the vault page really paints its candle chart, in two languages and two colour
 * schemes. The candles live on a canvas, which has no elements to query, so the page counts pixels
 * of the two candle colours and hands back three totals. Drawing finishes some time after the page
 * appears, and therefore the totals are polled. The scheme has to be set before the first page
 * loads; the language is picked after login.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './a11y';
import { logIn, pickLanguage, PIN, typePin } from './support';

/**
 * Reads the text out of the translation source, so the test follows a reworded title. The key must
 * stand on its own line, indented by two spaces, with its value in single quotes; otherwise there
 * is no match and the call throws.
 */
function arabic(key: string): string {
  const source = readFileSync(
    new URL('../src/l10n/translations/app_l10n_ar.ts', import.meta.url),
    'utf8',
  );
  return new RegExp(`\\n {2}${key}: '([^']*)'`).exec(source)![1]!;
}

/**
 * Limited to the visible page layer, so a chart on a hidden layer is not counted by mistake.
 */
const chart = (page: Page) =>
  page.locator('.page-layer[data-visible="true"] [data-testid="gold-interactive-chart"]');

/** Counts the canvas's candle-coloured pixels in the plot and on the price axis. */
function paintedPixels(page: Page) {
  return chart(page)
    .locator('canvas[data-chart-layer="static"]')
    .evaluate((canvas: HTMLCanvasElement) => {
      const { width, height } = canvas;
      const data = canvas.getContext('2d')!.getImageData(0, 0, width, height).data;
      // The axis strip is 46 CSS pixels wide, while the canvas may hold more pixels than it shows.
      // A canvas 720 wide shown at 360 gives 46 * 720 / 360 = 92, so the axis starts at column
      // 628.
      const axisFrom = width - Math.round((46 * width) / canvas.clientWidth);
      // Nearly opaque and within 11 steps on each channel: blended edge pixels far from the pure
      // colour are left out.
      const near = (i: number, r: number, g: number, b: number) =>
        data[i + 3]! > 200 &&
        Math.abs(data[i]! - r) < 12 &&
        Math.abs(data[i + 1]! - g) < 12 &&
        Math.abs(data[i + 2]! - b) < 12;
      const out = { rising: 0, falling: 0, axis: 0 };
      // Four bytes make a pixel, so i / 4 is its index and the remainder by width its column. With
      // width 720, i = 4000 is pixel 1000 in column 280, which counts for the plot.
      for (let i = 0; i < data.length; i += 4) {
        const candle = near(i, 0x26, 0xa6, 0x9a)
          ? 'rising'
          : near(i, 0xef, 0x53, 0x50)
            ? 'falling'
            : null;
        if (!candle) continue;
        // Axis pixels of either colour go into one total, because the last-price box may be in the
        // rising or the falling colour.
        if ((i / 4) % width >= axisFrom) out.axis += 1;
        else out[candle] += 1;
      }
      return out;
    });
}

for (const { language, scheme } of [
  { language: 'English', scheme: 'light' },
  { language: 'English', scheme: 'dark' },
  { language: 'Arabic', scheme: 'light' },
  { language: 'Arabic', scheme: 'dark' },
] as const) {
  test(`the vault draws its candle chart, ${language}, ${scheme}`, async ({ page }) => {
    // Both this and the init script come before logIn. The script runs ahead of the page's own
    // code on every load, so the later goto finds the setting too.
    await page.emulateMedia({ colorScheme: scheme });
    // The chart's own scheme, as the chart settings save it.
    await page.addInitScript(
      (s) => localStorage.setItem('box.settings.trading.chart_color_scheme', s),
      scheme,
    );
    await logIn(page, 'demo@dinarva.app');
    await pickLanguage(page, language);
    await typePin(page, PIN);
    // The PIN is entered twice during set-up; the keypad must be there again before the second
    // entry.
    await expect(page.getByRole('button', { name: '1', exact: true })).toBeVisible();
    await typePin(page, PIN);
    await expect(page.getByRole('navigation').first()).toBeVisible();

    await page.goto('/gold/vault');
    // goto loads the app afresh, which asks for the PIN again.
    await typePin(page, PIN);
    const vaultTitle = language === 'Arabic' ? arabic('goldVaultTitle') : 'My Gold Vault';
    await expect(page.getByRole('heading', { name: vaultTitle })).toBeVisible();
    if (language === 'Arabic') await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

    const frame = chart(page);
    await frame.scrollIntoViewIfNeeded();
    await expect(frame.getByTestId('chart-header')).toContainText('XAUUSD');
    await expect(frame.getByRole('button', { name: 'H1' })).toHaveAttribute('aria-pressed', 'true');
    await expect(frame).toHaveCSS(
      'background-color',
      scheme === 'light' ? 'rgb(255, 255, 255)' : 'rgb(19, 23, 34)',
    );

    // Candles of both colours in the plot, and the last-price box on the right-hand axis in
    // every language: the chart runs left to right.
    await expect
      .poll(async () => {
        // All three totals must pass in the same reading, so a half-drawn chart only leads to
        // another try.
        const px = await paintedPixels(page);
        return px.rising > 200 && px.falling > 200 && px.axis > 500;
      })
      .toBe(true);

    // Another timeframe loads its own candles and paints them.
    await frame.getByRole('button', { name: 'D1' }).click();
    await expect(frame.getByRole('button', { name: 'D1' })).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(async () => (await paintedPixels(page)).rising > 200).toBe(true);
  });
}
