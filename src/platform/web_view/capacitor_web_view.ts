import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import type { PluginListenerHandle } from '@capacitor/core';
import type { NavigationDelegate, WebView, WebViewController, WebViewOptions } from './web_view';

/** How long a closed browser waits for the return link that may be on its way. */
const CLOSE_GRACE_MS = 1000;

class InAppBrowserController implements WebViewController {
  private readonly delegate: NavigationDelegate;
  private readonly handles: Promise<PluginListenerHandle>[] = [];
  private closeTimer: ReturnType<typeof setTimeout> | undefined;
  private url = '';
  private disposed = false;

  constructor(options: WebViewOptions) {
    this.delegate = options.delegate;
    // The in-app browser reports only the first page; the gateway's return address comes
    // back to the app as a link that opens it.
    this.handles.push(
      Browser.addListener('browserPageLoaded', () => {
        if (!this.disposed) this.delegate.onPageFinished(this.url);
      }),
      App.addListener('appUrlOpen', ({ url }) => {
        if (this.disposed) return;
        clearTimeout(this.closeTimer);
        this.delegate.onNavigationRequest(url);
      }),
      Browser.addListener('browserFinished', () => {
        if (this.disposed) return;
        clearTimeout(this.closeTimer);
        this.closeTimer = setTimeout(() => {
          if (!this.disposed) this.delegate.onClosed?.();
        }, CLOSE_GRACE_MS);
      }),
    );
  }

  loadRequest(url: string): void {
    this.url = url;
    this.delegate.onPageStarted(url);
    Browser.open({ url }).catch(() => {
      if (!this.disposed) this.delegate.onClosed?.();
    });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    clearTimeout(this.closeTimer);
    for (const h of this.handles) void h.then((handle) => handle.remove());
    void Browser.close().catch(() => undefined);
  }

  /** The native browser keeps its own history; the app's is untouched. */
  disposeBeforeBack(): void {
    this.dispose();
  }
}

/** The device's in-app browser, opened over the app. */
export class InAppBrowserWebView implements WebView {
  readonly presentation = 'overlay' as const;

  create(options: WebViewOptions): WebViewController {
    return new InAppBrowserController(options);
  }
}
