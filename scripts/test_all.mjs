// The whole check: types, lint, format, unit and component tests, build, size, browser journeys.
// Ends with one line "N passed, N failed" over every test run (a failed step counts as one failure).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

mkdirSync('reports', { recursive: true });
let passed = 0;
let failed = 0;

function step(name, cmd, args, env = {}) {
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = r.status === 0;
  if (!ok) console.error(`=== ${name} failed (exit ${r.status ?? r.signal})`);
  return ok;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

/** A check without test counts of its own: a failure adds one failed. */
function check(name, cmd, args, env) {
  const ok = step(name, cmd, args, env);
  if (!ok) failed += 1;
  return ok;
}

check('type-check', 'npx', ['tsc', '-b']);
check('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
check('format', 'npx', ['prettier', '--check', '.', '--log-level=warn']);
check('import circles', 'node', ['scripts/import_cycles.mjs']);

rmSync('reports/vitest.json', { force: true });
const unitOk = step('unit and component tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=reports/vitest.json',
]);
const unit = readJson('reports/vitest.json');
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += (unit.numFailedTests ?? 0) + (unitOk || unit.numFailedTests ? 0 : 1);
} else if (!unitOk) failed += 1;

const built = check('production build (demo platform)', 'npx', ['vite', 'build'], {
  VITE_API_ORIGIN: '',
});
if (built) {
  check('first-page size', 'node', ['scripts/size.mjs', '--rebuild', '--check']);
  rmSync('reports/playwright.json', { force: true });
  const e2eOk = step('browser journeys', 'npx', ['playwright', 'test'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: 'reports/playwright.json',
  });
  const e2e = readJson('reports/playwright.json');
  if (e2e?.stats) {
    passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
    failed += (e2e.stats.unexpected ?? 0) + (e2eOk || e2e.stats.unexpected ? 0 : 1);
  } else if (!e2eOk) failed += 1;
} else {
  failed += 1; // the journeys could not run
}

if (existsSync('reports')) console.log('');
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
