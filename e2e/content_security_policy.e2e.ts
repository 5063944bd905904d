import { expect, test } from '@playwright/test';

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
      new Function('return 1')();
    } catch {
      result.evalBlocked = true;
    }
    return result;
  }, EMPTY_MODULE);
  expect(outcome).toEqual({ wasm: 'ok', evalBlocked: true });
});
