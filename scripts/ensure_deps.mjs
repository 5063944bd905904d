// Installs what the project needs when it is missing: npm packages, and for tests Debian's chromium.
import { execSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

const run = (cmd) => execSync(cmd, { stdio: 'inherit' });

function packagesMissing() {
  const marker = 'node_modules/.package-lock.json';
  if (!existsSync(marker)) return true;
  return (
    existsSync('package-lock.json') &&
    statSync('package-lock.json').mtimeMs > statSync(marker).mtimeMs + 1000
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
