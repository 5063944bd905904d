/*
 * Checks the Hindi texts, first over the whole catalogue and then message by message. The
 * catalogue supplies each key with its argument kinds and, for some, the key whose text it
 * borrows; one helper turns such an entry into text for either language. With it the first test
 * finds keys that still equal English, and the second compares borrowing keys with their sources.
 * The later tests pin wording, argument order, plural forms and texts that must agree with each
 * other.
 */
import { hiIN } from '@mui/material/locale';
import { describe, expect, it } from 'vitest';
import catalogue from '@/l10n/catalogue_en.json';
import type { AppL10n } from '@/l10n/gen/app_l10n';
import { AppL10nEn } from '@/l10n/gen/app_l10n_en';
import { AppL10nHi as hi } from './app_l10n_hi';

/**
 * The kinds are plain strings here, as a JSON import gives them; sameAs is present just on keys
 * that borrow their text from another key.
 */
interface Key {
  key: string;
  args: string[];
  sameAs?: string;
}

const keys: readonly Key[] = catalogue.keys;

/** Distinct sample arguments, so a swapped or dropped argument changes the text. */
function textOf(l10n: AppL10n, key: string, args: readonly string[]): string {
  const member = (l10n as unknown as Record<string, unknown>)[key];
  if (typeof member === 'string') return member;
  // Counts start at 7, so an int argument takes the general plural form, and the position keeps
  // neighbours apart: an int followed by a text gives 7 and ‹2›.
  const sample = args.map((kind, i) => (kind === 'int' ? 7 + i : `‹${i + 1}›`));
  // A member that is not a string is assumed to be a function, so a key absent from the language
  // object throws here.
  return (member as (...a: unknown[]) => string)(...sample);
}

/** Hindi texts that equal the English ones on purpose. */
const SAME_AS_ENGLISH: Readonly<Record<string, string>> = {
  goldUsdPerGram: 'Hindi keeps the gram sign "g"; nothing else to translate',
  goldGiftSentSubtitle: 'gram sign "g" and a dash only',
  goldTypeWithGrams: 'gram sign "g" and a bullet only',
  checkoutVatLine: '"5% VAT" as in English',
  profileFieldDobHint: 'date pattern, the same in every language',
  investMetricPL: 'Latin "P/L" in Hindi',
  walletWalletPreviewLine: 'label · type in every language',
  portfolioRowPnl: '"P&L" stays in Latin letters in Hindi',
  amalSharePostUrlHint: '"https://..." in every language',
  referralsColumnL1: 'the same in every language',
  referralsColumnL2: 'the same in every language',
  referralsColumnL3: 'the same in every language',
  companyTabFaq: '"FAQ" in every language but Arabic',
  coreContactWhatsapp: 'the product name "WhatsApp" in Hindi',
  tradeLobbyLive: 'the same in every language',
  tradeLobbyDemo: 'the same in every language',
  terminalClose: 'the same in every language',
  terminalSl: 'the same in every language',
  terminalTp: 'the same in every language',
  terminalIndGroupCustom: 'the same in every language',
  copyAum: 'the same in every language',
  qxEaTitle: 'the same in every language',
};

