// Builds the app on the demo platform and serves that production build. `--no-build` serves the
// build already in dist/; other arguments go to `vite preview`. The server listens on this machine
// only unless HOST names an address (`HOST=0.0.0.0` opens it to the network). A signal to this
// process (Ctrl-C, or SIGINT or SIGTERM that npm passes on) stops the server too, so its port is
// free again. package.json starts this script with `exec`: the shell npm runs a script in would
// otherwise sit between them, holding on to the SIGINT npm passes on until its child ends.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

const vite = resolve(import.meta.dirname, '../node_modules/vite/bin/vite.js');

/** The build, then the server: Vite itself, not through npx, so a signal reaches it. */
let child = null;
let stopping = false;
const stop = (signal) => {
  if (stopping) return;
  stopping = true;
  if (!child) process.exit(0);
  child.kill(signal);
  // Should the child ignore the first request, it does not ignore this one.
  setTimeout(() => child.kill('SIGKILL'), 3000).unref();
};
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(signal));
// npm ends on a signal without passing it on (SIGHUP, SIGKILL): the child goes when npm does.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop('SIGTERM');
}, 250).unref();

function run(args, env = process.env) {
  child = spawn(process.execPath, [vite, ...args], { stdio: 'inherit', env });
  return new Promise((done) => child.once('exit', (code, signal) => done({ code, signal })));
}

if (!process.argv.includes('--no-build')) {
  const built = await run(['build'], { ...process.env, VITE_API_ORIGIN: '' });
  if (stopping) process.exit(0);
  if (built.code !== 0) process.exit(built.code ?? 1);
}
const port = process.env.PORT ?? '4173';
const host = process.env.HOST ? ['--host', process.env.HOST] : [];
const extra = process.argv.slice(2).filter((a) => a !== '--no-build');
const served = await run(['preview', ...host, '--port', port, '--strictPort', ...extra]);
process.exit(stopping || served.signal ? 0 : (served.code ?? 0));
