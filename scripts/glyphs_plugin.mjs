// The app's icons as SVG paths, drawn from the icon fonts at build time: only the glyphs the
// source names. Glyph numbers come from hexadecimal literals in the private-use range, mapped
// through the glyph table in app_icon.tsx (the one place that maps them). The glyphs named by
// the sign-in pages' code ship with them; those of the PIN pages, the shell and home load in a
// chunk of their own, and the rest in another, at a page's first need.
import { readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { glyphPaths } from './lib/font_glyphs.mjs';
import { HOME_ROOTS, reachedFiles, sourceFiles } from './lib/source_graph.mjs';

const FIRST = 'virtual:app-glyphs';
const HOME = 'virtual:app-glyphs/home';
const REST = 'virtual:app-glyphs/rest';
// The login page's own files: a glyph they draw (a literal, or a name from a glyph table such as
// `Glyph.email`) is on the first page. A table's entries alone draw nothing.
const FIRST_FILES = [
  'features/auth/presentation/login_screen.tsx',
  'features/auth/presentation/splash_screen.tsx',
  'features/auth/presentation/widgets/auth_form.tsx',
  'core/widgets/icon_text_field.tsx',
];
const LITERAL = /\b0x([eEfF][0-9a-fA-F]{3})\b/g;
const TABLE = /export const (\w+) = \{([^}]*)\}/g;
const ENTRY = /\b(\w+):\s*0x([eEfF][0-9a-fA-F]{3})\b/g;
const NAME_USE = /\b(\w+)\.(\w+)\b/g;

/** The glyphs a first-page file draws: its literals outside tables, and the table names it uses. */
function drawnGlyphs(text, tables) {
  const codes = new Set();
  // A glyph table's entries are names only; a literal elsewhere (`glyph: 0xe26b` too) is drawn.
  const entries = new Set();
  for (const t of text.matchAll(TABLE)) {
    const body = t.index + t[0].indexOf('{');
    for (const e of t[2].matchAll(ENTRY)) entries.add(body + 1 + e.index + e[0].indexOf('0x'));
  }
  // Nor does the map from app glyph numbers to the font's (`0xe0ce: 0xe7f4`) draw either.
  for (const m of text.matchAll(/\b0x[eEfF][0-9a-fA-F]{3}:\s*0x[0-9a-fA-F]{4}\b/g)) {
    entries.add(m.index);
    entries.add(m.index + m[0].lastIndexOf('0x'));
  }
  for (const m of text.matchAll(LITERAL)) {
    if (!entries.has(m.index)) codes.add(parseInt(m[1], 16));
  }
  for (const m of text.matchAll(NAME_USE)) {
    const code = tables.get(`${m[1]}.${m[2]}`);
    if (code !== undefined) codes.add(code);
  }
  return codes;
}

function glyphTable(root) {
  const text = readFileSync(join(root, 'src/core/widgets/app_icon.tsx'), 'utf8');
  const block = text.split('GLYPH_FONT_CODE')[1] ?? '';
  const map = new Map();
  for (const m of block.matchAll(/0x([0-9a-fA-F]{4}):\s*0x([0-9a-fA-F]{4})/g)) {
    map.set(parseInt(m[1], 16), parseInt(m[2], 16));
  }
  return map;
}

/** Font code points named in the source: the first pages', home's (beyond those), and all. */
export function usedGlyphs(root) {
  const table = glyphTable(root);
  const src = join(root, 'src');
  const first = new Set();
  const home = new Set();
  const all = new Set();
  const tables = new Map();
  const texts = new Map();
  for (const file of sourceFiles(src)) {
    const rel = relative(src, file).replace(/\\/g, '/');
    if (rel.startsWith('mocks/')) continue;
    const text = readFileSync(file, 'utf8');
    texts.set(file, text);
    for (const m of text.matchAll(LITERAL)) {
      const n = parseInt(m[1], 16);
      all.add(table.get(n) ?? n);
    }
    for (const t of text.matchAll(TABLE)) {
      for (const e of t[2].matchAll(ENTRY)) tables.set(`${t[1]}.${e[1]}`, parseInt(e[2], 16));
    }
  }
  const drawnBy = (files, into) => {
    for (const file of files) {
      for (const n of drawnGlyphs(texts.get(file) ?? '', tables)) into.add(table.get(n) ?? n);
    }
  };
  drawnBy(
    FIRST_FILES.map((f) => join(src, f)),
    first,
  );
  drawnBy(reachedFiles(HOME_ROOTS, src, texts), home);
  for (const c of first) home.delete(c);
  return { first, home, all };
}

const FONTS = {
  filled: 'node_modules/@fontsource/material-icons/files/material-icons-latin-400-normal.woff',
  outlined:
    'node_modules/@fontsource/material-icons-outlined/files/material-icons-outlined-latin-400-normal.woff',
};

function moduleText(codes, root, extra = '') {
  const filled = glyphPaths(resolve(root, FONTS.filled), codes);
  const outlined = glyphPaths(resolve(root, FONTS.outlined), codes);
  const rows = [...codes]
    .filter((c) => filled[c] || outlined[c])
    .sort((a, b) => a - b)
    .map(
      (c) =>
        `  0x${c.toString(16)}: [${JSON.stringify(filled[c] ?? '')}, ${JSON.stringify(outlined[c] ?? '')}],`,
    );
  return `export const GLYPHS = {\n${rows.join('\n')}\n};\n${extra}`;
}

export function appGlyphs() {
  let root = process.cwd();
  return {
    name: 'dinarva-app-glyphs',
    configResolved(config) {
      root = config.root;
    },
    resolveId(id) {
      return id === FIRST || id === HOME || id === REST ? `\0${id}` : null;
    },
    load(id) {
      if (id !== `\0${FIRST}` && id !== `\0${HOME}` && id !== `\0${REST}`) return null;
      const { first, home, all } = usedGlyphs(root);
      if (id === `\0${FIRST}`) {
        // Which chunk holds a glyph, so that a page loads only the one it needs.
        const codes = [...home].sort((a, b) => a - b).map((c) => `0x${c.toString(16)}`);
        return moduleText(first, root, `export const HOME_CODES = [${codes.join(', ')}];\n`);
      }
      if (id === `\0${HOME}`) return moduleText(home, root);
      return moduleText(new Set([...all].filter((c) => !first.has(c) && !home.has(c))), root);
    },
  };
}
