/*
 * Checks how `DeferredWebView` bridges the time between creating a controller and the arrival of
 * the real view. `recorder` supplies a view that logs its calls in order, which shows what reached
 * it and when.
 */
import { describe, expect, it } from 'vitest';
import { DeferredWebView } from './deferred_web_view';
import type { WebView, WebViewController } from './web_view';

function recorder() {
  const log: string[] = [];
  const view: WebView = {
    presentation: 'inline',
    create: (): WebViewController => {
      log.push('create');
      return {
        loadRequest: (url) => log.push(`load ${url}`),
        dispose: () => log.push('dispose'),
        disposeBeforeBack: () => log.push('disposeBeforeBack'),
      };
    },
  };
  return { log, view };
}

/**
 * The delegate can be an empty object because the recorder's view does not use it.
 */
const options = { host: null, title: 'Pay', delegate: {} as never };

describe('a web view loaded on first use', () => {
  it('loads the address asked for before its code arrived, once, and later ones at once', async () => {
    const { log, view } = recorder();
    let loads = 0;
    const deferred = new DeferredWebView(async () => (loads++, view));
    const c = deferred.create(options);
    c.loadRequest('https://pay.test/a');
    // The view arrives in a promise callback; these turns let the remembered address be replayed
    // before the next one is asked for.
    await Promise.resolve();
    await Promise.resolve();
    c.loadRequest('https://pay.test/b');
    deferred.create(options);
    await Promise.resolve();
    expect(loads).toBe(1);
    // The second `create` adds its own entry afterwards, so only the first three are compared.
    expect(log.slice(0, 3)).toEqual([
      'create',
      'load https://pay.test/a',
      'load https://pay.test/b',
    ]);
  });

  it('never shows a page disposed before its code arrived', async () => {
    const { log, view } = recorder();
    const c = new DeferredWebView(async () => view).create(options);
    c.loadRequest('https://pay.test/a');
    c.disposeBeforeBack();
    await Promise.resolve();
    await Promise.resolve();
    expect(log).toEqual([]);
  });
});
