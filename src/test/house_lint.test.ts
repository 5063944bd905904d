/*
 * Feeds one-line source snippets to ESLint with two house rules switched on and compares what
 * comes back. Each table row goes through `lint`, which pairs the snippet with a path under the
 * project root and returns the reports as short strings. Both rules run on every snippet, so a row
 * also fails if the other rule reports something. The rows share no state, since each call builds
 * its own ESLint instance.
 */
import path from 'node:path';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';

// The house rules as lint applies them, over small sources at the places they would stand.
const ROOT = path.resolve(__dirname, '../..');

/**
 * `file` need not exist: ESLint takes the text from `code` and uses the path to match `files` and
 * to tell the rules where the source stands.
 */
async function lint(file: string, code: string): Promise<string[]> {
  const rules = path.join(ROOT, 'eslint/house_rules.js');
  const house = ((await import(/* @vite-ignore */ rules)) as { default: ESLint.Plugin }).default;
  // `overrideConfigFile: true` keeps ESLint from loading the project's own config, so only the
  // rules set here can report.
  const eslint = new ESLint({
    cwd: ROOT,
    overrideConfigFile: true,
    overrideConfig: [
      {
        files: ['**/*.{ts,tsx}'],
        languageOptions: { parser: tseslint.parser as never },
        plugins: { house },
        rules: { 'house/no-error-as-text': 'error', 'house/no-relative-area-import': 'error' },
      },
    ],
  });
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) });
  return result!.messages.map((m) => `${m.line}: ${m.message.split(':')[0]}`);
}

const VIEW = 'src/features/gold/presentation/probe.tsx';

describe('house/no-error-as-text', () => {
  it.each([
    ['a destructured query error', 'const { error } = useQuery(q); show(String(error));'],
    ['a renamed one', 'const { error: failed } = useQuery(q); show(`${failed}`);'],
    ['an alias of the caught value', 'try { go(); } catch (e) { const f = e; show(String(f)); }'],
    ['JSON.stringify', 'go().catch((e) => show(JSON.stringify(e)));'],
    ['the stack', 'try { go(); } catch (e) { show((e as Error).stack ?? ""); }'],
    [
      'the class name, destructured',
      'try { go(); } catch (e) { const { name } = e as Error; show(name); }',
    ],
    [
      'a message outside an ApiException check',
      'try { go(); } catch (e) { show((e as Error).message); }',
    ],
    [
      'a state fed the failure',
      'const [p, setP] = useState<unknown>(null); go().catch((e) => setP(e)); show(String(p));',
    ],
    ['a query member', 'show(`${q.error}`);'],
  ])('refuses %s', async (_l, code) => {
    expect(await lint(VIEW, code)).toEqual([expect.stringMatching(/^1: .* of the caught value/)]);
  });

  it.each([
    ['its message as a message', 'try { go(); } catch (e) { show(shownErrorText(e)); }'],
    [
      "an ApiException's own message",
      'try { go(); } catch (e) { if (isApiException(e)) show(e.message); }',
    ],
    [
      'after an early return',
      'function f(e: unknown) { if (!isApiException(e)) return; show(e.message); }',
    ],
    ["a palette's error colour", 'show(`${StatusColors.error}`);'],
  ])('lets pass %s', async (_l, code) => {
    // A syntax error would also come back as a message, so an empty list shows that the snippet
    // parsed too.
    expect(await lint(VIEW, code)).toEqual([]);
  });
});

describe('house/no-relative-area-import', () => {
  // From `VIEW`, `../../copy/routes` resolves to `src/features/copy/routes`, outside `gold`, while
  // `../data/gold_repository` stays inside it.
  it.each([
    [VIEW, "import { copyRoutes } from '../../copy/routes';", 1],
    [VIEW, "export { x } from '../../copy/copy_paths';", 1],
    [VIEW, "const later = () => import('../../blog/routes');", 1],
    ['src/core/routing/deep/probe.ts', "import { b } from '../../../features/blog/routes';", 1],
    [VIEW, "import { gold } from '../data/gold_repository';", 0],
    [VIEW, "import { copyRoutes } from '@/features/copy';", 0],
  ])('in %s, %s: %i refusal(s)', async (file, code, refused) => {
    expect(await lint(file, code)).toHaveLength(refused);
  });
});
