// The built pages as a reader of each script sees them: Bengali text in its own face, Urdu
// lines apart, numbers whole inside right-to-left text, and nothing wider than a small phone.
import { type Page } from '@playwright/test';
import { expect, test } from './a11y';
import { logIn, mainNavigation, pickLanguage, PIN, typePin } from './support';

const PAGES = [
  '/home',
  '/wallet',
  '/wallet/history',
  '/wallet/deposit',
  '/gold/buy',
  '/gold/history',
  '/gold/auto-save',
  '/invest',
  '/trade',
  '/transactions',
  '/others',
  '/no-such-page',
];

const LANGUAGES = [
  { code: 'ar', name: 'Arabic', check: 'isolates' },
  { code: 'ur', name: 'Urdu', check: 'lines' },
  { code: 'bn', name: 'Bangla', check: 'fonts' },
] as const;

async function signIn(page: Page, language: string): Promise<void> {
  await logIn(page, 'demo@dinarva.app');
  await pickLanguage(page, language);
  await typePin(page, PIN);
  await typePin(page, PIN);
  await expect(page).toHaveURL(/\/home$/);
}

async function open(page: Page, path: string): Promise<void> {
  await page.goto(path);
  // The reload stops at the PIN lock (its keypad speaks digits in every language).
  await expect(page.getByRole('button', { name: '1', exact: true })).toBeVisible();
  await typePin(page, PIN);
  await expect(page).toHaveURL(new RegExp(`${path}$`));
  await page.waitForLoadState('networkidle');
  // Loading placeholders give way to the page's content.
  await expect(page.locator('.page-layer[data-visible="true"] [aria-busy="true"]')).toHaveCount(0);
  await page.waitForTimeout(300);
}

/** Text nodes of the shown page (and the shell around it), with what each reader checks. */
function faults(kind: 'isolates' | 'lines' | 'fonts'): string[] {
  {
    const root = document.body;
    const out: string[] = [];
    const visible = (el: Element) => {
      if (el.closest('[aria-hidden="true"], .page-layer[data-visible="false"], [hidden]'))
        return false;
      const r = el.getBoundingClientRect();
      const s = getComputedStyle(el);
      return r.width > 0 && r.height > 0 && s.visibility !== 'hidden';
    };
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const lineRects: { rect: DOMRect; text: string }[] = [];
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent ?? '';
      const el = n.parentElement;
      if (!el || text.trim() === '' || !visible(el)) continue;
      if (['SCRIPT', 'STYLE', 'NOSCRIPT'].includes(el.tagName)) continue;
      const style = getComputedStyle(el);
      const family = style.fontFamily;
      if (/Material Icons/.test(family)) continue;
      const short = text.trim().slice(0, 40);
      // Arabic (the verse) takes an Arabic face; everything else the language's stack.
      const arabic = /[\u0600-\u06FF]/.test(text);
      if (kind === 'fonts' && !family.includes('Hind Siliguri') && !arabic)
        out.push(`"${short}" in ${family}`);
      // A node wholly in Latin letters (a name a user gave) is one left-to-right run already.
      if (kind === 'isolates' && /[0-9]/.test(text) && style.direction === 'rtl' && arabic) {
        // Digits outside every isolate, and a sign or unit left outside its number's isolate.
        const outside = text.replace(/[\u2066-\u2068][^\u2066-\u2069]*\u2069/g, '');
        if (/[0-9]/.test(outside) && !el.closest('[dir="ltr"], bdi'))
          out.push(`bare number in "${short}"`);
        if (/(^|\s)[+\-−][\u2066-\u2068]|\u2069\s?%/.test(text))
          out.push(`sign or unit outside "${short}"`);
      }
      if (kind === 'lines') {
        const range = document.createRange();
        range.selectNodeContents(n);
        // A line cut short by its box (an ellipsis) counts only as far as the box shows it.
        const box = el.getBoundingClientRect();
        for (const line of range.getClientRects()) {
          const left = Math.max(line.left, box.left);
          const right = Math.min(line.right, box.right);
          const rect = new DOMRect(left, line.top, right - left, line.height);
          if (rect.width <= 1 || rect.height <= 1) continue;
          // Text beneath the tab bar or a floating button is covered, not colliding.
          const top = document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2);
          if (top && (el.contains(top) || top.contains(el))) lineRects.push({ rect, text: short });
        }
      }
    }
    if (kind === 'lines') {
      // Two lines touch when one's glyph box reaches into the next: the ink of Nastaliq lies
      // within its box, so boxes apart (a pixel of rounding aside) mean lines that never meet.
      for (let i = 0; i < lineRects.length; i++) {
        for (let j = i + 1; j < lineRects.length; j++) {
          const a = lineRects[i]!.rect;
          const b = lineRects[j]!.rect;
          const across = Math.min(a.right, b.right) - Math.max(a.left, b.left);
          const down = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
          const sameLine = Math.abs(a.top - b.top) < 2 && Math.abs(a.bottom - b.bottom) < 2;
          if (across > 2 && down > 2 && !sameLine)
            out.push(`"${lineRects[i]!.text}" touches "${lineRects[j]!.text}"`);
        }
      }
    }
    return out;
  }
}

for (const lang of LANGUAGES) {
  test(`pages in ${lang.name} read as the script needs, down to 320 px`, async ({
    page,
    axeWatch,
  }) => {
    test.setTimeout(150_000);
    await page.setViewportSize({ width: 320, height: 700 });
    await signIn(page, lang.name);
    await expect(mainNavigation(page, lang.code)).toBeVisible();
    const found: string[] = [];
    for (const path of PAGES) {
      await open(page, path);
      await axeWatch.check();
      for (const f of await page.evaluate(faults, lang.check)) found.push(`${path}: ${f}`);
      const wide = await page.evaluate(() => document.documentElement.scrollWidth);
      if (wide > 320) found.push(`${path}: ${wide} px wide`);
    }
    expect(found).toEqual([]);
  });
}
