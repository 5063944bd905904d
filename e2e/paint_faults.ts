// What axe cannot measure, measured from what the page paints: the contrast of text on
// gradients, pictures and tinted cards, from the pixels under each glyph; text of one
// direction drawn in the other (its trailing "?", "." or "…" at its start, or cut at the
// wrong end); and a date, time, amount or reference broken across two lines.
import { type Page } from '@playwright/test';

/** A text's lines as the page lays them out, with what the measure needs of its style. */
interface TextItem {
  id: number;
  name: string;
  rects: { x: number; y: number; w: number; h: number }[];
  colour: [number, number, number, number];
  large: boolean;
}

// Hides every text (and its caret, shadow and decoration) without moving anything.
const HIDE_TEXT = `*, *::before, *::after { color: transparent !important;
  -webkit-text-fill-color: transparent !important; text-shadow: none !important;
  caret-color: transparent !important; text-decoration-color: transparent !important;
  transition: none !important; animation-play-state: paused !important; }`;

const MAX_SCREENS = 6;
const MAX_ACROSS = 6;

/**
 * The page's texts below WCAG AA (4.5:1, 3:1 for large text) against the colours painted under
 * their glyphs: each screen of the page is shot with and without its texts, the pixels that
 * differ are the glyphs, and the second shot holds what lies beneath them.
 */
export async function contrastFaults(page: Page): Promise<string[]> {
  const out = new Set<string>();
  await page.evaluate(() => {
    (window as unknown as { __measured: WeakSet<Node> }).__measured = new WeakSet();
  });
  for (let screen = 0; screen < MAX_SCREENS; screen++) {
    // Each screen down the page, and across each strip that scrolls sideways on it.
    let down = true;
    for (let across = 0; across < MAX_ACROSS; across++) {
      const items = await page.evaluate(collectTexts, { screen, across });
      if (items === null) {
        if (across === 0) down = false;
        break;
      }
      if (items.length === 0) continue;
      // Only the part of the screen the texts lie in.
      const x = Math.floor(Math.min(...items.flatMap((i) => i.rects.map((r) => r.x))));
      const y = Math.floor(Math.min(...items.flatMap((i) => i.rects.map((r) => r.y))));
      const right = Math.ceil(Math.max(...items.flatMap((i) => i.rects.map((r) => r.x + r.w))));
      const bottom = Math.ceil(Math.max(...items.flatMap((i) => i.rects.map((r) => r.y + r.h))));
      const clip = { x, y, width: right - x, height: bottom - y };
      const shot = { scale: 'css', clip } as const;
      const withText = await page.screenshot(shot);
      const style = await page.addStyleTag({ content: HIDE_TEXT });
      const without = await page.screenshot(shot);
      await style.evaluate((e) => (e as Element).remove());
      const found = await page.evaluate(measure, {
        items,
        origin: { x, y },
        a: withText.toString('base64'),
        b: without.toString('base64'),
      });
      for (const f of found) out.add(f);
    }
    if (!down) break;
  }
  await page.evaluate(scrollToTop);
  return [...out];
}

function scrollToTop(): void {
  for (const el of document.querySelectorAll('*')) {
    if (el.scrollTop !== 0) el.scrollTop = 0;
    if (el.scrollLeft !== 0) el.scrollLeft = 0;
  }
}

/**
 * Scrolls the page's scroller to its `screen`th screen, and the strips that scroll sideways on
 * it to their `across`th stop, and gives the texts that lie whole on the screen, uncovered and
 * not measured yet; null once there is no such screen (or stop).
 */
