import { spawn } from 'node:child_process';
import { connect } from 'node:net';
import { expect, test } from '@playwright/test';

// Away from the journeys' own server, one port per signal.
const BASE = Number(process.env.E2E_PORT ?? 4174) + 1000;

function listening(port: number): Promise<boolean> {
  return new Promise((done) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      done(true);
    });
    socket.once('error', () => done(false));
  });
}

// A signal to npm alone, and Ctrl-C (SIGINT to the terminal's whole process group).
const CASES = [
  { signal: 'SIGTERM', group: false },
  { signal: 'SIGINT', group: true },
] as const;

for (const [i, { signal, group }] of CASES.entries()) {
  test(`${signal} to ${group ? 'the process group' : 'the npm process'} of npm start leaves nothing listening on its port`, async () => {
    const port = BASE + i;
    expect(await listening(port)).toBe(false);
    // The build the journeys run on, served beside their own preview server.
    const npm = spawn('npm', ['start', '--', '--no-build', '--bypass-lock'], {
      env: { ...process.env, PORT: String(port) },
      stdio: 'ignore',
      detached: group,
    });
    const exited = new Promise((done) => npm.once('exit', done));
    await expect.poll(() => listening(port), { timeout: 20_000 }).toBe(true);
    if (group) process.kill(-npm.pid!, signal);
    else npm.kill(signal);
    await exited;
    await expect.poll(() => listening(port), { timeout: 5_000 }).toBe(false);
  });
}
