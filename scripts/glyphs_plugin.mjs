// The app's icons as SVG paths, drawn from the icon fonts at build time: only the glyphs the
// source names. Glyph numbers come from hexadecimal literals in the private-use range, mapped
// through the glyph table in app_icon.tsx (the one place that maps them). The glyphs named by
// the sign-in pages' code ship with them; the rest load in a chunk of their own.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { glyphPaths } from './lib/font_glyphs.mjs';

const FIRST = 'virtual:app-glyphs';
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
  const entries = new Set([...text.matchAll(ENTRY)].map((m) => m.index + m[0].indexOf('0x')));
  for (const m of text.matchAll(LITERAL)) {
    if (!entries.has(m.index)) codes.add(parseInt(m[1], 16));
  }
  for (const m of text.matchAll(NAME_USE)) {
    const code = tables.get(`${m[1]}.${m[2]}`);
    if (code !== undefined) codes.add(code);
  }
  return codes;
}

function sourceFiles(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...sourceFiles(path));
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) out.push(path);
  }
  return out;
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

/** Font code points named in the source: those of the first pages, and all. */
export function usedGlyphs(root) {
  const table = glyphTable(root);
  const src = join(root, 'src');
  const first = new Set();
  const all = new Set();
  const tables = new Map();
  const firstTexts = [];
  for (const file of sourceFiles(src)) {
    const rel = relative(src, file).replace(/\\/g, '/');
    if (rel.startsWith('mocks/')) continue;
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(LITERAL)) {
      const n = parseInt(m[1], 16);
      all.add(table.get(n) ?? n);
    }
    for (const t of text.matchAll(TABLE)) {
      for (const e of t[2].matchAll(ENTRY)) tables.set(`${t[1]}.${e[1]}`, parseInt(e[2], 16));
    }
    if (FIRST_FILES.includes(rel)) firstTexts.push(text);
  }
  for (const text of firstTexts) {
    for (const n of drawnGlyphs(text, tables)) first.add(table.get(n) ?? n);
  }
  return { first, all };
}

const FONTS = {
  filled: 'node_modules/@fontsource/material-icons/files/material-icons-latin-400-normal.woff',
  outlined:
    'node_modules/@fontsource/material-icons-outlined/files/material-icons-outlined-latin-400-normal.woff',
};

function moduleText(codes, root) {
  const filled = glyphPaths(resolve(root, FONTS.filled), codes);
  const outlined = glyphPaths(resolve(root, FONTS.outlined), codes);
  const rows = [...codes]
    .filter((c) => filled[c] || outlined[c])
    .sort((a, b) => a - b)
    .map(
      (c) =>
        `  0x${c.toString(16)}: [${JSON.stringify(filled[c] ?? '')}, ${JSON.stringify(outlined[c] ?? '')}],`,
    );
  return `export const GLYPHS = {\n${rows.join('\n')}\n};\n`;
}

export function appGlyphs() {
  let root = process.cwd();
  return {
    name: 'dinarva-app-glyphs',
    configResolved(config) {
      root = config.root;
    },
    resolveId(id) {
      return id === FIRST || id === REST ? `\0${id}` : null;
    },
    load(id) {
      if (id !== `\0${FIRST}` && id !== `\0${REST}`) return null;
      const { first, all } = usedGlyphs(root);
      if (id === `\0${FIRST}`) return moduleText(first, root);
      return moduleText(new Set([...all].filter((c) => !first.has(c))), root);
    },
  };
}