function collectTexts({ screen, across }: { screen: number; across: number }): TextItem[] | null {
  const measured = (window as unknown as { __measured: WeakSet<Node> }).__measured;
  // Fades and slides end first: a text is measured as it stands when settled.
  for (const a of document.getAnimations()) {
    try {
      if (a.effect?.getTiming().iterations !== Infinity) a.finish();
    } catch {
      // An animation that cannot end keeps running.
    }
  }
  const layer = document.querySelector('.page-layer[data-visible="true"]') ?? document.body;
  const scrolls = (v: string) => v === 'auto' || v === 'scroll';
  let scroller: HTMLElement | null = null;
  const strips: HTMLElement[] = [];
  for (const el of [layer, ...layer.querySelectorAll('*')]) {
    if (!(el instanceof HTMLElement)) continue;
    const st = getComputedStyle(el);
    if (el.scrollWidth > el.clientWidth + 1 && scrolls(st.overflowX)) strips.push(el);
    if (el.scrollHeight <= el.clientHeight + 1 || !scrolls(st.overflowY)) continue;
    if (
      !scroller ||
      el.clientHeight * el.clientWidth > scroller.clientHeight * scroller.clientWidth
    )
      scroller = el;
  }
  if (across === 0) {
    if (screen > 0) {
      if (!scroller) return null;
      const step = Math.max(100, scroller.clientHeight - 80);
      const top = Math.min(screen * step, scroller.scrollHeight - scroller.clientHeight);
      if (top <= scroller.scrollTop + 1) return null;
      scroller.scrollTop = top;
    } else if (scroller) scroller.scrollTop = 0;
  }
  // Sideways stops, of the strips on this screen (scrollLeft runs negative right to left).
  let moved = across === 0;
  for (const strip of strips) {
    const r = strip.getBoundingClientRect();
    if (r.bottom < 0 || r.top > window.innerHeight) continue;
    const room = strip.scrollWidth - strip.clientWidth;
    const at = Math.min(across * Math.max(100, strip.clientWidth - 40), room);
    const sign = getComputedStyle(strip).direction === 'rtl' ? -1 : 1;
    if (across > 0 && at > Math.abs(strip.scrollLeft) + 1) moved = true;
    strip.scrollLeft = sign * at;
  }
  if (!moved) return null;
  const vw = document.documentElement.clientWidth;
  const vh = window.innerHeight;
  const hidden = (el: Element) =>
    !!el.closest(
      '[aria-hidden="true"], .page-layer[data-visible="false"], [hidden], [inert], [disabled], [aria-disabled="true"], .Mui-disabled',
    );
  const glows = [...document.querySelectorAll('.MuiFab-root')]
    .filter((f) => !layer.contains(f))
    .map((f) => {
      const r = f.getBoundingClientRect();
      return { left: r.left - 24, right: r.right + 24, top: r.top - 24, bottom: r.bottom + 28 };
    });
  const items: TextItem[] = [];
  const walker = document.createTreeWalker(layer, NodeFilter.SHOW_TEXT);
  let id = 0;
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const el = n.parentElement;
    if (!el || measured.has(n) || (n.textContent ?? '').trim() === '' || hidden(el)) continue;
    const s = getComputedStyle(el);
    if (s.visibility === 'hidden' || /Material Icons|Material Symbols/.test(s.fontFamily)) continue;
    const range = document.createRange();
    range.selectNodeContents(n);
    const box = el.getBoundingClientRect();
    const rects = [...range.getClientRects()]
      .map((r) => {
        // A line clipped by its box counts only as far as it shows.
        const x = Math.max(r.left, box.left, 0);
        const y = Math.max(r.top, box.top, 0);
        const right = Math.min(r.right, box.right, vw);
        const bottom = Math.min(r.bottom, box.bottom, vh);
        return { x, y, w: right - x, h: bottom - y };
      })
      .filter((r) => r.w > 2 && r.h > 4);
    if (rects.length === 0) continue;
    // Whole on the screen, not beneath the app bar, a sheet or the chat button, and clear of
    // the chat button's glow (what lies under it moves with the scroll).
    if (
      rects.some((r) =>
        glows.some(
          (g) => r.x < g.right && r.x + r.w > g.left && r.y < g.bottom && r.y + r.h > g.top,
        ),
      )
    )
      continue;
    const whole = [...range.getClientRects()].every((r) => r.top >= 0 && r.bottom <= vh);
    const first = rects[0]!;
    const top = document.elementFromPoint(first.x + first.w / 2, first.y + first.h / 2);
    if (!whole || !top || !(el.contains(top) || top.contains(el))) continue;
    measured.add(n);
    // The text's own opacity and its parents', up to the box that paints its background.
    let alpha = 1;
    for (let p: Element | null = el; p && p !== layer; p = p.parentElement) {
      const ps = getComputedStyle(p);
      alpha *= Number.parseFloat(ps.opacity);
      if (ps.backgroundImage !== 'none' || !/rgba\(.*, 0\)|transparent/.test(ps.backgroundColor))
        break;
    }
    const c = (/\(([^)]+)\)/.exec(s.color)?.[1] ?? '0,0,0').split(',').map(Number.parseFloat);
    const size = Number.parseFloat(s.fontSize);
    const weight = Number.parseInt(s.fontWeight, 10);
    const text = (n.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
    items.push({
      id: id++,
      name: `"${text}"`,
      rects,
      colour: [c[0] ?? 0, c[1] ?? 0, c[2] ?? 0, (c[3] ?? 1) * alpha],
      large: size >= 24 || (size >= 18.66 && weight >= 700),
    });
  }
  return items;
}

