/*
 * Checks what the browser enforces inside the loaded page and which framing headers the server
 * sends. The first test tries WebAssembly and eval in the page itself and brings back a plain
 * result object; the second opens no page and reads response headers.
 */
import { expect, test } from './a11y';

// The smallest valid module: the magic number and version 1.
const EMPTY_MODULE = [0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00];

test('the page policy lets WebAssembly compile (the PIN hash needs it) and forbids eval', async ({
  page,
}) => {
  await page.goto('/');
  const outcome = await page.evaluate(async (bytes) => {
    const result = { wasm: 'ok', evalBlocked: false };
    try {
      await WebAssembly.compile(new Uint8Array(bytes));
    } catch (e) {
      result.wasm = String(e);
    }
    try {
      // A policy that forbids eval makes the Function constructor throw, so landing in the catch
      // is the wanted outcome.
      new Function('return 1')();
    } catch {
      result.evalBlocked = true;
    }
    return result;
  }, EMPTY_MODULE);
  expect(outcome).toEqual({ wasm: 'ok', evalBlocked: true });
});

test('no other site may frame the app; the demo gateway may be framed by the app only', async ({
  request,
}) => {
  for (const path of ['/', '/home', '/assets/missing.js']) {
    const headers = (await request.get(path)).headers();
    expect(headers['x-frame-options'], path).toBe('DENY');
    // Browsers honour frame-ancestors in a header but ignore it in a meta element.
    expect(headers['content-security-policy'], path).toBe("frame-ancestors 'none'");
  }
  for (const path of ['/demo-gateway/pay.html', '/demo-pages/legal/']) {
    const own = (await request.get(path)).headers();
    expect(own['x-frame-options'], path).toBe('SAMEORIGIN');
    expect(own['content-security-policy'], path).toBe("frame-ancestors 'self'");
  }
});
