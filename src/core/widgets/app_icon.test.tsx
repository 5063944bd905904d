/*
 * Checks that the glyph tables built into the three virtual modules cover the glyph codes found in
 * the source, and that the icon component draws from them. The first two tests compare the tables
 * with a scan that starts at the working directory. The last mounts one icon and rerenders it, so
 * chunks loaded by an earlier step stay at hand for the later ones.
 */
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GLYPHS as FIRST, HOME_CODES } from 'virtual:app-glyphs';
import { GLYPHS as HOME } from 'virtual:app-glyphs/home';
import { GLYPHS as REST } from 'virtual:app-glyphs/rest';
import { usedGlyphs } from '../../../scripts/glyphs_plugin.mjs';
import { AppIcon, Glyphs } from './app_icon';

describe('app glyphs', () => {
  it('every glyph the source names is drawn from both fonts, once', () => {
    const { all } = usedGlyphs(process.cwd());
    const drawn = { ...FIRST, ...HOME, ...REST };
    const missing = [...all].filter((c) => !drawn[c]);
    expect(missing.map((c) => c.toString(16))).toEqual([]);
    for (const [filled, outlined] of Object.values(drawn)) {
      expect(filled).toMatch(/^M[\d.]+[ -.]?[-\d.]+.*z$/);
      expect(outlined).toMatch(/^M[\d.]+[ -.]?[-\d.]+.*z$/);
    }
    const chunks = [FIRST, HOME, REST].map((g) => Object.keys(g).map(Number));
    expect(chunks.flat().length).toBe(new Set(chunks.flat()).size);
    // HOME_CODES decides which chunk is asked for a glyph. A code in the home table but not in
    // this list would be looked up in the rest chunk and stay blank.
    expect([...HOME_CODES].sort()).toEqual([...chunks[1]].sort());
  });

  it("puts the glyphs of home's own files in the home chunk, not those of other areas", () => {
    const { first, home } = usedGlyphs(process.cwd());
    // The nav bar draws home, the PIN keypad its backspace; only the portfolio draws a search.
    expect([0xe88a, 0xe14a].filter((c) => !home.has(c))).toEqual([]);
    expect(home.has(0xe8b6) || first.has(0xe8b6)).toBe(false);
  });

  it('draws an app glyph number through the glyph table, filled or outlined, named or hidden', async () => {
    // 0xe2c2 is an app number that the table maps to 0xe88a, hence the data-glyph expected below.
    const { container, rerender } = render(<AppIcon codePoint={0xe2c2} size={20} />);
    // Beyond the sign-in pages' glyphs, the rest arrive in a chunk of their own.
    await waitFor(() => expect(container.querySelector('path')).not.toBeNull());
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('data-glyph')).toBe('e88a');
    expect(svg.getAttribute('aria-hidden')).toBe('true');
    const outlined = svg.querySelector('path')?.getAttribute('d');
    rerender(<AppIcon codePoint={0xe2c2} filled label="Home" />);
    expect(container.querySelector('svg')?.getAttribute('aria-label')).toBe('Home');
    expect(container.querySelector('path')?.getAttribute('d')).not.toBe(outlined);
    rerender(<AppIcon codePoint={Glyphs.lock} />);
    expect(container.querySelector('svg')?.getAttribute('data-glyph')).toBe('e897');
    // A glyph of a later page comes with the other chunk.
    rerender(<AppIcon codePoint={0xe8b6} />);
    // Until the chunk arrives no path is rendered, so the lock's path cannot satisfy this.
    await waitFor(() => expect(container.querySelector('path')?.getAttribute('d')).toMatch(/^M/));
  });
});