/** The items whose glyphs read below AA on what lies beneath them. */
async function measure({
  items,
  origin,
  a,
  b,
}: {
  items: TextItem[];
  origin: { x: number; y: number };
  a: string;
  b: string;
}): Promise<string[]> {
  const pixels = async (b64: string) => {
    const bytes = Uint8Array.from(atob(b64), (ch) => ch.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    return ctx.getImageData(0, 0, bitmap.width, bitmap.height);
  };
  const [shot, bare] = await Promise.all([pixels(a), pixels(b)]);
  const lum = (r: number, g: number, bl: number) => {
    const f = (v: number) => {
      const x = v / 255;
      return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(bl);
  };
  const out: string[] = [];
  for (const item of items) {
    const [tr, tg, tb, ta] = item.colour;
    const ratios: { ratio: number; at: number }[] = [];
    const all: { ratio: number; at: number }[] = [];
    for (const r of item.rects) {
      for (let y = Math.ceil(r.y - origin.y); y < Math.floor(r.y + r.h - origin.y); y++) {
        for (let x = Math.ceil(r.x - origin.x); x < Math.floor(r.x + r.w - origin.x); x++) {
          if (x < 0 || y < 0 || x >= bare.width || y >= bare.height) continue;
          const at = (y * bare.width + x) * 4;
          const [br, bg, bb] = [bare.data[at]!, bare.data[at + 1]!, bare.data[at + 2]!];
          // The text's colour laid over what is beneath it.
          const fr = tr * ta + br * (1 - ta);
          const fg = tg * ta + bg * (1 - ta);
          const fb = tb * ta + bb * (1 - ta);
          const l1 = lum(fr, fg, fb);
          const l2 = lum(br, bg, bb);
          const ratio = (Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05);
          all.push({ ratio, at });
          const diff =
            Math.abs(shot.data[at]! - br) +
            Math.abs(shot.data[at + 1]! - bg) +
            Math.abs(shot.data[at + 2]! - bb);
          if (diff > 60) ratios.push({ ratio, at });
        }
      }
    }
    // The glyphs' own pixels; a text drawn in its background's colour leaves none.
    const sample = ratios.length >= 6 ? ratios : all;
    if (sample.length === 0) continue;
    sample.sort((p, q) => p.ratio - q.ratio);
    // The worst part the text crosses, past a few stray pixels of a neighbouring edge.
    const worst = sample[Math.floor(sample.length * 0.05)]!;
    const need = item.large ? 3 : 4.5;
    if (worst.ratio < need - 0.05) {
      const at = worst.at;
      const under = `rgb(${bare.data[at]}, ${bare.data[at + 1]}, ${bare.data[at + 2]})`;
      const text = `rgba(${tr}, ${tg}, ${tb}, ${Math.round(ta * 100) / 100})`;
      out.push(
        `contrast ${worst.ratio.toFixed(2)}:1 (needs ${need}:1): ${item.name} ${text} on ${under}`,
      );
    }
  }
  return out;
}

/**
 * Direction and breaking faults of the shown page's texts, each a line: a run of one direction
 * whose trailing punctuation is drawn at its start; a text of one direction cut with an
 * ellipsis at its start; a date, time, amount or reference broken across lines.
 */
export function textFaults(): string[] {
  const out: string[] = [];
  const layer = document.querySelector('.page-layer[data-visible="true"]') ?? document.body;
  const hidden = (el: Element) =>
    !!el.closest('[aria-hidden="true"], .page-layer[data-visible="false"], [hidden], [inert]');
  const rtlChar = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/u;
  const strong = /[\p{L}]/u;
  const firstStrong = (t: string): 'ltr' | 'rtl' | null => {
    for (const ch of t) {
      if (rtlChar.test(ch)) return 'rtl';
      if (strong.test(ch)) return 'ltr';
    }
    return null;
  };
  const charRect = (n: Text, i: number, len = 1) => {
    const r = document.createRange();
    r.setStart(n, i);
    r.setEnd(n, i + len);
    return r.getBoundingClientRect();
  };
  // An element's own text: what its isolated parts hold (an isolate in the text, an inner
  // element of its own direction) does not decide its direction.
  const ownText = (el: Element): string => {
    let text = '';
    const inner = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = inner.nextNode(); n; n = inner.nextNode()) {
      let isolated = false;
      for (let p = n.parentElement; p && p !== el; p = p.parentElement) {
        if (p.tagName === 'BDI' || p.hasAttribute('dir')) isolated = true;
        else if (/isolate|plaintext/.test(getComputedStyle(p).unicodeBidi)) isolated = true;
        if (isolated) break;
      }
      if (!isolated) text += n.textContent ?? '';
    }
    return text.replace(/[\u2066-\u2068][^\u2069]*\u2069/g, '');
  };
  // A date, a time, an amount or a reference: none may break inside.
  const whole =
    /\p{Nd}{4}-\p{Nd}{2}-\p{Nd}{2}(?:[ T]\p{Nd}{2}:\p{Nd}{2}(?::\p{Nd}{2})?)?|\p{Nd}{1,2}:\p{Nd}{2}(?:\s?[AaPp][Mm])?|(?:[+\-−]\s?)?[$€£৳₹]\s?[\p{Nd},]+(?:\.\p{Nd}+)?|[\p{Nd},]+\.\p{Nd}+\s?(?:%|gm?|USD|BDT)?|#[\p{L}\p{Nd}-]+|\b[A-Z]{2,}-[A-Z0-9-]*\p{Nd}+/gu;
  const walker = document.createTreeWalker(layer, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode() as Text | null; n; n = walker.nextNode() as Text | null) {
    const el = n.parentElement;
    const t = n.textContent ?? '';
    if (!el || t.trim() === '' || hidden(el)) continue;
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    const s = getComputedStyle(el);
    if (/Material Icons|Material Symbols/.test(s.fontFamily)) continue;
    const short = t.trim().replace(/\s+/g, ' ').slice(0, 40);

    // Trailing punctuation beside the run's last letter, on its own side.
    const own = firstStrong(t.replace(/[\u2066-\u2068][^\u2069]*\u2069/g, ''));
    const end = /([\p{L}\p{Nd}])([?.!…:]+)\s*$/u.exec(t);
    if (own && end) {
      const letter = charRect(n, end.index, end[1]!.length);
      const mark = charRect(n, end.index + end[1]!.length, end[2]!.length);
      const sameLine = Math.min(letter.bottom, mark.bottom) - Math.max(letter.top, mark.top) > 2;
      if (sameLine && letter.width > 0 && mark.width > 0) {
        const wrong = own === 'ltr' ? mark.right <= letter.left + 1 : mark.left >= letter.right - 1;
        if (wrong) out.push(`"${end[2]}" drawn at the start of its run: "${short}"`);
      }
    }

    // A text cut with an ellipsis loses its own end, not its start.
    const overflows =
      s.textOverflow === 'ellipsis' &&
      (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1);
    if (overflows && s.direction === 'rtl' && firstStrong(ownText(el)) === 'ltr')
      out.push(`cut at the wrong end: "${short}"`);

    // Nothing of one piece on two lines.
    for (const m of t.matchAll(whole)) {
      const token = m[0].trim();
      if (token.length < 3) continue;
      const r = document.createRange();
      r.setStart(n, m.index);
      r.setEnd(n, m.index + m[0].length);
      const tops = new Set(
        [...r.getClientRects()].filter((q) => q.width > 0).map((q) => Math.round(q.top)),
      );
      if (tops.size > 1) out.push(`broken across lines: "${token}" in "${short}"`);
    }
  }
  return [...new Set(out)];
}
