/*
 * Checks the zakat records in three respects: the defaults for missing keys, the decimals behind
 * the raw amount texts, and the choice of language in a fatwa. Records are built with fromJson
 * from small objects that hold only the keys under test. Some tests also go back through toJson or
 * toString, which ties them to the key names and the field order.
 */
import { RecordReadError } from './json_value';
import {
  Fatwa,
  NisabRate,
  WealthSource,
  ZakatCalculation,
  ZakatDeduction,
  ZakatLeaderboardEntry,
  ZakatPayment,
  ZakatRecipient,
} from './zakat';

describe('zakat records', () => {
  it('read the records without required keys from an empty object', () => {
    // toMatchObject compares just the listed fields, so a new field with a default does not break
    // these checks.
    expect(ZakatCalculation.fromJson({})).toMatchObject({
      totalAssetsRaw: '0.00',
      zakatDueRaw: '0.00',
      isPayable: false,
    });
    expect(NisabRate.fromJson({})).toMatchObject({
      gold24kPerGramRaw: '0.00',
      currency: 'USD',
      updatedAt: '',
    });
    expect(ZakatPayment.fromJson({})).toMatchObject({
      amountRaw: '0.00',
      currency: 'USD',
      status: 'PENDING',
      isAnonymous: false,
    });
    expect(ZakatLeaderboardEntry.fromJson({})).toMatchObject({
      rank: 0,
      displayName: '',
      totalPaidRaw: '0.00',
    });
  });

  it('give the calculation figures as decimals', () => {
    const c = ZakatCalculation.fromJson({
      total_assets: '12000.00',
      total_deductions: '2000.00',
      net_zakatable_wealth: '10000.00',
      zakat_due: '250.00',
    });
    // String calls each decimal's toString, which drops the trailing zeros: '250.00' gives '250'.
    expect([c.totalAssets, c.totalDeductions, c.netZakatable, c.zakatDue].map(String)).toEqual([
      '12000',
      '2000',
      '10000',
      '250',
    ]);
  });

  it('default an asset quantity to four places', () => {
    const source = WealthSource.fromJson({ id: 1 });
    expect([source.amountRaw, source.quantityRaw]).toEqual(['0.00', '0.0000']);
    expect(source.quantity.isZero()).toBe(true);
  });

  it.each([
    [3, 3],
    ['3', 3],
    [2.9, 2],
    ['3rd', 0],
    [true, 0],
    [null, 0],
  ])('read the rank %j as %j', (rank, n) => {
    // A misfit rank becomes 0 and does not fail the row: '3' is read, 2.9 is cut to 2, and '3rd'
    // gives 0.
    expect(ZakatLeaderboardEntry.fromJson({ rank }).rank).toBe(n);
  });

  it('count an unparsable target as 0 but refuse one sent as a number', () => {
    expect(ZakatRecipient.fromJson({ id: 1, target_amount: 'n/a' }).targetAmount.isZero()).toBe(
      true,
    );
    // The text 'n/a' passes the reader and turns into 0 in the getter; the number 500 has the
    // wrong type and already fails in fromJson.
    expect(() => ZakatRecipient.fromJson({ id: 1, target_amount: 500 })).toThrow(RecordReadError);
  });

  it('show a deduction with empty texts as nothing after the colon', () => {
    // The fields appear in declaration order under their property names, so adding or moving a
    // field of ZakatDeduction changes this string.
    expect(ZakatDeduction.fromJson({ id: 4, deduction_type: 'DEBT_IMMEDIATE' }).toString()).toBe(
      'ZakatDeduction(id: 4, deductionType: DEBT_IMMEDIATE, deductionTypeDisplay: , description: , ' +
        'amountRaw: 0.00, isAccepted: false, updatedAt: )',
    );
  });

  it('write a nisab rate date under "date" and read it back equal', () => {
    const rate = NisabRate.fromJson({ date: '2025-03-05' });
    expect(rate.toJson().date).toBe('2025-03-05');
    // The property is called updatedAt; the round trip holds only if toJson writes it under the
    // key "date".
    expect(NisabRate.fromJson(rate.toJson()).equals(rate)).toBe(true);
  });
});

describe('Fatwa languages', () => {
  const fatwa = Fatwa.fromJson({
    id: 1,
    title: 'Base title',
    title_bn: '',
    title_ur: 'Urdu title',
    question_summary: 'Base question',
    question_id_lang: 'Indonesian question',
    ruling_text: 'Base ruling',
    ruling_ar: 'Arabic ruling',
    quran_ref: 'Base quran',
    quran_ref_bn: 'Bengali quran',
    hadith_ref: 'Base hadith',
    fiqh_ref: 'Base fiqh',
  });

  it.each([
    ['bn', 'Base title'],
    ['en', 'Base title'],
    ['UR', 'Base title'],
    ['ur', 'Urdu title'],
    ['constructor', 'Base title'],
  ])('title for %j is %j', (code, title) => {
    // 'bn' falls back because its title is empty and 'UR' because case matters. 'constructor'
    // guards against inherited properties, which a plain lookup on an object literal would find.
    expect(fatwa.titleFor(code)).toBe(title);
  });

  it('picks summaries and rulings by the same rule', () => {
    expect(fatwa.summaryFor('id')).toBe('Indonesian question');
    expect(fatwa.summaryFor('hi')).toBe('Base question');
    expect(fatwa.contentFor('ar')).toBe('Arabic ruling');
    expect(fatwa.contentFor('bn')).toBe('Base ruling');
  });

  it('gives the base title even when it is empty', () => {
    expect(Fatwa.fromJson({ id: 1 }).titleFor('bn')).toBe('');
  });

  it('has Bengali references only', () => {
    // A Bengali text is used where one was sent; the hadith and fiqh references have none here and
    // fall back separately.
    expect(fatwa.quranRefFor('bn')).toBe('Bengali quran');
    expect(fatwa.quranRefFor('ar')).toBe('Base quran');
    expect(fatwa.hadithRefFor('bn')).toBe('Base hadith');
    expect(fatwa.fiqhRefFor('bn')).toBe('Base fiqh');
  });

  it.each([
    ['ar', true],
    ['ur', true],
    ['en', false],
    ['fa', false],
    ['AR', false],
  ])('%j runs right to left: %s', (code, rtl) => {
    expect(Fatwa.isRtlLang(code)).toBe(rtl);
  });

  it('writes the renamed fields under their keys', () => {
    expect(fatwa.toJson()).toMatchObject({
      question_summary: 'Base question',
      ruling_text: 'Base ruling',
      question_id_lang: 'Indonesian question',
    });
  });
});
