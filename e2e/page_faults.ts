// The checks of every page, shared by the every-page and every-sheet journeys: axe runs beside
// them (contrast included); these find what is wider than the screen, text cut short, lines on
// top of each other, touch targets under 48 px or under another, and in right-to-left languages
// each sign, unit, "#" and reference outside its number's isolate.
import { type Page } from '@playwright/test';
import { expect } from './a11y';
import { logIn, pickLanguage, PIN, pushRoute, typePin } from './support';

export const SETUPS = [
  { code: 'en', name: 'English', width: 360, dark: false, rtl: false },
  { code: 'ar', name: 'Arabic', width: 360, dark: true, rtl: true },
  { code: 'ur', name: 'Urdu', width: 320, dark: false, rtl: true },
  { code: 'bn', name: 'Bangla', width: 320, dark: false, rtl: false },
] as const;

export async function signIn(page: Page, language: string): Promise<void> {
  await logIn(page, 'demo@dinarva.app');
  await pickLanguage(page, language);
  await typePin(page, PIN);
  await typePin(page, PIN);
  await expect(page).toHaveURL(/\/home$/);
}

/** Opens a route as a link would and waits for its content. */
export async function open(page: Page, path: string): Promise<void> {
  await pushRoute(page, path);
  await page.waitForLoadState('networkidle');
  const shown = page.locator('.page-layer[data-visible="true"]');
  await expect(shown.locator('[aria-busy="true"], .MuiSkeleton-root')).toHaveCount(0, {
    timeout: 15_000,
  });
  // Fades and the first chart frame end.
  await page.waitForTimeout(400);
}

/**
 * What the shown page gets wrong in its layout; each fault a line. With `scope`, the checks
 * look at the newest element it matches (a sheet or a dialog over the page) in place of the page.
 */
