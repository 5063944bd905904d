/*
 * Pins down how the referral records and the notification treat absent, null and wrongly typed
 * values. The cases separate what a reader tolerates by falling back to a default from what makes
 * the whole record fail with RecordReadError.
 */
import { RecordReadError } from './json_value';
import { AppNotification } from './notification';
import {
  ReferralCommissionSettings,
  ReferralLink,
  ReferralNetwork,
  ReferralNetworkItem,
  ReferralStats,
  ReferralUjrah,
} from './referral';

describe('AppNotification', () => {
  it('reads a minimal notification as neutral and unread', () => {
    expect(AppNotification.fromJson({ id: 1 })).toMatchObject({
      tone: 'neutral',
      isRead: false,
      readAt: '',
    });
    // Only "id" is required here, so a notification with a subject alone fails.
    expect(() => AppNotification.fromJson({ subject: 'x' })).toThrow(RecordReadError);
  });
});

describe('referral records', () => {
  it('read an empty link as empty texts and zero counts', () => {
    expect(ReferralLink.fromJson({}).toJson()).toEqual({
      code: '',
      referral_url: '',
      share_url: '',
      qr_code_url: '',
      click_count: 0,
      signup_count: 0,
    });
  });

  // The number 7.25 is refused although its text '7.25' is accepted; an absent total reads as
  // zero.
  it('give the statistics totals as decimals and refuse a total sent as a number', () => {
    const stats = ReferralStats.fromJson({ total_pending: '7.25' });
    expect(stats.totalEarned.isZero()).toBe(true);
    expect(stats.totalPending.toString()).toBe('7.25');
    expect(() => ReferralStats.fromJson({ total_pending: 7.25 })).toThrow(RecordReadError);
  });

  // The text form uses the property name "amountRaw", not the JSON key "amount", and keeps the
  // trailing zero of '2.50'.
  it('default an earning to "pending" and show its amount under the field name', () => {
    const earning = ReferralUjrah.fromJson({ id: 1, amount: '2.50' });
    expect(earning.status).toBe('pending');
    expect(earning.toString()).toContain(', amountRaw: 2.50,');
  });

  it('put a network item without "level" at level 1', () => {
    expect(ReferralNetworkItem.fromJson({ id: 1 }).level).toBe(1);
  });
});

describe('ReferralCommissionSettings', () => {
  // Unlike the statistics totals, a rate may come as a number: 5 becomes '5'. Null and absent
  // rates both become '0.00'.
  it('keeps each rate as amount text and drops the rates it does not name', () => {
    const settings = ReferralCommissionSettings.fromJson({
      mudarabah_l1_percent: 5,
      musharakah_l2_percent: '1.50',
      shop_l3_percent: null,
      max_levels: 'three',
      trading_l1_percent: {},
    });
    expect(settings).toMatchObject({
      mudarabahL1Percent: '5',
      mudarabahL2Percent: '0.00',
      musharakahL2Percent: '1.50',
      shopL3Percent: '0.00',
    });
    // Nine rates are three sources times three levels. The bad "max_levels" and
    // "trading_l1_percent" values cause no failure because no field reads them.
    expect(Object.keys(settings)).toHaveLength(9);
  });
});

describe('ReferralNetwork', () => {
  const levels = (n: ReferralNetwork) =>
    [n.level1, n.level2, n.level3].map((l) => l.map((i) => i.id));

  // An object where a level's list belongs gives an empty level, and the stray 5 is skipped while
  // its neighbour with id 1 is kept.
  it.each([
    ['no "by_level"', {}, [[], [], []]],
    ['"by_level" null', { by_level: null }, [[], [], []]],
    ['level 2 as an object', { by_level: { '1': [{ id: 1 }], '2': { id: 2 } } }, [[1], [], []]],
    [
      'non-objects among the items',
      { by_level: { '1': [5, { id: 1 }], '3': [{ id: 3 }] } },
      [[1], [], [3]],
    ],
  ])('reads %s', (_, json, ids) => {
    expect(levels(ReferralNetwork.fromJson(json))).toEqual(ids);
  });

  it('reads the total, truncated', () => {
    expect(ReferralNetwork.fromJson({ total_referrals: 9.7 }).totalReferrals).toBe(9);
  });

  // Leniency ends here: a "by_level" of the wrong kind, an object item lacking its id, or a total
  // sent as text fails the whole network.
  it.each([
    ['"by_level" as an array', { by_level: [] }],
    ['an item without "id"', { by_level: { '1': [{ level: 1 }] } }],
    ['"total_referrals" as text', { total_referrals: '5' }],
  ])('fails on %s', (_, json) => {
    expect(() => ReferralNetwork.fromJson(json)).toThrow(RecordReadError);
  });
});
