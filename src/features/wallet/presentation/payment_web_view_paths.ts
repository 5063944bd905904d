/** The gateway payment page; its extra carries "url", "name" and, optionally, "onClosed". */
export const PAYMENT_WEBVIEW_PATH = '/payment/webview';
