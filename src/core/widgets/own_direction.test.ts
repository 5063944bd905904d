import { describe, expect, it } from 'vitest';
import { ownDirection, textDirection } from './own_direction';

describe('textDirection', () => {
  it.each([
    // English, with each trailing mark: the mark belongs to the English run.
    ['Can debts be deducted before paying zakat?', 'ltr'],
    ['Mudarabah investment.', 'ltr'],
    ['Mudarabah investment…', 'ltr'],
    // Arabic and Urdu, likewise.
    ['هل يجوز خصم الديون قبل إخراج الزكاة؟', 'rtl'],
    ['هل يجوز خصم الديون?', 'rtl'],
    ['استثمار المضاربة.', 'rtl'],
    ['کیا قرض منہا کیے جا سکتے ہیں…', 'rtl'],
    // Mixed: the first letter decides, whatever follows.
    ['Zakat الزكاة?', 'ltr'],
    ['الزكاة Zakat?', 'rtl'],
    // Digits, signs and marks before the first letter do not decide.
    ['2026: Zakat?', 'ltr'],
    ['«؟» 12 زكاة…', 'rtl'],
    // An isolated amount is skipped, as the browser skips it.
    ['\u2066$1,250.00\u2069 مدفوع.', 'rtl'],
    ['\u2067زكاة\u2069 paid.', 'ltr'],
    // Other scripts of left-to-right languages.
    ['যাকাত কি?', 'ltr'],
    // Nothing to decide by: the page's direction holds.
    ['', undefined],
    ['?', undefined],
    ['…', undefined],
    ['12.50 .', undefined],
  ])('%j reads %s', (text, expected) => {
    expect(textDirection(text)).toBe(expected);
  });

  it('isolates the text from the page around it', () => {
    expect(ownDirection('Can debts be deducted?')).toEqual({
      dir: 'ltr',
      style: { unicodeBidi: 'isolate' },
    });
    expect(ownDirection('').style).toEqual({ unicodeBidi: 'isolate' });
  });
});
