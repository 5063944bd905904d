/*
 * Checks the Bengali texts against the English ones and against fixed wording. One test renders
 * every English key in both languages with the same arguments and expects the equal ones to be
 * exactly the listed exceptions. The others pin plural forms, the place of arguments in Bengali
 * word order, and keys that quote or repeat another key's text. The rendering helper serves both
 * the comparison and the borrowing test, so both see the same sample numbers.
 */
import { describe, expect, it } from 'vitest';
import type { AppL10n } from '@/l10n/gen/app_l10n';
import { AppL10nBn as bn } from './app_l10n_bn';
import { AppL10nEn as en } from '@/l10n/gen/app_l10n_en';

type Message = string | ((...args: unknown[]) => string);

/** A key's text, with distinct numbers for its arguments so that each shows where it lands. */
function render(l10n: AppL10n, key: string): string {
  // The same three numbers go to every message function; one with fewer parameters ignores the
  // rest. None of them is 0, 1 or 2, so a plural message shows its other form here.
  const message = (l10n as unknown as Record<string, Message>)[key];
  return typeof message === 'function' ? message(31, 42, 53) : message;
}

// Texts that read the same in Bengali as in English, each for its reason.
const SAME_AS_ENGLISH: Readonly<Record<string, string>> = {
  profileFieldDobHint: 'date pattern YYYY-MM-DD in every language',
  walletWalletPreviewLine: 'two arguments around a middle dot in every language',
  amalSharePostUrlHint: '"https://..." in every language',
  referralsColumnL1: 'level column code',
  referralsColumnL2: 'level column code',
  referralsColumnL3: 'level column code',
  companyTabFaq: '"FAQ" in every language but Arabic',
  tradeLobbyLive: 'account group code',
  tradeLobbyDemo: 'account group code',
  terminalClose: 'button code "CLOSE" in every language',
  terminalSl: 'stop-loss code',
  terminalTp: 'take-profit code',
  terminalIndGroupCustom: 'house short name "QVD"',
  copyAum: 'abbreviation "AUM"',
  qxEaTitle: 'product name "MT5 EA"',
};

