import { render, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GLYPHS as FIRST } from 'virtual:app-glyphs';
import { GLYPHS as REST } from 'virtual:app-glyphs/rest';
import { usedGlyphs } from '../../../scripts/glyphs_plugin.mjs';
import { AppIcon, Glyphs } from './app_icon';

describe('app glyphs', () => {
  it('every glyph the source names is drawn from both fonts, once', () => {
    const { all } = usedGlyphs(process.cwd());
    const drawn = { ...FIRST, ...REST };
    const missing = [...all].filter((c) => !drawn[c]);
    expect(missing.map((c) => c.toString(16))).toEqual([]);
    for (const [filled, outlined] of Object.values(drawn)) {
      expect(filled).toMatch(/^M[\d.]+[ -.]?[-\d.]+.*z$/);
      expect(outlined).toMatch(/^M[\d.]+[ -.]?[-\d.]+.*z$/);
    }
    expect(Object.keys(FIRST).filter((c) => c in REST)).toEqual([]);
  });

  it('draws an app glyph number through the glyph table, filled or outlined, named or hidden', async () => {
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
  });
});