export function layoutFaults({ rtl, scope }: { rtl: boolean; scope?: string }): string[] {
  {
    const out: string[] = [];
    const vw = document.documentElement.clientWidth;
    const scoped = scope ? [...document.querySelectorAll(scope)].at(-1) : undefined;
    const layer =
      scoped ?? document.querySelector('.page-layer[data-visible="true"]') ?? document.body;
    const hidden = (el: Element) =>
      !!el.closest('[aria-hidden="true"], .page-layer[data-visible="false"], [hidden], [inert]');
    const shown = (el: Element) => {
      if (hidden(el)) return false;
      const r = el.getBoundingClientRect();
      const s = getComputedStyle(el);
      return r.width > 0 && r.height > 0 && s.visibility !== 'hidden' && s.opacity !== '0';
    };
    const name = (el: Element) => {
      const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
      const label = el.getAttribute('aria-label');
      const cls = (el.getAttribute('class') ?? '').split(' ').find((c) => c.startsWith('Mui'));
      return `${el.tagName.toLowerCase()}${cls ? `.${cls}` : ''} "${label ?? text}"`;
    };
    const scrolls = (v: string) => v === 'auto' || v === 'scroll';
    // The page's own scroller, which must never scroll sideways.
    const pageScroller = (p: Element) =>
      scrolls(getComputedStyle(p).overflowY) && p.scrollHeight > p.clientHeight + 1;
    // Inside a sideways scroller (a chip row, a table) wide content is meant to scroll.
    const inScroller = (el: Element) => {
      for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
        if (scrolls(getComputedStyle(p).overflowX) && !pageScroller(p)) return true;
      }
      return false;
    };
    const scrollAll = (to: 'top' | 'end') => {
      for (const p of [layer, ...layer.querySelectorAll('*')]) {
        if (p instanceof HTMLElement && pageScroller(p))
          p.scrollTop = to === 'top' ? 0 : p.scrollHeight;
      }
      window.scrollTo(0, to === 'top' ? 0 : document.documentElement.scrollHeight);
    };
    scrollAll('top');
    // Inside a box that clips sideways, content beyond it is not shown.
    const clippedBy = (el: Element) => {
      for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
        const ox = getComputedStyle(p).overflowX;
        if (ox === 'hidden' || ox === 'clip') return p;
      }
      return null;
    };
    // The page, the tab bar and whatever floats over them.
    const roots = [
      layer,
      ...document.querySelectorAll('nav, [role="dialog"], [role="presentation"]'),
    ];
    const all = new Set<Element>();
    for (const root of roots) for (const el of root.querySelectorAll('*')) all.add(el);

    // Wider than the screen.
    if (document.documentElement.scrollWidth > vw + 1)
      out.push(`page ${document.documentElement.scrollWidth} px wide`);
    for (const el of all) {
      if (pageScroller(el) && el.scrollWidth > el.clientWidth + 1)
        out.push(`scrolls sideways: ${name(el)} ${el.scrollWidth} px`);
      if (!shown(el) || inScroller(el)) continue;
      const r = el.getBoundingClientRect();
      if (r.right > vw + 1 || r.left < -1) {
        const clip = clippedBy(el);
        if (clip) {
          const c = clip.getBoundingClientRect();
          if (c.right <= vw + 1 && c.left >= -1) continue;
        }
        out.push(
          `wider than the screen: ${name(el)} (${Math.round(r.left)}..${Math.round(r.right)})`,
        );
      }
    }

    // Text cut short by its box.
    for (const el of all) {
      if (!shown(el) || !(el instanceof HTMLElement)) continue;
      const hasText = [...el.childNodes].some(
        (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
      );
      if (!hasText) continue;
      const s = getComputedStyle(el);
      if (/Material Icons|Material Symbols/.test(s.fontFamily)) continue;
      const clips = s.overflowX !== 'visible' || s.overflowY !== 'visible';
      const over = el.scrollWidth > el.clientWidth + 1;
      if (clips && over) {
        const content = (el.textContent ?? '').trim();
        const ellipsis = s.textOverflow === 'ellipsis';
        if (/[\u0600-\u06FF]/.test(content) && s.direction === 'ltr')
          out.push(`cut at the wrong end: ${name(el)}`);
        // Names, titles and dates may end in an ellipsis where the design asks for one; a label
        // of one word, or an amount, cut short says nothing.
        else if (
          !ellipsis ||
          /[$€£৳₹%]/.test(content) ||
          (!/\s/.test(content) && content.length <= 24)
        )
          out.push(`text cut${ellipsis ? ' (ellipsis)' : ''}: ${name(el)}`);
      }
    }

    // Lines drawn over each other.
    const lines: { rect: DOMRect; el: Element }[] = [];
    const walker = document.createTreeWalker(layer, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      if (!el || (n.textContent ?? '').trim() === '' || !shown(el)) continue;
      if (/Material Icons|Material Symbols/.test(getComputedStyle(el).fontFamily)) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      const box = el.getBoundingClientRect();
      for (const line of range.getClientRects()) {
        // A line clipped by its box (an ellipsis, a clamp) counts only as far as it shows.
        const left = Math.max(line.left, box.left);
        const right = Math.min(line.right, box.right);
        const top = Math.max(line.top, box.top);
        const bottom = Math.min(line.bottom, box.bottom);
        if (right - left <= 1 || bottom - top <= 1) continue;
        // A line beneath the app bar, the tab bar or a floating button is covered, not
        // colliding.
        const over = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
        if (!over || !(el.contains(over) || over.contains(el))) continue;
        lines.push({ rect: new DOMRect(left, top, right - left, bottom - top), el });
      }
    }
    for (let i = 0; i < lines.length; i++) {
      for (let j = i + 1; j < lines.length; j++) {
        const a = lines[i]!;
        const b = lines[j]!;
        const across = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
        const down = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
        if (across <= 2 || down <= 2) continue;
        // Text in a layer drawn over the page (a badge on an icon, a floating button) is not
        // a line of the page's own.
        const stacked = (x: Element, y: Element) => {
          const posed = (e: Element) => {
            for (let p: Element | null = e; p && p !== layer; p = p.parentElement) {
              const pos = getComputedStyle(p).position;
              if (pos === 'absolute' || pos === 'fixed' || pos === 'sticky') return p;
            }
            return null;
          };
          return posed(x) !== posed(y);
        };
        if (a.el === b.el || stacked(a.el, b.el)) continue;
        out.push(`lines overlap: ${name(a.el)} / ${name(b.el)}`);
      }
    }

    // Touch targets.
    const targets = [
      ...layer.querySelectorAll(
        'button, a[href], [role="button"], [role="tab"], [role="link"], [role="menuitem"], [role="option"], [role="switch"], [role="slider"], input[type="checkbox"], input[type="radio"], select',
      ),
    ]
      .map((el) =>
        el instanceof HTMLInputElement ? (el.closest('.MuiButtonBase-root, label') ?? el) : el,
      )
      .filter((el, i, list) => list.indexOf(el) === i && shown(el));
    const hitBox = (el: Element) => {
      let { left, top, right, bottom } = el.getBoundingClientRect();
      // A hit area drawn wider than the element by a positioned pseudo-element: around the
      // element, or (a static one) around the card it stretches over.
      let block: Element | null = el;
      while (block && block !== document.body && getComputedStyle(block).position === 'static')
        block = block.parentElement;
      const r = (block ?? el).getBoundingClientRect();
      for (const pseudo of ['::before', '::after']) {
        const s = getComputedStyle(el, pseudo);
        if (s.content === 'none' || s.position !== 'absolute') continue;
        const px = (v: string) => (v.endsWith('px') ? Number.parseFloat(v) : 0);
        left = Math.min(left, r.left + px(s.left));
        right = Math.max(right, r.right - px(s.right));
        top = Math.min(top, r.top + px(s.top));
        bottom = Math.max(bottom, r.bottom - px(s.bottom));
      }
      return { left, top, right, bottom, width: right - left, height: bottom - top };
    };
    for (const el of targets) {
      // A link in running text is sized by the text it sits in.
      if (el.tagName === 'A' && getComputedStyle(el).display === 'inline') continue;
      const h = hitBox(el);
      if (h.width < 47.5 || h.height < 47.5)
        out.push(`touch target ${Math.round(h.width)}×${Math.round(h.height)}: ${name(el)}`);
    }

    // Targets under another: at the end of the page, what floats (the chat button, the tab
    // bar) must not cover the last controls.
    scrollAll('end');
    const vh = window.innerHeight;
    for (const el of targets) {
      const r = el.getBoundingClientRect();
      const cy = r.top + r.height / 2;
      const cx = r.left + r.width / 2;
      if (cy < vh / 2 || cy > vh || cx < 0 || cx > vw) continue;
      // Near its edges as well as at its middle: a button floating at one end of a wide row
      // leaves the row's middle free. (Not at the corners, which a round button does not fill.)
      const points = [
        [cx, cy],
        [r.left + 6, cy],
        [r.right - 6, cy],
        [cx, r.top + 6],
        [cx, r.bottom - 6],
      ].filter(([x, y]) => x! >= 0 && x! <= vw && y! >= 0 && y! <= vh);
      for (const [x, y] of points as [number, number][]) {
        const top = document.elementFromPoint(x, y);
        if (top && !el.contains(top) && !top.contains(el)) {
          out.push(`covered: ${name(el)} under ${name(top)}`);
          break;
        }
      }
    }

    // At the end of the page no line of it may sit under what floats over the page.
    const floating = (e: Element | null) => !!e && !layer.contains(e) && !e.contains(layer);
    const ends = document.createTreeWalker(layer, NodeFilter.SHOW_TEXT);
    for (let n = ends.nextNode(); n; n = ends.nextNode()) {
      const el = n.parentElement;
      if (!el || (n.textContent ?? '').trim() === '' || !shown(el)) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      for (const line of range.getClientRects()) {
        const y = line.top + line.height / 2;
        if (y < vh / 2 || line.bottom > vh || line.width < 4) continue;
        const at = [line.left + 2, line.left + line.width / 2, line.right - 2];
        const over = at.map((x) => document.elementFromPoint(x, y)).find(floating);
        if (over) {
          out.push(`covered: "${(n.textContent ?? '').trim().slice(0, 40)}" under ${name(over)}`);
          break;
        }
      }
    }

    // Nor any picture of it: an icon, an image, a chart.
    for (const el of layer.querySelectorAll('img, svg, canvas, .app-icon')) {
      if (!shown(el) || el.parentElement?.closest('svg')) continue;
      const r = el.getBoundingClientRect();
      if (r.top + r.height / 2 < vh / 2 || r.bottom > vh || r.width < 8 || r.height < 8) continue;
      const at: [number, number][] = [
        [r.left + r.width / 2, r.top + r.height / 2],
        [r.left + 3, r.top + r.height / 2],
        [r.right - 3, r.top + r.height / 2],
      ];
      const over = at.map(([x, y]) => document.elementFromPoint(x, y)).find(floating);
      if (over) out.push(`covered: ${name(el)} under ${name(over)}`);
    }

    // Signs, units, "#" and references held with their number.
    if (rtl) {
      const isolate = (e: Element) =>
        e.tagName === 'BDI' ||
        (getComputedStyle(e).unicodeBidi.includes('isolate') &&
          getComputedStyle(e).direction === 'ltr');
      const text = document.createTreeWalker(layer, NodeFilter.SHOW_TEXT);
      for (let n = text.nextNode(); n; n = text.nextNode()) {
        const el = n.parentElement;
        const t = n.textContent ?? '';
        if (!el || t.trim() === '' || !shown(el)) continue;
        if (getComputedStyle(el).direction !== 'rtl') continue;
        if (el.closest('[dir="ltr"], bdi')) continue;
        const short = t.trim().slice(0, 40);
        // A sign or mark left outside an isolate made in the text (a plus between two
        // amounts is an operator, not a sign).
        if (/(?<!\u2069\s?)(^|[\s(:])[+\-−±#]\s?[\u2066-\u2068]|\u2069\s?[%#]/.test(t))
          out.push(`sign outside its isolate: "${short}"`);
        // Outside every isolate, a sign or "#" before a number is drawn on its far side; so
        // is the number of a reference of letters and digits.
        const bare = t.replace(/[\u2066-\u2068][^\u2066-\u2069]*\u2069/g, '\u2069');
        if (/(?<!\u2069\s?)(^|[\s(:])[+\-−±#]\s?[$€£৳₹]?[A-Za-z]*[0-9]/.test(bare))
          out.push(`bare sign: "${short}"`);
        if (/[A-Za-z]+[-_#][A-Za-z-_]*[0-9]/.test(bare)) out.push(`bare reference: "${short}"`);
        // A sign or mark beside an isolated element, outside it.
        const prev = n.nextSibling;
        if (prev instanceof Element && isolate(prev) && /[+\-−±#]\s?$/.test(t))
          out.push(`sign outside its isolate: "${short}" before "${prev.textContent}"`);
        const next = n.previousSibling;
        if (next instanceof Element && isolate(next) && /^\s?[+\-−±#%]/.test(t))
          out.push(`sign outside its isolate: "${next.textContent}" then "${short}"`);
      }
    }
    return [...new Set(out)];
  }
}
