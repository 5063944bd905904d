/*
 * Pins the rules of the Expert Advisor page's helpers: what a hidden token reveals, when a licence
 * is active, which release paths become links, how account figures are written, and when a copied
 * token leaves the clipboard. All but the last are plain functions checked on tables of input; the
 * clipboard cases run on fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClipboard } from '@/platform/clipboard/fake_clipboard';
import {
  clearTokenLater,
  licenseActive,
  maskEaToken,
  releaseLink,
  telemetryRows,
  webOrigin,
} from './ea_values';

describe('maskEaToken', () => {
  it.each([
    ['', '••••••••'],
    ['abcdefghijkl', '••••••••'],
    ['abcdefghijklm', 'abcdefgh…jklm'],
    ['qvx_0123456789abcdef', 'qvx_0123…cdef'],
  ])('%j shows %s', (token, shown) => {
    // Eight leading and four trailing characters would spell out a 12-character token in full, so
    // it shows bullets alone.
    expect(maskEaToken(token)).toBe(shown);
  });
});

describe('licenseActive', () => {
  it.each([
    [{ subscriber_active: true }, true],
    [{ subscriber_active: true, revoked: true }, false],
    [{ subscriber_active: 'true' }, false],
    [{}, false],
  ])('%j', (license, active) => {
    // Revocation outranks an active subscriber, and the text 'true' is not the boolean.
    expect(licenseActive(license)).toBe(active);
  });
});

describe('release links', () => {
  const origin = webOrigin({ apiOrigin: 'https://api.dinarva.test', demo: false });

  it('join a single-slash path to the platform origin over https', () => {
    expect(origin).toBe('https://api.dinarva.test');
    // The demo keeps its own scheme and port, where other configurations are moved to https.
    expect(webOrigin({ apiOrigin: 'http://localhost:4229', demo: true })).toBe(
      'http://localhost:4229',
    );
    expect(releaseLink('/media/ea/QuorvexEA.ex5', origin)).toBe(
      'https://api.dinarva.test/media/ea/QuorvexEA.ex5',
    );
  });

  it.each([
    'media/ea/QuorvexEA.ex5',
    '//evil.example/x.ex5',
    '/\\evil.example/x.ex5',
    'https://evil.example/x.ex5',
    'javascript:alert(1)',
    '',
    42,
    null,
  ])('refuse %j', (path) => {
    // URL parsing treats a backslash in an https address like a slash, so '/\\' would name a host
    // just as '//' does. The number and null fail the type check.
    expect(releaseLink(path, origin)).toBeNull();
  });
});

describe('telemetryRows', () => {
  it('writes every part as sent', () => {
    // Nothing is reformatted: '5012.40' keeps the zero that parsing to a number would drop.
    expect(
      telemetryRows({
        broker_server: 'B1',
        balance: 5000,
        equity: '5012.40',
        currency: 'USD',
        free_margin: 1,
        floating_profit: -2.5,
        ea_positions: 1,
        positions_total: 3,
      }),
    ).toEqual([
      ['Broker', 'B1'],
      ['Balance / Equity', '5000 / 5012.40 USD'],
      ['Free margin', '1'],
      ['Floating P/L', '-2.5'],
      ['Positions', '1 EA / 3 total'],
    ]);
  });

  it.each([[[1, 2]], ['text'], [null]])('%j counts as no telemetry', (snapshot) => {
    expect(telemetryRows(snapshot)).toBeNull();
  });
});

describe('clearTokenLater', () => {
  // Real timers come back even after a failed test, so later tests do not inherit the fake clock.
  afterEach(() => vi.useRealTimers());

  // The async variant also lets promises settle, which matters because the clearing reads the
  // clipboard after the timer fires.
  async function after(clipboard: FakeClipboard, ms: number) {
    await vi.advanceTimersByTimeAsync(ms);
    return clipboard.texts.at(-1);
  }

  it('clears the token after a minute while the clipboard still holds it', async () => {
    vi.useFakeTimers();
    const clipboard = new FakeClipboard();
    await clipboard.writeText('tok');
    clearTokenLater(clipboard, 'tok');
    expect(await after(clipboard, 59_000)).toBe('tok');
    expect(await after(clipboard, 1_000)).toBe('');
  });

  it('keeps what the user copied since, and what it cannot read without asking', async () => {
    vi.useFakeTimers();
    const clipboard = new FakeClipboard();
    await clipboard.writeText('tok');
    clearTokenLater(clipboard, 'tok');
    await clipboard.writeText('mine');
    // The timer did fire, but 'mine' no longer equals 'tok', so nothing is written.
    expect(await after(clipboard, 60_000)).toBe('mine');

    const guarded = new FakeClipboard();
    guarded.unreadable = true;
    await guarded.writeText('tok');
    clearTokenLater(guarded, 'tok');
    expect(await after(guarded, 60_000)).toBe('tok');
  });
});
