/** What the demo gateway's page sends from its frame, and what it gets back. */
export const GATEWAY_CALL = 'dinarva:demo-gateway-call';
export const GATEWAY_ANSWER = 'dinarva:demo-gateway-answer';

/** The only calls the bridge carries: the gateway's own session endpoints. */
const SESSION_PATH = /^\/api\/v1\/payment-gateway\/demo\/sessions\/[A-Za-z0-9_-]+\/(complete\/)?$/;

interface GatewayCall {
  type: typeof GATEWAY_CALL;
  id: number;
  path: string;
  body?: unknown;
}

function isGatewayCall(v: unknown): v is GatewayCall {
  if (typeof v !== 'object' || v === null) return false;
  const c = v as Record<string, unknown>;
  return (
    c.type === GATEWAY_CALL &&
    typeof c.id === 'number' &&
    typeof c.path === 'string' &&
    SESSION_PATH.test(c.path)
  );
}

/**
 * The demo gateway's page runs in an opaque origin inside the payment frame, out of reach of
 * the demo platform's service worker. This page carries its session calls instead, as a real
 * gateway's server would talk to the platform's: only from a frame of this page, and only to
 * the gateway's session endpoints.
 */
export function startDemoGatewayBridge(win: Window = window): void {
  win.addEventListener('message', (e: MessageEvent) => {
    if (!isGatewayCall(e.data)) return;
    const source = e.source as Window | null;
    const fromOurFrame = [...win.document.querySelectorAll('iframe')].some(
      (f) => f.contentWindow !== null && f.contentWindow === source,
    );
    if (!source || !fromOurFrame) return;
    const { id, path, body } = e.data;
    const answer = (status: number, data: unknown) =>
      // An opaque origin cannot be named as the target.
      source.postMessage({ type: GATEWAY_ANSWER, id, status, body: data }, '*');
    fetch(path, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
      .then(async (r) => answer(r.status, await r.json().catch(() => null)))
      .catch(() => answer(0, null));
  });
}
