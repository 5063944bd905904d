/*
 * Exercises the in-app browser's controller with mocked Capacitor plugins and fake timers. `open`
 * creates a controller with a recording delegate and loads an address; the tests then fire plugin
 * events by hand and check what the delegate hears.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigationDelegate } from './web_view';

type Listener = (event: { url?: string }) => void;

/** Stand-ins for the browser and app plugins: events are fired by hand. */
const plugins = vi.hoisted(() => {
  // One registry serves both plugins, which works because the event names they are used with
  // differ.
  const listeners = new Map<string, Set<Listener>>();
  const addListener = (name: string, fn: Listener) => {
    const set = listeners.get(name) ?? new Set<Listener>();
    set.add(fn);
    listeners.set(name, set);
    return Promise.resolve({ remove: () => Promise.resolve(void set.delete(fn)) });
  };
  return {
    listeners,
    fire: (name: string, event: { url?: string } = {}) => {
      // Fires over a copy, so a listener removed during the event does not disturb the loop.
      for (const fn of [...(listeners.get(name) ?? [])]) fn(event);
    },
    browser: {
      open: vi.fn((_o: { url: string }) => Promise.resolve()),
      close: vi.fn(() => Promise.resolve()),
      addListener,
    },
    app: { addListener },
  };
});
// Vitest moves `vi.mock` above the imports, so its factory can use `plugins` only because
// `vi.hoisted` creates that early too.
vi.mock('@capacitor/browser', () => ({ Browser: plugins.browser }));
vi.mock('@capacitor/app', () => ({ App: plugins.app }));

const { InAppBrowserWebView } = await import('./capacitor_web_view');

function open(url = 'https://gateway.example/checkout/7') {
  const delegate = {
    onPageStarted: vi.fn(),
    onPageFinished: vi.fn(),
    onNavigationRequest: vi.fn(),
    onClosed: vi.fn(),
  } satisfies NavigationDelegate;
  const controller = new InAppBrowserWebView().create({ host: null, title: 'Pay', delegate });
  controller.loadRequest(url);
  return { delegate, controller };
}

beforeEach(() => {
  vi.useFakeTimers();
  // A controller that an earlier test left undisposed would otherwise still answer events fired in
  // the next one.
  plugins.listeners.clear();
  plugins.browser.open.mockClear();
  plugins.browser.close.mockClear();
});
afterEach(() => vi.useRealTimers());

describe('the in-app browser', () => {
  it('opens the address and hears the return by the app link that reopens the app', () => {
    const { delegate } = open();
    expect(plugins.browser.open).toHaveBeenCalledWith({
      url: 'https://gateway.example/checkout/7',
    });
    expect(delegate.onPageStarted).toHaveBeenCalledWith('https://gateway.example/checkout/7');
    // The browser reports its first page only, and by the address it was given.
    plugins.fire('browserPageLoaded');
    expect(delegate.onPageFinished).toHaveBeenCalledWith('https://gateway.example/checkout/7');
    plugins.fire('appUrlOpen', { url: 'https://platform.example/payment/success?ref=7' });
    expect(delegate.onNavigationRequest).toHaveBeenCalledWith(
      'https://platform.example/payment/success?ref=7',
    );
  });

  it('closed by hand it says so after a grace, unless the return link arrives meanwhile', () => {
    const closed = open();
    plugins.fire('browserFinished');
    // The grace is 1000 ms: nothing is reported after 999, and the next millisecond reports the
    // close.
    vi.advanceTimersByTime(999);
    expect(closed.delegate.onClosed).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(closed.delegate.onClosed).toHaveBeenCalledTimes(1);
    // Retires the first controller, so the events fired below concern `returned` alone.
    closed.controller.dispose();

    // The browser closes as the app link opens the app: the return wins.
    const returned = open();
    plugins.fire('browserFinished');
    plugins.fire('appUrlOpen', { url: 'https://platform.example/payment/cancel' });
    // The link cleared the close timer, so no close follows even long after the grace has passed.
    vi.advanceTimersByTime(5000);
    expect(returned.delegate.onClosed).not.toHaveBeenCalled();
    expect(returned.delegate.onNavigationRequest).toHaveBeenCalledTimes(1);
  });

  it('a browser that cannot open counts as closed', async () => {
    plugins.browser.open.mockReturnValueOnce(Promise.reject(new Error('no browser')));
    const { delegate } = open();
    // The failed open is reported from a promise callback with no grace, so the asynchronous
    // variant is used to let that callback run.
    await vi.runAllTimersAsync();
    expect(delegate.onClosed).toHaveBeenCalledTimes(1);
  });

  it('disposed, it closes the browser, stops listening and hears nothing more', async () => {
    const { delegate, controller } = open();
    controller.dispose();
    // The second call must do nothing: the browser is closed once, not twice.
    controller.dispose();
    expect(plugins.browser.close).toHaveBeenCalledTimes(1);
    // Listeners are removed in promise callbacks that have not run yet, so these events still
    // reach the controller; its `disposed` flag is what keeps the delegate from hearing them.
    plugins.fire('appUrlOpen', { url: 'https://platform.example/payment/success' });
    plugins.fire('browserFinished');
    vi.advanceTimersByTime(2000);
    expect(delegate.onNavigationRequest).not.toHaveBeenCalled();
    expect(delegate.onClosed).not.toHaveBeenCalled();
    // Gives the pending removals time to finish before the registry is checked for leftover
    // listeners.
    await vi.runAllTimersAsync();
    expect([...plugins.listeners.values()].every((s) => s.size === 0)).toBe(true);
  });
});
