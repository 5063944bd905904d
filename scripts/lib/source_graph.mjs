// The app's source files and what a page's files import, for the build's plugins that split
// what the source names (glyphs, texts) by the pages that draw it.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

// What a person meets right after the password: the PIN pages, the shell and home. What the files
// these import (statically) name loads in a chunk of its own.
export const HOME_ROOTS = [
  'features/auth/presentation/pin_setup_screen.tsx',
  'features/auth/presentation/pin_unlock_screen.tsx',
  // A first PIN asks for the language.
  'features/auth/presentation/language_picker_sheet.tsx',
  'app/app_shell.tsx',
  'features/home/presentation/home_screen.tsx',
];

/** The app's source files under `dir`, tests left out. */
export function sourceFiles(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...sourceFiles(path));
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) out.push(path);
  }
  return out;
}

const IMPORT = /^\s*(import|export)\s+(?!type\b)([^'";]*?)\s*from\s+'([^']+)'/gm;

/** The source file an import names, or null for a package. */
function sourceOf(spec, from, src) {
  const base = spec.startsWith('@/')
    ? join(src, spec.slice(2))
    : spec.startsWith('.')
      ? resolve(dirname(from), spec)
      : null;
  if (!base) return null;
  for (const ext of ['', '.ts', '.tsx', '/index.ts', '/index.tsx']) {
    const path = base + ext;
    if (existsSync(path) && statSync(path).isFile()) return path;
  }
  return null;
}

/** Binding names between braces, `type` ones left out; null for a namespace or default import. */
function namesOf(clause) {
  const braces = /\{([^}]*)\}/.exec(clause);
  if (!braces || /^\s*[\w$]+\s*,|\*/.test(clause.replace(braces[0], ''))) return null;
  return braces[1]
    .split(',')
    .map((n) => n.trim())
    .filter((n) => n && !n.startsWith('type '))
    .map((n) => n.split(/\s+as\s+/)[0].trim());
}

/**
 * The files the roots import without `import()`. An area's index only re-exports: of it, only
 * the files of the names imported are followed, as the bundle keeps only those.
 */
export function reachedFiles(roots, src, texts) {
  const seen = new Set();
  const visit = (file, names) => {
    const text = texts.get(file) ?? '';
    const isIndex = /\/index\.tsx?$/.test(file);
    if (!isIndex) {
      if (seen.has(file)) return;
      seen.add(file);
    }
    for (const m of text.matchAll(IMPORT)) {
      const target = sourceOf(m[3], file, src);
      if (!target) continue;
      if (isIndex && m[1] === 'export') {
        const exported = namesOf(m[2]);
        if (names && exported && !exported.some((n) => names.includes(n))) continue;
      }
      visit(target, /\/index\.tsx?$/.test(target) ? namesOf(m[2]) : null);
    }
  };
  for (const r of roots) {
    if (!existsSync(join(src, r))) throw new Error(`glyphs: no file src/${r}`);
    visit(join(src, r), null);
  }
  return seen;
}
