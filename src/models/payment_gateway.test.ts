/*
 * Checks that a gateway counts as having a fee only when one of its charges is above zero, and
 * that a payment response gives its address from the top level of the body alone.
 */
import { PaymentGateway, PaymentInitResult } from './payment_gateway';

const gateway = { id: 1, name: 'Card', slug: 'card' };

describe('PaymentGateway', () => {
  // One positive charge is enough, so '0' with '2.5' is true. A negative charge and the unreadable
  // 'abc' are false.
  it.each([
    [{}, false],
    [{ fixed_charge: '0.00', percentage_charge: '0.00' }, false],
    [{ fixed_charge: '0', percentage_charge: '2.5' }, true],
    [{ fixed_charge: '0.30' }, true],
    [{ fixed_charge: '-1.00', percentage_charge: '0' }, false],
    [{ fixed_charge: 'abc' }, false],
  ])('charges %j: has a fee %s', (charges, fee) => {
    expect(PaymentGateway.fromJson({ ...gateway, ...charges }).hasFee).toBe(fee);
  });

  it('takes its defaults', () => {
    expect(PaymentGateway.fromJson(gateway)).toMatchObject({
      buttonColor: '#1E40AF',
      isSandbox: false,
      isActive: true,
      currencyCode: 'USD',
    });
  });
});

describe('PaymentInitResult', () => {
  // An address under "data" is ignored, and the number 12345 becomes text.
  it.each([
    [{ payment_url: 'https://pay.example.com/s/1' }, 'https://pay.example.com/s/1'],
    [{ data: { payment_url: 'https://pay.example.com/s/1' } }, ''],
    [{ payment_url: 12345 }, '12345'],
    [{ payment_url: null }, ''],
    ['not an object', ''],
  ])('reads %j from the top level of the body as %j', (body, url) => {
    expect(PaymentInitResult.fromResponseBody(body).paymentUrl).toBe(url);
  });
});
