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