describe('Bengali texts', () => {
  // The keys come from the English object itself, and Object.keys sees own enumerable members
  // alone, so messages have to be own properties. localeName is left out because it is a language
  // code, checked separately below.
  const keys = Object.keys(en).filter((k) => k !== 'localeName');

  it('translate every key but the few that read the same in every language', () => {
    const english = keys.filter((k) => render(bn, k) === render(en, k));
    // The lists must match in both directions: a new untranslated key fails, and so does a listed
    // key that has since been translated. Sorting makes the order of declaration irrelevant.
    expect(english.sort()).toEqual(Object.keys(SAME_AS_ENGLISH).sort());
    expect(bn.localeName).toBe('bn');
  });

  // The count 0 takes the other form, since the one form has the digit for 1 written into it and
  // would misstate an empty list.
  it.each([
    [0, '0টি সক্রিয় ওয়ালেট'],
    [1, '১টি সক্রিয় ওয়ালেট'],
    [5, '5টি সক্রিয় ওয়ালেট'],
  ])('walletActive with %i gives "%s": a Bengali digit only in the fixed one form', (n, text) => {
    expect(bn.walletActive(n)).toBe(text);
  });

  it('amalAzkarDailyProgress names the day total before the completed count', () => {
    // The arguments are completed, then total, but the sentence shows 10 before 3.
    expect(bn.amalAzkarDailyProgress(3, 10)).toBe('আজ 10টির মধ্যে 3টি আজকার সম্পন্ন');
  });

  // These texts are built while the table is, before the tests run, so a message that throws stops
  // the file from being collected instead of failing one row. The rows with an empty argument pin
  // that the surrounding space or bullet stays: the e-mail line then starts with a space and the
  // registration line ends with one.
  it.each<[string, string]>([
    [
      bn.investMusharakahWarningRange('1.5% - 3%', 30),
      'মুশারাকা ঝুঁকি ভাগের অংশীদারিত্ব। মূলধন অনুযায়ী লাভ-ক্ষতি ভাগাভাগি হয়। 30 দিনের ব্যবসায়িক চক্রে ' +
        '1.5% - 3% আশা করা হচ্ছে — এটা অনুমান, ওয়াদা নয়, ও ক্ষতি হওয়া সম্ভব। ফান্ড Investment ওয়ালেট থেকে কাটা হবে।',
    ],
    [bn.livechatOtpHint('a@b.co'), 'a@b.co-এ পাঠানো ৬ ডিজিটের কোড লিখুন'],
    [bn.livechatStatusLiveWith('Agent'), 'Agent-এর সাথে লাইভ'],
    [bn.checkoutEachSuffix('$12.00'), 'প্রতিটি $12.00'],
    [bn.orderItemQtyPriceEach(2, '12.50'), 'পরিমাণ: 2 • প্রতিটি $12.50'],
    [bn.storeOrderItemsAndStatus(1, 'paid'), '1টি পণ্য • paid'],
    [bn.storeOrderItemsAndStatus(2, 'paid'), '2টি পণ্য • paid'],
    [bn.profileKycStatus('অপেক্ষমাণ'), 'কেওয়াইসি অপেক্ষমাণ'],
    [bn.profileFieldRequired('শহর'), 'শহর আবশ্যক।'],
    [bn.kycPleaseAttachFront('সামনের দিক'), 'অনুগ্রহ করে সামনের দিক সংযুক্ত করুন।'],
    [bn.zakatGiveTo('Amina'), 'Amina-কে দিন'],
    [
      bn.auth2faSentTo(bn.authYourEmailFallback),
      'আপনার ইমেইল এ একটি ৬-অঙ্কের কোড পাঠানো হয়েছে। নিচে দিয়ে চালিয়ে যান।',
    ],
    [
      bn.authForgotSentMessage(''),
      ' এ অ্যাকাউন্ট থাকলে রিসেট লিংক পাঠানো হয়েছে। লিংক ৩০ মিনিটে মেয়াদ শেষ হবে।',
    ],
    [bn.amalQuizReward('0.01 g'), 'আপনার অপেক্ষমাণ ব্যালেন্সে 0.01 g যোগ হয়েছে'],
    [bn.amalTransferThreshold('1 g'), '1 g জমলে আপনার ওয়ালেটে চলে যাবে'],
    [
      bn.referralsShareInviteText('AB12', 'https://x.io/r?c=AB12'),
      'আমার রেফারেল কোড AB12 দিয়ে Dinarva-এ যোগ দিন: https://x.io/r?c=AB12',
    ],
    [bn.companyRegistrationLine('Bangladesh', ''), 'Bangladesh-এ নিবন্ধিত • '],
    [bn.referralsMoreCount(2), '+ আরও 2'],
    [bn.terminalMaturityWait(42), '42সেকেন্ডে বন্ধ করা যাবে'],
    [bn.copyUsingAccount('1001', 'LIVE'), '1001 (LIVE) এ কপি হবে'],
    [bn.quorvexUsingAccount('1001', 'LIVE'), 'এই প্ল্যান 1001 (LIVE) এ চলবে'],
    [bn.supportRepliesCount(1), '1টি উত্তর'],
    [
      bn.profile2faExplanation(bn.profile2faTargetInbox),
      'চালু থাকলে, প্রতিটি লগইনের জন্য আপনার ইনবক্স-এ ইমেইলের মাধ্যমে পাঠানো ৬-ডিজিটের কোড লাগবে। ' +
        'ফিনান্স অ্যাপের জন্য জোরালো সুপারিশ।',
    ],
    [bn.portfolioPoolsTradesLine(1, 0), '1টি পুল • 0টি ট্রেড'],
    [bn.portfolioPlansTradesLine(2, 1), '2টি প্ল্যান • 1টি ট্রেড'],
    [bn.portfolioGroupTradesLine(1, 2, 3), '1টি ট্রেড • 2টি ক্লোজড, 3টি চলমান'],
  ])('places its arguments: %s', (text, expected) => {
    expect(text).toBe(expected);
  });

  it('amalSalahHint quotes the Bengali button texts it refers to', () => {
    expect(bn.amalSalahHint).toContain(`"${bn.amalSalahGoing}"`);
    expect(bn.amalSalahHint).toContain(`"${bn.amalSalahReturned}"`);
  });

  it.each<[keyof AppL10n, keyof AppL10n]>([
    ['walletCouldNotSend', 'supportCouldNotSendReply'],
    ['copyPause', 'copyStatusPaused'],
    ['portfolioFilterSectorTrading', 'homeBucketTrading'],
    ['homeHeroTotalWealth', 'zakatTotalAssets'],
    ['goldUsdPerGram', 'goldUsdPerGramFull'],
    ['profileSessionsCancel', 'actionCancel'],
  ])('%s borrows the Bengali text of %s', (key, source) => {
    // Message functions on both sides get 31, 42 and 53, so a borrowed message has to agree in its
    // argument places as well as its words.
    expect(render(bn, key)).toBe(render(bn, source));
  });
});
