import type { NavigationDelegate, WebView, WebViewController, WebViewOptions } from './web_view';

/**
 * Scripts and forms run, and the page keeps its own origin (payment pages need their cookies),
 * but it may not navigate the app, open windows or leave the frame.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin';

/** What a page of a trusted origin posts to tell the app where it is. */
export const PAGE_ADDRESS_MESSAGE = 'dinarva:page-address';

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null;
}

class FrameController implements WebViewController {
  private frame: HTMLIFrameElement | null;
  private readonly delegate: NavigationDelegate;
  /** The app's history length before the page's first navigation. */
  private readonly historyAtStart = window.history.length;

  constructor(
    options: WebViewOptions,
    private readonly trustedOrigins: readonly string[],
  ) {
    this.delegate = options.delegate;
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', FRAME_SANDBOX);
    frame.setAttribute('allow', 'payment');
    frame.title = options.title;
    Object.assign(frame.style, { border: '0', width: '100%', height: '100%', display: 'block' });
    frame.addEventListener('load', this.onLoad);
    window.addEventListener('message', this.onMessage);
    options.host?.appendChild(frame);
    this.frame = frame;
  }

  loadRequest(url: string): void {
    if (!this.frame) return;
    this.delegate.onPageStarted(url);
    this.frame.src = url;
  }

  dispose(): void {
    window.removeEventListener('message', this.onMessage);
    this.frame?.removeEventListener('load', this.onLoad);
    this.frame?.remove();
    this.frame = null;
  }

  disposeBeforeBack(): void {
    // Each navigation inside the frame added a back step that outlives the frame and would
    // otherwise swallow the app's next back.
    const added = window.history.length - this.historyAtStart;
    this.dispose();
    if (added > 0) window.history.go(-added);
  }

  /** The frame's address while it shows a page of the app's origin; null for other origins. */
  private readAddress(): string | null {
    try {
      return this.frame?.contentWindow?.location.href ?? null;
    } catch {
      return null;
    }
  }

  private readonly onLoad = () => {
    const href = this.readAddress();
    if (href === 'about:blank') return;
    if (href !== null) {
      // A page we can see into tells us when it is left, so the progress line shows again.
      try {
        this.frame?.contentWindow?.addEventListener('pagehide', () =>
          this.delegate.onPageStarted(''),
        );
      } catch {
        // The page went away meanwhile.
      }
    }
    this.delegate.onPageFinished(href ?? '');
  };

  private readonly onMessage = (e: MessageEvent) => {
    if (!this.frame || e.source !== this.frame.contentWindow) return;
    if (!this.trustedOrigins.includes(e.origin)) return;
    const data: unknown = e.data;
    if (!isObject(data) || data.type !== PAGE_ADDRESS_MESSAGE || typeof data.url !== 'string') {
      return;
    }
    let address: URL;
    try {
      address = new URL(data.url);
    } catch {
      return;
    }
    // A page may only report an address of its own origin.
    if (address.origin !== e.origin) return;
    this.delegate.onPageFinished(address.href);
  };
}

/**
 * The browser's embedded page: a sandboxed frame. Pages of other origins cannot be looked
 * into, so the return is seen when the frame reaches a page of the app's own origin, or when
 * a page of a trusted origin posts its address.
 */
export class FrameWebView implements WebView {
  readonly presentation = 'inline' as const;

  constructor(private readonly extraTrustedOrigins: readonly string[] = []) {}

  create(options: WebViewOptions): WebViewController {
    const trusted = [window.location.origin, ...this.extraTrustedOrigins];
    return new FrameController(options, trusted);
  }
}
