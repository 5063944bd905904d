/*
 * Checks that the Urdu texts are translated, use Urdu letters and keep their arguments in the
 * right places. Keys and sample arguments are both derived from the English table, so a new
 * English text joins the general tests without an edit here. Two of those tests sweep the keys and
 * collect offenders into a list that must be empty, which makes a failure name them. The remaining
 * ones pin exact wording, plural words and the texts that must agree with one another.
 */
import { describe, expect, it } from 'vitest';
import type { AppL10n } from '@/l10n/gen/app_l10n';
import { AppL10nEn } from '@/l10n/gen/app_l10n_en';
import { AppL10nUr } from './app_l10n_ur';

/**
 * Arguments are loosely typed because the sweeps call each function with generated numbers,
 * whatever its real parameters are.
 */
type Member = string | ((...args: (string | number)[]) => string);

const en = AppL10nEn as unknown as Record<string, Member>;
const ur = AppL10nUr as unknown as Record<string, Member>;

/**
 * Works for plain and parameterised texts alike. The function is called apart from its table, so
 * it cannot use "this".
 */
function call(l10n: Record<string, Member>, key: string, args: (string | number)[]): string {
  const member = l10n[key]!;
  return typeof member === 'function' ? member(...args) : member;
}

/** Texts that read the same as English in Urdu, each with the reason it stays so. */
const SAME_AS_ENGLISH: Record<string, string> = {
  goldUsdPerGram: 'the gram unit stays "g"',
  goldGiftSentSubtitle: 'the gram unit stays "g"',
  goldTypeWithGrams: 'the gram unit stays "g"',
  checkoutVatLine: '"5% VAT" as in English',
  profileFieldDobHint: 'a date pattern, the same in every language',
  investMetricPL: 'the Latin "P/L"',
  walletWalletPreviewLine: 'two arguments around a middle dot in every language',
  amalSharePostUrlHint: 'a URL pattern in every language',
  referralsColumnL1: 'level column, the same in every language',
  referralsColumnL2: 'level column, the same in every language',
  referralsColumnL3: 'level column, the same in every language',
  companyTabFaq: '"FAQ" everywhere but Arabic',
  coreContactWhatsapp: 'the product name WhatsApp',
  tradeLobbyLive: 'account kind, the same in every language',
  tradeLobbyDemo: 'account kind, the same in every language',
  terminalClose: 'terminal button, the same in every language',
  terminalSl: 'order field, the same in every language',
  terminalTp: 'order field, the same in every language',
  terminalIndGroupCustom: 'the short form QVD',
  copyAum: 'the same in every language',
  qxEaTitle: 'the same in every language',
};

/**
 * localeName is left out here and thus skipped by both sweeps below.
 */
const keys = Object.keys(en).filter((k) => k !== 'localeName');

/**
 * The number of arguments is the parameter count of the English function, and Urdu gets the same
 * list. JavaScript stops that count at a default or rest parameter, so the English functions need
 * plain ones. The values run 3, 13, 23: they differ, so a changed order shows, and none is 1, so
 * the sweeps see plural forms only.
 */
function sample(key: string): (string | number)[] {
  const member = en[key]!;
  return typeof member === 'function'
    ? Array.from({ length: member.length }, (_, i) => 3 + 10 * i)
    : [];
}

