// The English texts split by the pages that name them, beyond what the generator splits (the
// sign-in group, then all): 'virtual:app-l10n-en/first' holds the sign-in texts the first page
// names, 'virtual:app-l10n-en/home' the other sign-in texts and those the PIN pages, the shell
// and home name. Signed in, a person's first page loads these, and all the texts only with a
// page that needs one of the others.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { HOME_ROOTS, reachedFiles, sourceFiles } from './lib/source_graph.mjs';

const FIRST = 'virtual:app-l10n-en/first';
const HOME = 'virtual:app-l10n-en/home';
const GEN = 'src/l10n/gen';
const FIRST_ROOTS = [
  'main.tsx',
  'platform/web_platform.ts',
  'features/auth/presentation/splash_screen.tsx',
  'features/auth/presentation/login_screen.tsx',
];
// The generator writes one key a line: `  key: 'text',` or `  key: (p1) => …,`.
const KEY_LINE = /^ {2}(\w+): .*,$/;

function keyLines(path) {
  const lines = new Map();
  for (const line of readFileSync(path, 'utf8').split('\n')) {
    const m = KEY_LINE.exec(line);
    if (m) lines.set(m[1], line);
  }
  return lines;
}

/** The keys that the first page and that home name (any word of their files that is a key). */
export function splitTextKeys(root) {
  const signIn = keyLines(join(root, GEN, 'app_l10n_en_sign_in.ts'));
  const lines = new Map([...keyLines(join(root, GEN, 'app_l10n_en.ts')), ...signIn]);
  const src = join(root, 'src');
  const texts = new Map(sourceFiles(src).map((f) => [f, readFileSync(f, 'utf8')]));
  const named = (roots) => {
    const keys = new Set();
    for (const file of reachedFiles(roots, src, texts)) {
      // The texts' own modules name every key; they are not pages.
      if (file.startsWith(join(src, 'l10n/'))) continue;
      for (const [word] of (texts.get(file) ?? '').matchAll(/\b[a-z]\w*\b/g)) {
        if (lines.has(word)) keys.add(word);
      }
    }
    return keys;
  };
  const first = new Set(['localeName', ...[...named(FIRST_ROOTS)].filter((k) => signIn.has(k))]);
  const home = new Set([
    ...[...signIn.keys()].filter((k) => !first.has(k)),
    ...[...named(HOME_ROOTS)].filter((k) => !signIn.has(k)),
  ]);
  return { first, home, lines };
}

function moduleText(name, keys, lines) {
  // In the generator's order.
  const body = [...lines]
    .filter(([k]) => keys.has(k))
    .map(([, line]) => line)
    .join('\n');
  const plural = body.includes('selectPlural(')
    ? "import { selectPlural } from '@/l10n/plural';\n"
    : '';
  return `${plural}export const ${name} = {\n${body}\n};\n`;
}

export function homeTexts() {
  let root = process.cwd();
  return {
    name: 'dinarva-home-texts',
    configResolved(config) {
      root = config.root;
    },
    resolveId: (id) => (id === FIRST || id === HOME ? `\0${id}` : null),
    load(id) {
      if (id !== `\0${FIRST}` && id !== `\0${HOME}`) return null;
      const { first, home, lines } = splitTextKeys(root);
      return id === `\0${FIRST}`
        ? moduleText('AppL10nEnFirst', first, lines)
        : moduleText('AppL10nEnHome', home, lines);
    },
  };
}
