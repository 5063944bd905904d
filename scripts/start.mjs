// Builds the app on the demo platform and serves that production build. `--no-build` serves the
// build already in dist/; other arguments go to `vite preview`. The server listens on this machine
// only unless HOST names an address (`HOST=0.0.0.0` opens it to the network). A signal to this
// process (Ctrl-C, or SIGINT or SIGTERM that npm passes on) stops the server too, so its port is
// free again. package.json starts this script with `exec`: the shell npm runs a script in would
// otherwise sit between them, holding on to the SIGINT npm passes on until its child ends.
import { execFileSync, spawn } from 'node:child_process';
import { resolve } from 'node:path';

const vite = resolve(import.meta.dirname, '../node_modules/vite/bin/vite.js');

if (!process.argv.includes('--no-build')) {
  execFileSync(process.execPath, [vite, 'build'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_API_ORIGIN: '' },
  });
}
const port = process.env.PORT ?? '4173';
const host = process.env.HOST ? ['--host', process.env.HOST] : [];
// Vite itself, not through npx, so the signal reaches the process that holds the port.
const extra = process.argv.slice(2).filter((a) => a !== '--no-build');
const server = spawn(
  process.execPath,
  [vite, 'preview', ...host, '--port', port, '--strictPort', ...extra],
  { stdio: 'inherit' },
);

let stopping = false;
const stop = (signal) => {
  if (stopping) return;
  stopping = true;
  server.kill(signal);
  // Should the server ignore the first request, it does not ignore this one.
  setTimeout(() => server.kill('SIGKILL'), 3000).unref();
};
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(signal));
// npm ends on a signal without passing it on: the server goes when npm does.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop('SIGTERM');
}, 250).unref();
server.on('exit', (code, signal) => process.exit(stopping || signal ? 0 : (code ?? 0)));