describe('the Urdu texts', () => {
  // The list of exceptions is held to both ways: a text equal to English needs an entry, and an
  // entry whose text no longer equals English has to go.
  it('are translated, apart from the texts that every screen keeps as in English', () => {
    const untranslated = keys.filter(
      (k) => call(ur, k, sample(k)) === call(en, k, sample(k)) && !(k in SAME_AS_ENGLISH),
    );
    expect(untranslated).toEqual([]);
    const translatedAnyway = Object.keys(SAME_AS_ENGLISH).filter(
      (k) => call(ur, k, sample(k)) !== call(en, k, sample(k)),
    );
    expect(translatedAnyway).toEqual([]);
  });

  // The Arabic letters look much like the Urdu ones but have other code points, so a reader would
  // miss them while search and fonts treat them differently. The last two ranges are the two sets
  // of Eastern digits; since the samples are numbers, a text that converted its arguments to such
  // digits would be caught too.
  it('use Urdu letters and ASCII digits, not Arabic yeh, kaf, heh or Eastern digits', () => {
    const foreign = keys.filter((k) =>
      /[\u0643\u064a\u0647\u0649\u0629\u0660-\u0669\u06f0-\u06f9]/.test(call(ur, k, sample(k))),
    );
    expect(foreign).toEqual([]);
  });

  // Urdu often turns the order round: amalAzkarDailyProgress takes 3 and 10 but reads 10 first,
  // and the musharakah warning takes the range first but names the 30 days before it. The percent
  // sign may belong to either side: quorvexYouKeep adds it to 70, while the warning gets it inside
  // its argument.
  it.each<[keyof AppL10n, (string | number)[], string]>([
    [
      'investMusharakahWarningRange',
      ['1.5% - 3%', 30],
      'مشارکہ خطرے میں شراکت پر مبنی شراکت داری ہے۔ نفع اور نقصان سرمایے کے حصے کے مطابق تقسیم ہوتے ہیں۔ 30 دن کے کاروباری سائکل میں 1.5% - 3% کی توقع ہے — یہ ایک توقع ہے، وعدہ نہیں، اور نقصان ممکن ہے۔ رقم آپ کے Investment والٹ سے کاٹی جائے گی۔',
    ],
    ['amalAzkarDailyProgress', [3, 10], 'آج 10 میں سے 3 اذکار مکمل'],
    ['amalQuizReward', ['0.01 g'], 'آپ کے زیرِ التواء بیلنس میں 0.01 g شامل ہوا'],
    ['amalTransferThreshold', ['1 g'], '1 g پہنچنے پر آپ کے والیٹ میں منتقل ہو جائے گا'],
    [
      'auth2faSentTo',
      ['a@b.c'],
      'a@b.c پر 6 ہندسوں کا کوڈ بھیجا گیا۔ نیچے درج کر کے جاری رکھیں۔',
    ],
    [
      'authForgotSentMessage',
      ['a@b.c'],
      'اگر a@b.c پر اکاؤنٹ موجود ہے، ری سیٹ لنک بھیج دیا گیا۔ لنک 30 منٹ میں ایکسپائر ہوگا۔',
    ],
    ['zakatGiveTo', ['Ali'], 'Ali کو دیں'],
    ['kycPleaseAttachFront', ['X'], 'X لگائیں۔'],
    ['profileFieldRequired', ['X'], 'X لازمی ہے۔'],
    ['profileKycStatus', ['X'], 'کے وائی سی X'],
    ['companyRegistrationLine', ['UK', '42'], 'UK میں رجسٹرڈ • 42'],
    [
      'referralsShareInviteText',
      ['AB12', 'https://x.y/?r=1'],
      'میرے ریفرل کوڈ AB12 سے Dinarva جوائن کریں: https://x.y/?r=1',
    ],
    ['copyUsingAccount', ['1001', 'LIVE'], '1001 (LIVE) پر کاپی'],
    ['quorvexUsingAccount', ['1001', 'LIVE'], 'یہ پلان 1001 (LIVE) پر چلے گا'],
    ['quorvexYouKeep', ['70'], 'آپ 70% رکھتے ہیں'],
    ['copyMinAmount', ['$50'], 'کم از کم $50'],
    ['livechatOtpHint', ['a@b.c'], 'a@b.c پر بھیجا گیا 6 ہندسوں کا کوڈ درج کریں'],
    ['livechatStatusLiveWith', ['Agent'], 'Agent کے ساتھ لائیو'],
    ['terminalMaturityWait', [42], '42سی میں بند ہوگا'],
    ['supportRepliesCount', [1], '1 جوابات'],
    ['investPoolStatsLine', [12, '2.1', 90], '12 پارٹنرز • اوسط 2.1% / ماہ • 90d لاک'],
  ])('%s puts its arguments where Urdu reads them', (key, args, text) => {
    expect(call(ur, key, args)).toBe(text);
  });

  // Some titles stay in Latin letters, such as "My account", yet are no exceptions in the list
  // above. The English table must therefore word them differently, if only by a capital, or the
  // first test would report them. The spelling of "AI" also varies between the Quorvex texts and
  // is pinned as it stands.
  it.each<[keyof AppL10n, string]>([
    ['profileAbout', 'Dinarva کے بارے میں'],
    ['profileMyAccountTitle', 'My account'],
    ['storeTabMyOrders', 'My orders'],
    ['supportTabMyTickets', 'My tickets'],
    ['coreContactTitle', 'Contact us'],
    ['zakatAssetsTitle', 'My assets'],
    ['zakatDeductionsTitle', 'My deductions'],
    ['zakatPaymentsTitle', 'My payments'],
    ['profileFieldCountryHint', 'مثلاً BD، US'],
    ['investCollapse', 'بند کریں'],
    ['notifCloseButton', 'بند'],
    ['walletCancelTooltip', 'کینسل'],
    ['terminalTitle', 'QVD ٹرمینل'],
    ['quorvexTitle', 'اے آئی Quorvex'],
    ['quorvexDemoBlocked', 'AI Quorvex صرف LIVE اکاؤنٹ پر۔ DEMO سبسکرائب نہیں کر سکتا۔'],
    ['quorvexNeedPlan', 'پہلے AI Quorvex سبسکرائب کریں۔'],
    ['quorvexSettingsSaved', 'Quorvex سیٹنگز محفوظ ہو گئیں۔'],
  ])('%s reads as the Urdu screens show it', (key, text) => {
    // Compares the member itself, so a text that becomes a function fails.
    expect(ur[key]).toBe(text);
  });

  // The sources are those of Urdu: walletCouldNotSend follows supportCouldNotSubmit here, not the
  // wallet text that Indonesian follows.
  it('borrow the texts that Urdu takes from other keys', () => {
    expect(AppL10nUr.walletCouldNotSend('x')).toBe(AppL10nUr.supportCouldNotSubmit('x'));
    expect(AppL10nUr.portfolioFilterSectorTrading).toBe(AppL10nUr.homeBucketTrading);
    expect(AppL10nUr.copyPause).toBe(AppL10nUr.goldActionPause);
  });

  // The hints name marks and a tab in quotation marks, so renaming one of those must reach the
  // sentence that quotes it.
  it('quote their own words for the prayer marks', () => {
    expect(AppL10nUr.amalSalahHint).toContain(`"${AppL10nUr.amalSalahGoing}"`);
    expect(AppL10nUr.amalSalahHint).toContain(`"${AppL10nUr.amalSalahReturned}"`);
    expect(AppL10nUr.supportNoTicketsMessage).toContain(`"${AppL10nUr.supportTabNewTicket}"`);
  });

  // Here the noun itself changes: 1 takes the singular, 5 the form with a plural ending.
  it.each([
    [1, '1 فعال والیٹ'],
    [5, '5 فعال والیٹس'],
  ])('walletActive with %i reads "%s"', (count, text) => {
    expect(AppL10nUr.walletActive(count)).toBe(text);
  });

  // The counts are crossed, 1 with 5 and 5 with 1, so a text that chose both words by one number
  // would fail. The closed and running counts take no noun, and the word for items stays the same
  // for 1 and 5.
  it('choose the plural word for each count on its own', () => {
    expect(AppL10nUr.portfolioPoolsTradesLine(1, 5)).toBe('1 پول • 5 ٹریڈز');
    expect(AppL10nUr.portfolioPlansTradesLine(5, 1)).toBe('5 پلانز • 1 ٹریڈ');
    expect(AppL10nUr.portfolioGroupTradesLine(1, 5, 5)).toBe('1 ٹریڈ • 5 بند، 5 جاری');
    expect(AppL10nUr.portfolioGroupTradesLine(5, 1, 1)).toBe('5 ٹریڈز • 1 بند، 1 جاری');
    expect(AppL10nUr.storeOrderItemsAndStatus(1, 'X')).toBe('1 آئٹم • X');
    expect(AppL10nUr.storeOrderItemsAndStatus(5, 'X')).toBe('5 آئٹم • X');
  });
});
