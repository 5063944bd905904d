// Installs what the project needs when it is missing: npm packages, and for tests Debian's chromium.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

const run = (cmd) => execSync(cmd, { stdio: 'inherit' });

/**
 * Whether node_modules lacks a package of the lock file, or holds another version of one. npm's
 * own record of what it installed is compared by content: a fresh checkout's newer lock file is
 * no reason to reinstall (and a reinstall through a linked node_modules would empty its target).
 */
function packagesMissing() {
  const marker = 'node_modules/.package-lock.json';
  if (!existsSync(marker)) return true;
  if (!existsSync('package-lock.json')) return false;
  const wanted = JSON.parse(readFileSync('package-lock.json', 'utf8')).packages ?? {};
  const installed = JSON.parse(readFileSync(marker, 'utf8')).packages ?? {};
  return Object.entries(wanted).some(
    ([path, pkg]) => path !== '' && !pkg.optional && installed[path]?.version !== pkg.version,
  );
}

if (packagesMissing()) {
  console.log('Installing npm packages…');
  run(
    existsSync('package-lock.json')
      ? 'npm ci --no-audit --no-fund'
      : 'npm install --no-audit --no-fund',
  );
}

const forTests =
  process.env.npm_lifecycle_event === 'pretest' || process.argv.includes('--browser');
if (forTests && !findChromium()) {
  if (process.getuid?.() === 0 && existsSync('/usr/bin/apt-get')) {
    console.log('Installing Debian chromium for the browser tests…');
    run('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium');
  } else {
    console.error(
      'No Chromium found for the browser tests. Install chromium, or set CHROMIUM_PATH to its executable.',
    );
    process.exit(1);
  }
}
