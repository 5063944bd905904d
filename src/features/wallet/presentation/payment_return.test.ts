/*
 * Checks the payment page's two address rules as plain functions: which addresses end the page and
 * which may be loaded at all.
 */
import { describe, expect, it } from 'vitest';
import { isLoadablePaymentUrl, paymentReturnOutcome } from './payment_return';

describe('paymentReturnOutcome', () => {
  // '/payment/cancelled/7' counts because the path only has to contain '/payment/cancel', while
  // '/payments/success' does not contain '/payment/success'.
  it.each([
    ['https://pay.example/payment/success', 'paid'],
    ['https://pay.example/payment/success?ref=7&status=failed', 'paid'],
    ['https://app.example/demo-gateway/payment/success.html', 'paid'],
    ['/payment/success', 'paid'],
    ['https://pay.example/payment/cancel', 'notPaid'],
    ['https://pay.example/payment/cancelled/7', 'notPaid'],
    ['https://pay.example/payment/failed?code=51', 'notPaid'],
    ['https://pay.example/checkout/3ds', null],
    ['https://pay.example/checkout?next=/payment/success', null],
    ['https://payment.example/success', null],
    ['https://pay.example/Payment/Success', null],
    ['https://pay.example/payments/success', null],
    ['', null],
  ] as const)('%s → %s', (address, outcome) => {
    expect(paymentReturnOutcome(address)).toBe(outcome);
  });
});

describe('isLoadablePaymentUrl', () => {
  // Plain http needs both the demo flag and a local host: the localhost row turns from true to
  // false with the flag alone. A relative address fails even in demo mode, because it is parsed
  // without a base and the URL constructor throws.
  it.each([
    ['https://pay.example/session/1', false, true],
    ['http://pay.example/session/1', false, false],
    ['http://pay.example/session/1', true, false],
    ['http://localhost:4204/demo-gateway/pay.html', true, true],
    ['http://127.0.0.1:4204/demo-gateway/pay.html', true, true],
    ['http://localhost:4204/demo-gateway/pay.html', false, false],
    ['javascript:alert(1)', true, false],
    ['data:text/html,hi', true, false],
    ['/demo-gateway/pay.html', true, false],
    ['', true, false],
  ] as const)('%s (demo %s) → %s', (url, demo, ok) => {
    expect(isLoadablePaymentUrl(url, demo)).toBe(ok);
  });
});
