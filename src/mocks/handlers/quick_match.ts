import { HttpHandler, type RequestHandler, type WebSocketHandler } from 'msw';

/**
 * The fixed text of a handler's path up to its first parameter or wildcard, lower-cased (the
 * library's matching ignores case) and without a closing slash; none when too short to tell
 * anything.
 */
export function fixedPartOf(path: string): string | null {
  const rest = path.startsWith('*') ? path.slice(1) : path;
  const end = rest.search(/[:*(){}?+\\]/);
  const fixed = (end < 0 ? rest : rest.slice(0, end)).replace(/\/+$/, '').toLowerCase();
  return fixed.length > 1 ? fixed : null;
}

/**
 * A handler that turns away at once a request of another method, or whose address lacks its
 * path's fixed part. The library's own matching copies the request, reads every cookie and
 * builds a regular expression for each handler in turn: on a slow phone, tens of milliseconds
 * of the page's main thread for each request. What it would match still goes to it.
 */
export function withQuickMatch<H extends RequestHandler | WebSocketHandler>(handler: H): H {
  if (!(handler instanceof HttpHandler)) return handler;
  const { method, path } = handler.info;
  const verb = typeof method === 'string' ? method.toUpperCase() : null;
  const fixed = typeof path === 'string' ? fixedPartOf(path) : null;
  const run = handler.run.bind(handler);
  handler.run = (args) => {
    const { request } = args;
    if (verb !== null && request.method.toUpperCase() !== verb) return Promise.resolve(null);
    if (fixed !== null && !request.url.toLowerCase().includes(fixed)) return Promise.resolve(null);
    return run(args);
  };
  return handler;
}
