/*
 * Replaces the web view in tests: nothing is drawn, and requested addresses are only recorded. A
 * test plays the page by calling the controller's event methods, which pass straight on to the
 * delegate given at creation.
 */
import type { WebView, WebViewController, WebViewOptions } from './web_view';

/** A page that tests drive by hand. */
export class FakeWebViewController implements WebViewController {
  readonly loaded: string[] = [];
  disposed = false;
  rewound = false;

  constructor(readonly options: WebViewOptions) {}

  loadRequest(url: string): void {
    this.loaded.push(url);
  }

  dispose(): void {
    this.disposed = true;
  }

  disposeBeforeBack(): void {
    // Set here alone, so a test can tell this way of disposing from a plain `dispose`.
    this.rewound = true;
    this.dispose();
  }

  started(url: string): void {
    this.options.delegate.onPageStarted(url);
  }

  finished(url: string): void {
    this.options.delegate.onPageFinished(url);
  }

  navigate(url: string): void {
    this.options.delegate.onNavigationRequest(url);
  }

  close(): void {
    this.options.delegate.onClosed?.();
  }
}

export class FakeWebView implements WebView {
  presentation: 'inline' | 'overlay' = 'inline';
  readonly controllers: FakeWebViewController[] = [];
  /** `create` throws while set. */
  fail = false;

  create(options: WebViewOptions): WebViewController {
    // Throws before a controller is recorded, so `current` keeps its earlier value.
    if (this.fail) throw new Error('web view unavailable');
    const c = new FakeWebViewController(options);
    this.controllers.push(c);
    return c;
  }

  get current(): FakeWebViewController | undefined {
    // The newest controller, even when already disposed; undefined before the first `create`.
    return this.controllers.at(-1);
  }
}
