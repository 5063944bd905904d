export type PaymentOutcome = 'paid' | 'notPaid';

/**
 * How a visit to `address` ends the payment page: by its path alone (never the host or the
 * query), case-sensitive; null keeps the page open.
 */
export function paymentReturnOutcome(address: string): PaymentOutcome | null {
  let path: string;
  try {
    // Lenient: a relative or partial address is read against a stand-in base.
    path = new URL(address, 'http://return.invalid').pathname;
  } catch {
    return null;
  }
  if (path.includes('/payment/success')) return 'paid';
  if (path.includes('/payment/cancel') || path.includes('/payment/failed')) return 'notPaid';
  return null;
}

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Payment pages load over https only; the demo platform's own page may use http on this machine. */
export function isLoadablePaymentUrl(url: string, demo: boolean): boolean {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return false;
  }
  if (u.protocol === 'https:') return true;
  return demo && u.protocol === 'http:' && LOCAL_HOSTS.has(u.hostname);
}
