/**
 * An embedded web page that the app watches but does not steer: it reports where the page
 * goes, and every navigation goes ahead.
 */
export interface NavigationDelegate {
  onPageStarted(url: string): void;
  /** `url` is empty when the page's address cannot be read (a page of another origin). */
  onPageFinished(url: string): void;
  onNavigationRequest(url: string): void;
  /** The page was closed by the platform's own means (the native browser's close). */
  onClosed?(): void;
}

export interface WebViewController {
  loadRequest(url: string): void;
  /** Stops watching and takes the page away. */
  dispose(): void;
  /**
   * Disposes and also steps back over the history entries the page's own navigations added,
   * so that the app's next step back leaves the page. Call it just before going back.
   */
  disposeBeforeBack(): void;
}

export interface WebViewOptions {
  /** Where an inline page is drawn; ignored by a page that opens over the app. */
  host: HTMLElement | null;
  /** The page's accessible name. */
  title: string;
  delegate: NavigationDelegate;
}

export interface WebView {
  /** "inline": the page is drawn in the host element; "overlay": a native browser covers the app. */
  readonly presentation: 'inline' | 'overlay';
  create(options: WebViewOptions): WebViewController;
}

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
    if (this.fail) throw new Error('web view unavailable');
    const c = new FakeWebViewController(options);
    this.controllers.push(c);
    return c;
  }

  get current(): FakeWebViewController | undefined {
    return this.controllers.at(-1);
  }
}
