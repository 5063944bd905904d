import type { CSSProperties } from 'react';

// Right-to-left letters: Hebrew, Arabic, Syriac, Thaana, N'Ko and their presentation forms.
const RTL_LETTER = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/u;
const LETTER = /\p{L}/u;
const ISOLATE_START = /[\u2066\u2067\u2068]/;
const ISOLATE_END = '\u2069';

/**
 * The direction a text reads in by its first strong letter, as a browser resolves `dir="auto"`
 * (what stands inside an isolate is skipped); none for a text without letters.
 */
export function textDirection(text: string): 'ltr' | 'rtl' | undefined {
  let depth = 0;
  for (const ch of text) {
    if (ISOLATE_START.test(ch)) depth += 1;
    else if (ch === ISOLATE_END) depth = Math.max(0, depth - 1);
    else if (depth > 0) continue;
    else if (RTL_LETTER.test(ch)) return 'rtl';
    else if (LETTER.test(ch)) return 'ltr';
  }
  return undefined;
}

const ISOLATED: CSSProperties = { unicodeBidi: 'isolate' };

/**
 * The attributes that draw a text of the platform in its own direction, isolated from the page
 * around it: English in an Arabic page keeps its "?" and its ellipsis at its own end, Arabic in
 * an English page likewise. Spread on the element that holds the text.
 */
export function ownDirection(text: string): {
  dir: 'ltr' | 'rtl' | undefined;
  style: CSSProperties;
} {
  return { dir: textDirection(text), style: ISOLATED };
}
