import type { WebView, WebViewController, WebViewOptions } from './web_view';

/**
 * A web view whose code loads with the first page that shows one (a payment, a legal page),
 * not with the sign-in page. Until it has loaded, a controller remembers the address to load.
 */
export class DeferredWebView implements WebView {
  readonly presentation = 'inline' as const;
  private real: Promise<WebView> | null = null;

  constructor(private readonly load: () => Promise<WebView>) {}

  create(options: WebViewOptions): WebViewController {
    this.real ??= this.load();
    let controller: WebViewController | null = null;
    let pending: string | null = null;
    let disposed = false;
    void this.real.then((view) => {
      if (disposed) return;
      controller = view.create(options);
      if (pending !== null) controller.loadRequest(pending);
    });
    return {
      loadRequest(url) {
        if (controller) controller.loadRequest(url);
        else pending = url;
      },
      dispose() {
        disposed = true;
        controller?.dispose();
      },
      disposeBeforeBack() {
        disposed = true;
        controller?.disposeBeforeBack();
      },
    };
  }
}
