// Uploads that report progress: XMLHttpRequest is the one browser API that tells it. A module of
// its own, loaded at the first such upload, so that the pages that never upload do not carry it.
import { readJsonOrText, type RawAnswer, type TransportOptions } from './raw_answer';

/** One request over XMLHttpRequest, reporting upload progress. */
export function sendXhr(
  url: string,
  init: RequestInit & { headers: Record<string, string> },
  config: TransportOptions,
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(init.method ?? 'GET', url);
    for (const [k, v] of Object.entries(init.headers)) xhr.setRequestHeader(k, v);
    const type = config.responseType ?? 'json';
    xhr.responseType = type === 'json' ? 'text' : type;
    xhr.upload.onprogress = (e) =>
      config.onUploadProgress?.({
        loaded: e.loaded,
        total: e.lengthComputable ? e.total : undefined,
        progress: e.lengthComputable && e.total > 0 ? e.loaded / e.total : undefined,
      });
    xhr.onload = () => {
      const headers: Record<string, string> = {};
      for (const line of xhr
        .getAllResponseHeaders()
        .trim()
        .split(/[\r\n]+/)) {
        const at = line.indexOf(':');
        if (at > 0) headers[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim();
      }
      const data: unknown =
        type === 'json' ? readJsonOrText(xhr.responseText) : (xhr.response as unknown);
      resolve({ status: xhr.status, statusText: xhr.statusText, headers, data });
    };
    xhr.onerror = () => reject(new TypeError('Network Error'));
    xhr.onabort = () => reject(new DOMException('aborted', 'AbortError'));
    const signal = init.signal;
    if (signal) {
      if (signal.aborted) {
        reject(new DOMException('aborted', 'AbortError'));
        return;
      }
      signal.addEventListener('abort', () => xhr.abort(), { once: true });
    }
    xhr.send((init.body as XMLHttpRequestBodyInit | undefined) ?? null);
  });
}
