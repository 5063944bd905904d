/*
 * Tests which sandbox the payment frame gives an address and whose messages it believes. `open`
 * puts a frame in the document and returns `post`, which makes up a window message with a chosen
 * origin and source, so refused combinations can be tried without loading a real gateway.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NavigationDelegate } from './web_view';
import { FrameWebView, PAGE_ADDRESS_MESSAGE, sandboxFor } from './web_web_view';

const APP = window.location.origin;
const OTHER = 'https://gateway.example';

function open(url: string) {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const delegate: NavigationDelegate = {
    onPageStarted: vi.fn(),
    onPageFinished: vi.fn(),
    onNavigationRequest: vi.fn(),
  };
  const controller = new FrameWebView([OTHER]).create({ host, title: 'Pay', delegate });
  controller.loadRequest(url);
  const frame = host.querySelector('iframe')!;
  // The source defaults to the frame's own window; passing another one plays a message from
  // elsewhere.
  const post = (origin: string, address: string, source = frame.contentWindow) =>
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { type: PAGE_ADDRESS_MESSAGE, url: address },
        origin,
        source,
      }),
    );
  return { frame, delegate, controller, post };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the payment frame', () => {
  it.each([
    [`${APP}/demo-gateway/pay.html`, 'allow-scripts allow-forms'],
    ['/demo-gateway/pay.html', 'allow-scripts allow-forms'],
    [`${OTHER}/checkout/7`, 'allow-scripts allow-forms allow-same-origin'],
  ])('frames %s with the sandbox %j', (url, sandbox) => {
    // A relative address is resolved against the app's origin, so it gets the same tighter sandbox
    // as the absolute form.
    expect(sandboxFor(url, APP)).toBe(sandbox);
    expect(open(url).frame.getAttribute('sandbox')).toBe(sandbox);
  });

  it("hears a page of the app's origin, in its opaque origin, only about the app's addresses", () => {
    const { delegate, post } = open(`${APP}/demo-gateway/pay.html`);
    // Neither of these counts: the first reports an address outside the app's origin, and the
    // second comes from the app's window instead of the frame.
    post('null', `${OTHER}/payment/success`);
    post('null', `${APP}/payment/success`, window);
    expect(delegate.onPageFinished).not.toHaveBeenCalled();
    post('null', `${APP}/demo-gateway/payment/success.html`);
    expect(delegate.onPageFinished).toHaveBeenCalledExactlyOnceWith(
      `${APP}/demo-gateway/payment/success.html`,
    );
  });

  it('hears a page of another origin by that origin only', () => {
    const { delegate, post, controller } = open(`${OTHER}/checkout/7`);
    // A 'null' origin is accepted only while the frame shows a page of the app's origin, and here
    // it shows the gateway's.
    post('null', `${APP}/payment/success`);
    post('https://evil.example', 'https://evil.example/payment/success');
    expect(delegate.onPageFinished).not.toHaveBeenCalled();
    post(OTHER, `${OTHER}/payment/cancel`);
    expect(delegate.onPageFinished).toHaveBeenCalledExactlyOnceWith(`${OTHER}/payment/cancel`);
    controller.dispose();
    // `dispose` removed the message listener, so the count stays at 1.
    post(OTHER, `${OTHER}/payment/success`);
    expect(delegate.onPageFinished).toHaveBeenCalledTimes(1);
  });
});