describe('Hindi catalogue', () => {
  it('translates every key, except the texts kept as in English', () => {
    const untranslated = keys
      .filter((k) => textOf(hi, k.key, k.args) === textOf(AppL10nEn, k.key, k.args))
      .map((k) => k.key);
    // Exact equality keeps the list honest: a listed key that gets its own Hindi text must leave
    // it, and a new one that equals English must be added with a reason.
    expect(untranslated.sort()).toEqual(Object.keys(SAME_AS_ENGLISH).sort());
  });

  it('gives a borrowing key the Hindi text of the key it borrows from', () => {
    const borrowed = keys.filter((k) => k.sameAs);
    // The loop below would pass without checking anything if no entry had sameAs; this lower limit
    // makes that case fail.
    expect(borrowed.length).toBeGreaterThan(50);
    for (const k of borrowed) {
      // The key is put in both arrays so that a failure names it. Both texts are built from the
      // borrowing key's arguments, so the two messages must take the same arguments in the same
      // order.
      expect([k.key, textOf(hi, k.key, k.args)]).toEqual([k.key, textOf(hi, k.sameAs!, k.args)]);
    }
    // The three keys that borrow from a key chosen per language.
    expect(hi.walletCouldNotSend('x')).toBe(hi.supportCouldNotSubmit('x'));
    expect(hi.portfolioFilterSectorTrading).toBe(hi.homeBucketTrading);
    expect(hi.copyPause).toBe(hi.goldActionPause);
  });

  // The close text is read from the toolkit's pack while the table is built, and a missing level
  // there would throw before the tests run. Several pinned texts, such as "My account", are in
  // Latin letters yet not on the exception list, so for a catalogue key the English text has to
  // differ from them, if only in capitals.
  it.each<[string, string, string]>([
    ['notifCloseButton', hi.notifCloseButton, hiIN.components!.MuiAlert!.defaultProps!.closeText!],
    ['walletCancelTooltip', hi.walletCancelTooltip, 'कैंसिल'],
    ['profileSessionsCancel', hi.profileSessionsCancel, 'कैंसिल'],
    ['profileAbout', hi.profileAbout, 'Dinarva के बारे में'],
    ['profileMyAccountTitle', hi.profileMyAccountTitle, 'My account'],
    ['storeTabMyOrders', hi.storeTabMyOrders, 'My orders'],
    ['zakatAssetsTitle', hi.zakatAssetsTitle, 'My assets'],
    ['zakatDeductionsTitle', hi.zakatDeductionsTitle, 'My deductions'],
    ['zakatPaymentsTitle', hi.zakatPaymentsTitle, 'My payments'],
    ['supportTabMyTickets', hi.supportTabMyTickets, 'My tickets'],
    ['coreContactTitle', hi.coreContactTitle, 'Contact us'],
    ['zakatPayTitle', hi.zakatPayTitle, 'ज़कात अदा करें'],
    ['zakatActionPay', hi.zakatActionPay, 'ज़कात दें'],
    ['investUpgradePoolTitle', hi.investUpgradePoolTitle, 'पूल अपग्रेड करें'],
    ['investUpgradePool', hi.investUpgradePool, 'पूल अपग्रेड'],
    ['investCollapse', hi.investCollapse, 'बंद करें'],
    ['terminalTitle', hi.terminalTitle, 'QVD टर्मिनल'],
    ['quorvexTitle', hi.quorvexTitle, 'एआई Quorvex'],
    [
      'quorvexDemoBlocked',
      hi.quorvexDemoBlocked,
      'AI Quorvex केवल LIVE खाते पर। DEMO सदस्यता नहीं ले सकता।',
    ],
    ['quorvexNeedPlan', hi.quorvexNeedPlan, 'पहले AI Quorvex की सदस्यता लें।'],
    ['quorvexSettingsSaved', hi.quorvexSettingsSaved, 'Quorvex सेटिंग सहेजी गई।'],
  ])('%s gives its fixed Hindi text', (_key, actual, expected) => {
    expect(actual).toBe(expected);
  });

  // Hindi often turns the order round: progress called with 3 and 10 names 10 first, and the
  // warning puts the 30 days before the range. An empty registration number leaves the bullet and
  // its space at the end, and investWalletTip returns its argument unchanged.
  it.each<[string, string, string]>([
    ['amalAzkarDailyProgress', hi.amalAzkarDailyProgress(3, 10), 'आज 10 में से 3 अज़कार पूरे'],
    [
      'investMusharakahWarningRange',
      hi.investMusharakahWarningRange('1.5% - 3%', 30),
      'मुशारका जोखिम साझा करने वाली साझेदारी है। लाभ और हानि पूंजी के अनुपात में बांटे जाते हैं। ' +
        '30 दिन के व्यावसायिक चक्र में 1.5% - 3% की उम्मीद है — यह एक अनुमान है, वादा नहीं, और हानि ' +
        'संभव है। राशि आपके Investment वॉलेट से काटी जाएगी।',
    ],
    [
      'investBusinessTypeAndCycle',
      hi.investBusinessTypeAndCycle('Retail', 90),
      'Retail • साइकल 90d',
    ],
    ['profileKycStatus', hi.profileKycStatus('लंबित'), 'केवाईसी लंबित'],
    ['profileFieldRequired', hi.profileFieldRequired('पहला नाम'), 'पहला नाम ज़रूरी है।'],
    ['kycPleaseAttachFront', hi.kycPleaseAttachFront('पासपोर्ट का पेज'), 'पासपोर्ट का पेज लगाएँ।'],
    ['zakatGiveTo', hi.zakatGiveTo('Amina'), 'Amina को दें'],
    [
      'auth2faSentTo',
      hi.auth2faSentTo('a@b.co'),
      'a@b.co पर 6-अंकों का कोड भेजा। आगे बढ़ने के लिए नीचे दर्ज करें।',
    ],
    [
      'authForgotSentMessage',
      hi.authForgotSentMessage('a@b.co'),
      'अगर a@b.co पर अकाउंट है, तो रीसेट लिंक भेज दिया गया। लिंक 30 मिनट में एक्सपायर होगा।',
    ],
    ['amalQuizReward', hi.amalQuizReward('0.01 g'), 'आपके लंबित बैलेंस में 0.01 g जुड़ा'],
    ['amalTransferThreshold', hi.amalTransferThreshold('1 g'), '1 g होने पर आपके वॉलेट में चला जाएगा'],
    [
      'referralsShareInviteText',
      hi.referralsShareInviteText('AB12', 'https://x.io/r?c=AB12'),
      'मेरे रेफरल कोड AB12 से Dinarva जॉइन करें: https://x.io/r?c=AB12',
    ],
    ['companyRegistrationLine', hi.companyRegistrationLine('UAE', ''), 'UAE में रजिस्टर्ड • '],
    ['referralsJoinedDate', hi.referralsJoinedDate('2024-05-01'), '2024-05-01 को जुड़े'],
    ['terminalMaturityWait', hi.terminalMaturityWait(42), '42से में बंद होगा'],
    ['copyUsingAccount', hi.copyUsingAccount('5001', 'LIVE'), '5001 (LIVE) पर कॉपी'],
    ['copyMinAmount', hi.copyMinAmount('$50'), 'न्यूनतम $50'],
    ['quorvexUsingAccount', hi.quorvexUsingAccount('5001', 'LIVE'), 'यह प्लान 5001 (LIVE) पर चलेगा'],
    ['supportRepliesCount', hi.supportRepliesCount(1), '1 जवाब'],
    ['livechatOtpHint', hi.livechatOtpHint('a@b.co'), 'a@b.co पर भेजा गया 6-अंकों का कोड डालें'],
    ['livechatStatusLiveWith', hi.livechatStatusLiveWith('Agent'), 'Agent के साथ लाइव'],
    [
      'investWalletTip',
      hi.investWalletTip('Low investment wallet balance'),
      'Low investment wallet balance',
    ],
  ])('%s puts its arguments in the Hindi order', (_key, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('keeps the risk warning and its expected return on one line', () => {
    const text = hi.investRiskWarning('2% - 4%');
    expect(text).not.toContain('\n');
    // The pattern wants the end mark of a sentence, one space, a single word with a colon, and
    // then the range as the very last characters.
    expect(text).toMatch(/। \S+: 2% - 4%$/);
  });

  it('quotes the Hindi button texts in the prayer hint, and both genders in the oaths', () => {
    expect(hi.amalSalahHint).toContain(`"${hi.amalSalahGoing}"`);
    expect(hi.amalSalahHint).toContain(`"${hi.amalSalahReturned}"`);
    // The oath is spoken in the first person, where Hindi verbs show the speaker's gender, so both
    // forms are written with a slash.
    expect(hi.amalOathHonesty).toContain('लेता/लेती');
    expect(hi.amalOathHonesty).toContain('करूँगा/करूँगी');
  });

  // The noun is the same for 0, 1 and 5 in both messages, so the rows differ in the number shown.
  // A one form with a fixed 1 in it would show up in the row for 0.
  it.each<[number, string, string]>([
    [1, '1 सक्रिय वॉलेट', '1 आइटम • Paid'],
    [5, '5 सक्रिय वॉलेट', '5 आइटम • Paid'],
    // CLDR puts 0 with 1 in Hindi, but the one form names the count 1.
    [0, '0 सक्रिय वॉलेट', '0 आइटम • Paid'],
  ])('plural messages with the count %i', (count, wallets, items) => {
    expect(hi.walletActive(count)).toBe(wallets);
    expect(hi.storeOrderItemsAndStatus(count, 'Paid')).toBe(items);
  });

  it('chooses the word of each count of a portfolio line on its own', () => {
    expect(hi.portfolioPoolsTradesLine(1, 5)).toBe('1 पूल • 5 ट्रेड');
    expect(hi.portfolioPlansTradesLine(5, 1)).toBe('5 प्लान • 1 ट्रेड');
    // The first count belongs to the word for trade; the 0 and the last 1 stand before the words
    // for closed and running. A zero is still written out and its part is not dropped.
    expect(hi.portfolioGroupTradesLine(1, 0, 1)).toBe('1 ट्रेड • 0 बंद, 1 चालू');
  });
});
