// Size of the JavaScript the first page loads: the entry chunk and its static imports, gzipped.
// Measured on a build with a platform origin, as it ships (the demo platform is not in it).
import { execSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

const LIMIT_KB = 250;
const OUT = 'dist-size';
if (!existsSync(`${OUT}/index.html`) || process.argv.includes('--rebuild')) {
  execSync(`npx vite build --outDir ${OUT} --emptyOutDir --logLevel warn`, {
    stdio: 'inherit',
    env: { ...process.env, VITE_API_ORIGIN: 'https://platform.example' },
  });
}

const html = readFileSync(`${OUT}/index.html`, 'utf8');
const roots = [...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="\/?([^"]+\.js)"/g)].map(
  (m) => m[1],
);
const seen = new Set();
const queue = [...roots];
while (queue.length) {
  const file = queue.shift();
  if (seen.has(file)) continue;
  seen.add(file);
  const code = readFileSync(`${OUT}/${file}`, 'utf8');
  // Static imports only; dynamic import() chunks load later, on demand.
  for (const m of code.matchAll(
    /(?:^|[;\s}])import\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([^"']+\.js)["']/g,
  )) {
    queue.push(file.replace(/[^/]+$/, '') + m[1]);
  }
}
let total = 0;
for (const file of seen) {
  const size = gzipSync(readFileSync(`${OUT}/${file}`)).length;
  total += size;
  console.log(`${(size / 1024).toFixed(1).padStart(8)} kB  ${file}`);
}
const kb = total / 1024;
console.log(`first-page JS: ${kb.toFixed(1)} kB gzip`);
if (process.argv.includes('--check') && kb > LIMIT_KB) {
  console.error(`The first page loads more than ${LIMIT_KB} kB of JavaScript.`);
  process.exit(1);
}
