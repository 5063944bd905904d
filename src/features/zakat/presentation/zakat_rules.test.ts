/*
 * Pins down the pure helpers behind the zakat screens with tables of inputs and expected results.
 * The first group covers what the forms accept and send, the second what the lists show. Nothing
 * is rendered or fetched: payments are built from plain JSON, and colours are compared with the
 * theme's own constants. Many rows sit on a boundary, so a changed rule shows up as a single
 * failing case.
 */
import { describe, expect, it } from 'vitest';
import { StatusColors } from '@/core/theme/colors';
import { ZakatPayment } from '@/models/zakat';
import {
  _needsQuantity,
  datePart,
  entryAmount,
  fundedProgress,
  initialQuantity,
  isLoadableCover,
  payFormDefaults,
  paymentDestination,
  paymentInput,
  paymentStatusColor,
  payProblem,
  urgencyColor,
} from './zakat_rules';

describe('zakat form rules', () => {
  // The near misses matter most here: lower case does not match, 'GOLD' alone is not enough, and
  // only some agriculture types take a quantity.
  it.each([
    ['GOLD_BULLION', true],
    ['GOLD_JEWELRY_USE', true],
    ['SILVER_ALL', true],
    ['SILVERWARE', true],
    ['LIVESTOCK_CATTLE', true],
    ['AGRICULTURE_IRRIGATED', true],
    ['AGRICULTURE_NATURAL', true],
    ['AGRICULTURE_OTHER', false],
    ['CASH_HAND', false],
    ['gold_bullion', false],
    ['GOLD', false],
  ])('_needsQuantity(%s) is %s', (type, needs) => {
    expect(_needsQuantity(type)).toBe(needs);
  });

  // Zero is a valid entry, unlike in the payment form below. The rows '' and '0x10' guard against
  // parsing with plain Number(), which would read them as 0 and 16.
  it.each([
    [' 0 ', '0'],
    ['12.50', '12.50'],
    ['-1', null],
    ['abc', null],
    ['', null],
    ['1,000', null],
    ['0x10', null],
  ])('an entry amount %j is sent as %j', (typed, sent) => {
    expect(entryAmount(typed)).toBe(sent);
  });

  // Only '0.0000' and a missing value count as no quantity; '0.00' is kept as typed text.
  it('an asset without a quantity opens with an empty quantity field', () => {
    expect([
      initialQuantity('0.0000'),
      initialQuantity('0.00'),
      initialQuantity(undefined),
    ]).toEqual(['', '0.00', '']);
  });

  // A recipient id alone switches the distribution; an amount alone leaves it on the pool.
  it.each([
    [undefined, undefined, { amount: '', distribution: 'QVD_POOL', recipientId: null }],
    ['123.45', undefined, { amount: '123.45', distribution: 'QVD_POOL', recipientId: null }],
    [undefined, 7, { amount: '', distribution: 'SPECIFIC_RECIPIENT', recipientId: 7 }],
  ])('the payment form opens from amount %j and recipient %j', (amount, recipient, expected) => {
    expect(payFormDefaults(amount, recipient)).toEqual({
      ...expected,
      method: 'QVD_WALLET',
      anonymous: false,
    });
  });

  // The amount rows leave the recipient null under the pool, which shows that null is a problem
  // only for the specific recipient distribution.
  it.each([
    ['   ', 'QVD_POOL', null, 'amount'],
    ['0', 'QVD_POOL', null, 'amount'],
    ['-5', 'QVD_POOL', null, 'amount'],
    ['abc', 'QVD_POOL', null, 'amount'],
    ['1,000', 'QVD_POOL', null, 'amount'],
    ['10', 'SPECIFIC_RECIPIENT', null, 'recipient'],
    ['10', 'SPECIFIC_RECIPIENT', 4, null],
    [' 100 ', 'SELF', null, null],
  ])('amount %j to %s (recipient %j) gives %j', (amount, distribution, recipientId, problem) => {
    const form = { ...payFormDefaults(), amount, distribution, recipientId };
    expect(payProblem(form)).toBe(problem);
  });

  it('sends the recipient only while the distribution names one', () => {
    const form = { ...payFormDefaults(' 100 ', 12), anonymous: true };
    expect(paymentInput(form)).toEqual({
      amount: '100',
      distributionType: 'SPECIFIC_RECIPIENT',
      paymentMethod: 'QVD_WALLET',
      anonymous: true,
      recipientId: 12,
    });
    // toEqual would treat an undefined recipientId as absent, so this checks that the key itself
    // is gone, although the form still holds 12.
    expect(paymentInput({ ...form, distribution: 'NGO' })).not.toHaveProperty('recipientId');
  });
});

describe('zakat list rules', () => {
  const payment = (json: Record<string, unknown>) => ZakatPayment.fromJson(json);

  // The rows run in order of precedence: recipient name, then NGO name, then distribution type. An
  // unknown code, including a known one in lower case, is shown unchanged.
  it.each([
    [{ recipient_name: 'Amina', ngo_name: 'Relief' }, 'To: Amina'],
    [{ ngo_name: 'Relief' }, 'NGO: Relief'],
    [{ distribution_type: 'QVD_POOL' }, 'QVD Managed Pool'],
    [{ distribution_type: 'SELF' }, 'Self-distributed'],
    [{ distribution_type: 'qvd_pool' }, 'qvd_pool'],
    [{}, ''],
  ])('a payment %j goes %j', (json, text) => {
    expect(paymentDestination(payment(json))).toBe(text);
  });

  // Mixed case in the rows shows that status matching ignores it.
  it.each([
    ['completed', StatusColors.success],
    ['PENDING', StatusColors.waiting],
    ['Failed', StatusColors.error],
    ['REFUNDED', StatusColors.info],
  ])('status %s is coloured %s', (status, colour) => {
    expect(paymentStatusColor(status)).toBe(colour);
  });

  // An empty or unknown level falls back to the brand colour.
  it.each([
    ['CRITICAL', StatusColors.error],
    ['High', StatusColors.error],
    ['medium', StatusColors.waiting],
    ['low', StatusColors.info],
    ['', StatusColors.brand],
    ['urgent', StatusColors.brand],
  ])('urgency %j is coloured %s', (urgency, colour) => {
    expect(urgencyColor(urgency)).toBe(colour);
  });

  // Percentages become a share held between 0 and 1, so '150.00' gives 1 rather than 1.5, and
  // unreadable text gives 0.
  it.each([
    ['50.00', 0.5],
    ['150.00', 1],
    ['-3', 0],
    ['abc', 0],
    ['', 0],
  ])('a funded share of %j fills %d of the bar', (raw, fill) => {
    expect(fundedProgress(raw)).toBe(fill);
  });

  it('shows a date up to its time', () => {
    expect([datePart('2024-03-05T10:20:30Z'), datePart('2024-03-05')]).toEqual([
      '2024-03-05',
      '2024-03-05',
    ]);
  });

  // The same http address appears with demo on and off, so the flag is what decides it; another
  // host or another scheme fails even in demo mode.
  it.each([
    ['https://cdn.example/a.jpg', false, true],
    ['http://cdn.example/a.jpg', false, false],
    ['http://localhost:4205/demo-media/a.svg', true, true],
    ['http://localhost:4205/demo-media/a.svg', false, false],
    ['http://elsewhere.test/a.svg', true, false],
    ['javascript:alert(1)', true, false],
    ['/relative.svg', true, false],
  ])('a cover at %s loads (demo %s): %s', (url, demo, loads) => {
    expect(isLoadableCover(url, demo, 'http://localhost:4205')).toBe(loads);
  });
});
