import type { NavigationDelegate, WebView, WebViewController, WebViewOptions } from './web_view';

/**
 * Scripts and forms run, but the page may not navigate the app, open windows or leave the
 * frame. A page of the app's own origin runs in an opaque origin of its own: with scripts and
 * its real origin together it could lift its sandbox and reach into the app.
 */
export const SAME_ORIGIN_FRAME_SANDBOX = 'allow-scripts allow-forms';
/** A page of another origin keeps it (payment pages need their cookies). */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin';

/** The sandbox for a page at `url` shown inside the app at `appOrigin`. */
export function sandboxFor(url: string, appOrigin: string): string {
  let origin: string;
  try {
    origin = new URL(url, appOrigin).origin;
  } catch {
    return SAME_ORIGIN_FRAME_SANDBOX;
  }
  return origin === appOrigin ? SAME_ORIGIN_FRAME_SANDBOX : FRAME_SANDBOX;
}

/** What a page of a trusted origin posts to tell the app where it is. */
export const PAGE_ADDRESS_MESSAGE = 'dinarva:page-address';

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null;
}

class FrameController implements WebViewController {
  private frame: HTMLIFrameElement | null;
  private readonly delegate: NavigationDelegate;
  /** Set while the frame shows a page of the app's origin in an opaque origin. */
  private opaquePageOrigin: string | null = null;
  /** The app's history length before the page's first navigation. */
  private readonly historyAtStart = window.history.length;

  constructor(
    options: WebViewOptions,
    private readonly trustedOrigins: readonly string[],
  ) {
    this.delegate = options.delegate;
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', SAME_ORIGIN_FRAME_SANDBOX);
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
    const appOrigin = window.location.origin;
    const sandbox = sandboxFor(url, appOrigin);
    // Set before the address: the sandbox applies from the next page the frame loads.
    this.frame.setAttribute('sandbox', sandbox);
    this.opaquePageOrigin = sandbox === SAME_ORIGIN_FRAME_SANDBOX ? appOrigin : null;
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
    // The origin whose addresses the sender may report. A page of the app's origin runs in an
    // opaque origin and posts as "null"; it may only report the app's own addresses.
    let expected: string;
    if (e.origin === 'null' && this.opaquePageOrigin !== null) expected = this.opaquePageOrigin;
    else if (this.trustedOrigins.includes(e.origin)) expected = e.origin;
    else return;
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
    if (address.origin !== expected) return;
    this.delegate.onPageFinished(address.href);
  };
}

/**
 * The browser's embedded page: a sandboxed frame. Pages of other origins cannot be looked
 * into, and pages of the app's origin run in an opaque one, so the return is seen when a page
 * of the app's origin or of a trusted origin posts its address.
 */
export class FrameWebView implements WebView {
  readonly presentation = 'inline' as const;

  constructor(private readonly extraTrustedOrigins: readonly string[] = []) {}

  create(options: WebViewOptions): WebViewController {
    const trusted = [window.location.origin, ...this.extraTrustedOrigins];
    return new FrameController(options, trusted);
  }
}
