/*
 * Turns the JSON about a user's referrals into records for the link, the statistics, the earnings,
 * the rates and the referred users. Most of the work lies in tables that pair a property with a
 * JSON key and a reader. Amounts are held as text, and the statistics getters turn them into
 * decimals on demand. The network record is put together by three bucket readers that each go back
 * to the same "by_level" object, so a malformed one fails the record as a whole.
 */
import { decimalFromAny, type Decimal } from './decimal';
import { defineHandRecord, hand, type HandReader } from './define_hand_record';
import { defineRecord, field } from './define_record';
import { member } from './json_value';
import { strictMap, tolerantList } from './tolerant_readers';

/** The user's own referral link. No key is required. */
export class ReferralLink extends defineRecord('ReferralLink', {
  code: field.text('code'),
  referralUrl: field.text('referral_url'),
  shareUrl: field.text('share_url'),
  qrCodeUrl: field.text('qr_code_url'),
  clickCount: field.int('click_count'),
  signupCount: field.int('signup_count'),
}) {}

/** The user's referral statistics. */
export class ReferralStats extends defineRecord('ReferralStats', {
  referralCode: field.text('referral_code'),
  referralUrl: field.text('referral_url'),
  clickCount: field.int('click_count'),
  signupCount: field.int('signup_count'),
  totalReferrals: field.int('total_referrals'),
  directReferrals: field.int('direct_referrals'),
  totalEarnedRaw: field.decimalText('total_earned'),
  totalPendingRaw: field.decimalText('total_pending'),
}) {
  /**
   * The text is parsed anew at each read and the raw field stays as it was; a total that was not
   * sent gives zero.
   */
  get totalEarned(): Decimal {
    return decimalFromAny(this.totalEarnedRaw);
  }

  get totalPending(): Decimal {
    return decimalFromAny(this.totalPendingRaw);
  }
}

/** One commission (ujrah) earned through a referred user. */
export class ReferralUjrah extends defineRecord('ReferralUjrah', {
  id: field.requiredInt('id'),
  ujrahType: field.text('ujrah_type'),
  ujrahTypeDisplay: field.text('ujrah_type_display'),
  amountRaw: field.decimalText('amount'),
  commissionPercent: field.decimalText('commission_percent'),
  description: field.text('description'),
  status: field.text('status', 'pending'),
  statusDisplay: field.text('status_display'),
  referredUserEmail: field.text('referred_user_email'),
  formattedDate: field.text('formatted_date'),
}) {}

/** One referred user. */
export class ReferralNetworkItem extends defineRecord('ReferralNetworkItem', {
  id: field.requiredInt('id'),
  referredUserId: field.int('referred_user_id'),
  referredUserEmail: field.text('referred_user_email'),
  level: field.int('level', 1),
  createdAt: field.text('created_at'),
}) {}

/** The commission rates per source and level, in percent, as amount texts. */
export class ReferralCommissionSettings extends defineHandRecord('ReferralCommissionSettings', {
  mudarabahL1Percent: hand.amount('mudarabah_l1_percent'),
  mudarabahL2Percent: hand.amount('mudarabah_l2_percent'),
  mudarabahL3Percent: hand.amount('mudarabah_l3_percent'),
  musharakahL1Percent: hand.amount('musharakah_l1_percent'),
  musharakahL2Percent: hand.amount('musharakah_l2_percent'),
  musharakahL3Percent: hand.amount('musharakah_l3_percent'),
  shopL1Percent: hand.amount('shop_l1_percent'),
  shopL2Percent: hand.amount('shop_l2_percent'),
  shopL3Percent: hand.amount('shop_l3_percent'),
}) {}

/** The referred users of one level: "by_level" must be an object, its entry any list. */
function bucket(level: '1' | '2' | '3'): HandReader<readonly ReferralNetworkItem[]> {
  // The reader receives the whole network object rather than the value of one key, which lets
  // three fields share "by_level".
  return (json, place) => {
    // The place handed on names "by_level" as its key, since that is the value being checked. An
    // absent or null object reads as having no levels, while an array fails.
    const byLevel = strictMap(member(json, 'by_level'), { ...place, key: 'by_level' });
    // With '1' holding [5, { id: 1 }] and '2' holding { id: 2 }, level 1 gets one item and level 2
    // none. Grouping follows the entry's key alone: an item { id: 3 } under '3' lands in level 3,
    // yet its own "level" field keeps the default 1.
    return tolerantList(member(byLevel, level), ReferralNetworkItem);
  };
}

/** The user's referred users grouped by level. */
export class ReferralNetwork extends defineHandRecord('ReferralNetwork', {
  totalReferrals: hand.strictInt('total_referrals'),
  level1: bucket('1'),
  level2: bucket('2'),
  level3: bucket('3'),
}) {}
