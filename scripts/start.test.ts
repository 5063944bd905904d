import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { networkInterfaces, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';

// `npm start` as a newcomer runs it: prestart, then the script through npm's shell. A signal to
// npm alone, or Ctrl-C (SIGINT to the terminal's whole process group), stops the server; it
// answers on this machine only, unless HOST opens it to the network.
const root = resolve(import.meta.dirname, '..');
const BASE = Number(process.env.START_TEST_PORT ?? 5180);

// A one-page build of its own, so no real build is needed; `--bypass-lock` lets it run beside
// another preview of the project (the journeys').
const dist = mkdtempSync(join(tmpdir(), 'dinarva-start-'));
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>start</title>');
afterAll(() => rmSync(dist, { recursive: true, force: true }));

function answers(port: number, host: string): Promise<boolean> {
  return new Promise((done) => {
    const socket = connect({ port, host });
    socket.once('connect', () => {
      socket.destroy();
      done(true);
    });
    socket.once('error', () => done(false));
  });
}

const LOOPBACK = ['127.0.0.1', '::1'];
const onLoopback = async (port: number) =>
  (await Promise.all(LOOPBACK.map((h) => answers(port, h)))).some(Boolean);

/** This machine's address on its network, when it has one. */
const networkAddress = Object.values(networkInterfaces())
  .flat()
  .find((a) => a && a.family === 'IPv4' && !a.internal)?.address;

const CASES = [
  { signal: 'SIGINT', group: false, host: undefined },
  { signal: 'SIGTERM', group: false, host: undefined },
  { signal: 'SIGINT', group: true, host: undefined },
  { signal: 'SIGINT', group: false, host: '0.0.0.0' },
] as const;

describe('npm start', () => {
  it.each(CASES.map((c, i) => ({ ...c, port: BASE + i })))(
    '$signal to the npm process (its group: $group) frees the port; HOST $host',
    async ({ signal, group, host, port }) => {
      expect(await onLoopback(port)).toBe(false);
      const npm = spawn('npm', ['start', '--', '--no-build', '--outDir', dist, '--bypass-lock'], {
        cwd: root,
        env: { ...process.env, PORT: String(port), HOST: host ?? '' },
        stdio: 'ignore',
        // A group of its own, so that Ctrl-C can be sent to it and nothing outlives a failure.
        detached: true,
      });
      const exited = new Promise<boolean>((done) => {
        npm.once('exit', () => done(true));
        setTimeout(() => done(false), 15_000).unref();
      });
      try {
        await vi.waitFor(async () => expect(await onLoopback(port)).toBe(true), {
          timeout: 30_000,
          interval: 100,
        });
        if (networkAddress) expect(await answers(port, networkAddress)).toBe(host !== undefined);

        if (group) process.kill(-npm.pid!, signal);
        else npm.kill(signal);
        // npm ends once its server has.
        expect(await exited).toBe(true);
        await vi.waitFor(async () => expect(await onLoopback(port)).toBe(false), {
          timeout: 3_000,
          interval: 100,
        });
      } finally {
        try {
          process.kill(-npm.pid!, 'SIGKILL');
        } catch {
          // The group has ended.
        }
      }
    },
    60_000,
  );
});
