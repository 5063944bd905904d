// Every journey imports `test` and `expect` from here: axe checks each page the journey
// visits (in the language it is shown in), and the journey fails on any serious or critical
// violation, listed with the page it was found on.
import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';

/** Rules that cannot apply to this app, each with the reason. */
export const EXCLUDED_RULES: Readonly<Record<string, string>> = {};

const BLOCKING = new Set(['serious', 'critical']);
// A page is scanned once its address has stayed put this long (transitions have ended).
const SETTLE_MS = 600;

export interface PageViolation {
  url: string;
  lang: string;
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

/** Runs axe on the page as it stands; the serious and critical violations. */
export async function scanPage(page: Page): Promise<PageViolation[]> {
  const lang = await page.evaluate(() => document.documentElement.lang).catch(() => '');
  const url = new URL(page.url()).pathname;
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
    .disableRules(Object.keys(EXCLUDED_RULES))
    .analyze();
  return results.violations
    .filter((v) => BLOCKING.has(v.impact ?? ''))
    .map((v) => ({
      url,
      lang,
      rule: v.id,
      impact: v.impact ?? '',
      help: v.help,
      targets: v.nodes
        .slice(0, 5)
        .map(
          (n) => `${n.html.slice(0, 160)}\n      ${(n.failureSummary ?? '').replace(/\n/g, ' ')}`,
        ),
    }));
}

/** Watches a page: each address (per language) it settles on is scanned once. */
class PageWatch {
  readonly found: PageViolation[] = [];
  private readonly seen = new Set<string>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private running: Promise<void> = Promise.resolve();
  private closed = false;

  constructor(private readonly page: Page) {
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) this.schedule();
    });
  }

  private schedule(): void {
    clearTimeout(this.timer);
    if (!this.closed) this.timer = setTimeout(() => this.queue(), SETTLE_MS);
  }

  private queue(): void {
    this.running = this.running.then(() => this.scanIfNew());
  }

  private async scanIfNew(): Promise<void> {
    if (this.closed || this.page.isClosed()) return;
    const url = this.page.url();
    if (!url.startsWith('http')) return;
    const lang = await this.page.evaluate(() => document.documentElement.lang).catch(() => '');
    const key = `${lang} ${new URL(url).pathname}`;
    if (this.seen.has(key)) return;
    try {
      let found = await scanPage(this.page);
      // A page caught mid-transition (fading in, a button just re-enabled) shows passing
      // colours part-way: what still fails a moment later is what the page really shows.
      if (found.length > 0) {
        await this.page.waitForTimeout(SETTLE_MS);
        found = await scanPage(this.page);
      }
      // A scan the journey navigated away from mid-way proves nothing of either page.
      if (this.page.url() !== url) return;
      this.seen.add(key);
      this.found.push(...found);
    } catch {
      // The page closed or navigated while axe ran: it is scanned when it settles again.
    }
  }

  /** Scans the page as it stands now (once per address and language), for a journey that
   * wants a page checked before it moves on. */
  async check(): Promise<void> {
    clearTimeout(this.timer);
    await this.running;
    await this.scanIfNew();
  }

  /** Scans the page the journey ended on, then stops watching. */
  async finish(): Promise<PageViolation[]> {
    clearTimeout(this.timer);
    await this.running;
    if (!this.page.isClosed()) await this.scanIfNew();
    this.closed = true;
    return this.found;
  }
}

export const test = base.extend<{ axeWatch: PageWatch }>({
  axeWatch: [
    async ({ page }, use, testInfo) => {
      const watch = new PageWatch(page);
      await use(watch);
      // A journey that failed already has its own fault to show.
      if (testInfo.status !== testInfo.expectedStatus) return;
      const found = await watch.finish();
      const report = found.map(
        (v) =>
          `${v.lang} ${v.url} [${v.impact}] ${v.rule}: ${v.help}\n    ${v.targets.join('\n    ')}`,
      );
      expect(report, 'serious or critical accessibility violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
