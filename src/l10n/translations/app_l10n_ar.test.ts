/*
 * Checks the Arabic texts in two ways. The first two tests walk every key of the English
 * catalogue, render it with sample arguments through one shared helper, and hold the result
 * against the list of texts that may equal English. The remaining tests pin exact wording: plural
 * forms count by count, argument order, fixed texts, the gram sign, and texts that quote or repeat
 * another key. A key added to the catalogue is therefore covered by the walks at once, while its
 * wording is checked when a row is added for it.
 */
import { arSA } from '@mui/material/locale';
import { describe, expect, it } from 'vitest';
import catalogueText from '../catalogue_en.json?raw';
import type { AppL10n } from '@/l10n/gen/app_l10n';
import { AppL10nAr } from './app_l10n_ar';
import { AppL10nEn } from '@/l10n/gen/app_l10n_en';

/**
 * Just "int" changes how a sample is built, since it gets a number; "text" and "value" arguments
 * both get a marker string.
 */
type Kind = 'int' | 'text' | 'value';
/**
 * The raw text is parsed and cast so that args has the Kind union; a typed JSON import would widen
 * the entries to string. The cast checks nothing at run time.
 */
const catalogue = JSON.parse(catalogueText) as { keys: { key: string; args: Kind[] }[] };

/** Keys whose Arabic text is the English one, each with the reason. */
const SAME_AS_ENGLISH: Readonly<Record<string, string>> = {
  profileFieldDobHint: 'the date pattern is YYYY-MM-DD in every language',
  amalSharePostUrlHint: 'a URL prefix',
  referralsColumnL1: 'level code, the same in every language',
  referralsColumnL2: 'level code, the same in every language',
  referralsColumnL3: 'level code, the same in every language',
  terminalClose: 'trading code kept in Latin letters',
  terminalSl: 'trading code kept in Latin letters',
  terminalTp: 'trading code kept in Latin letters',
  tradeLobbyLive: 'account type kept in Latin letters',
  tradeLobbyDemo: 'account type kept in Latin letters',
  terminalIndGroupCustom: 'the brand short form QVD',
  copyAum: 'abbreviation kept in every language',
  qxEaTitle: 'product names MT5 and EA',
  walletWalletPreviewLine: 'two arguments and a middle dot, no words',
};

/**
 * Plain texts are returned as they are and message functions are called with the samples. The
 * function is called detached from its object, so a message must not rely on "this". A key absent
 * from the object gives the text "undefined", which has no Arabic letter and so turns up in the
 * script test below.
 */
function call(l10n: AppL10n, key: string, args: readonly (string | number)[]): string {
  const member = (l10n as unknown as Record<string, unknown>)[key];
  return typeof member === 'function'
    ? (member as (...a: unknown[]) => string)(...args)
    : String(member);
}

/** Counts that reach each Arabic plural form, with texts for the other arguments. */
function samples(args: readonly Kind[]): (string | number)[][] {
  const counts = [0, 1, 2, 3, 11, 100];
  // Adding the position keeps two counts in one message apart: for two int arguments n = 1 gives 1
  // and 2. An int followed by a text gives, for n = 3, the number 3 and the marker ‹2›. A key
  // without arguments gets six empty lists.
  return counts.map((n) => args.map((kind, i) => (kind === 'int' ? n + i : `‹${i + 1}›`)));
}

describe('the Arabic texts', () => {
  it('translate every key the English texts do not share with Arabic', () => {
    const english: string[] = [];
    for (const { key, args } of catalogue.keys) {
      // A key counts as the same when all six samples agree, so one differing plural form is
      // enough to make it translated.
      const same = samples(args).every((a) => call(AppL10nAr, key, a) === call(AppL10nEn, key, a));
      // "in" binds tighter than "!==", so this compares two booleans: does the text equal English,
      // and is the key on the list. Either kind of mismatch is collected.
      if (same !== key in SAME_AS_ENGLISH) english.push(key);
    }
    // Either a key still in English, or an allowed key that was translated after all.
    expect(english).toEqual([]);
  });

  it('write Arabic script in every text but the codes kept in Latin letters', () => {
    // Index 1 is the sample row for the count 1. The markers and digits it passes in are outside
    // the tested range, so an argument cannot make a Latin text look Arabic.
    const latinOnly = catalogue.keys
      .filter(({ key, args }) => !/[\u0600-\u06ff]/.test(call(AppL10nAr, key, samples(args)[1])))
      .map(({ key }) => key);
    // walletCouldNotCancel keeps its English lead-in in Arabic.
    expect(latinOnly.sort()).toEqual(
      [...Object.keys(SAME_AS_ENGLISH), 'walletCouldNotCancel'].sort(),
    );
  });

  // Arabic categories follow the last two digits: 3 to 10 are few and 11 to 99 many, so 103 takes
  // the noun of 3. The counts 100, 101 and 102 fall to other, because one and two hold for exactly
  // 1 and 2.
  it.each([
    [0, 'لا توجد محافظ نشطة'],
    [1, 'محفظة نشطة واحدة'],
    [2, 'محفظتان نشطتان'],
    [3, '3 محافظ نشطة'],
    [10, '10 محافظ نشطة'],
    [11, '11 محفظة نشطة'],
    [99, '99 محفظة نشطة'],
    [100, '100 محفظة نشطة'],
    [101, '101 محفظة نشطة'],
    [102, '102 محفظة نشطة'],
    [103, '103 محافظ نشطة'],
  ])('walletActive with %i reads "%s"', (count, text) => {
    expect(AppL10nAr.walletActive(count)).toBe(text);
  });

  // With just one and other forms, every count but 1 takes the other text, including 2, which
  // Arabic would otherwise put in a dual form.
  it.each([
    [1, '1 عنصر • شُحن', '1 رد'],
    [0, '0 عناصر • شُحن', '0 ردود'],
    [2, '2 عناصر • شُحن', '2 ردود'],
    [3, '3 عناصر • شُحن', '3 ردود'],
    [11, '11 عناصر • شُحن', '11 ردود'],
  ])('with %i the one-or-other messages read "%s" and "%s"', (count, items, replies) => {
    expect(AppL10nAr.storeOrderItemsAndStatus(count, 'شُحن')).toBe(items);
    expect(AppL10nAr.supportRepliesCount(count)).toBe(replies);
  });

  it('choose the word of each count of a portfolio line on its own', () => {
    expect(AppL10nAr.portfolioPoolsTradesLine(1, 2)).toBe('1 صندوق • 2 صفقات');
    expect(AppL10nAr.portfolioPlansTradesLine(2, 1)).toBe('2 خطط • 1 صفقة');
    // The first count picks the singular word for trade, while 5 and 7 are placed before their own
    // words.
    expect(AppL10nAr.portfolioGroupTradesLine(1, 5, 7)).toBe('1 صفقة • 5 مغلقة، 7 جارية');
  });

  // Each row holds a function, so its message is built inside its own test. Some messages add the
  // currency sign themselves, as with 10.50 becoming 10.50$, while others, such as copyMinAmount,
  // receive it within the argument.
  it.each<[string, (ar: AppL10n) => string, string]>([
    [
      'orderItemQtyPriceEach',
      (ar) => ar.orderItemQtyPriceEach(2, '10.50'),
      'الكمية: 2 • 10.50$ للقطعة',
    ],
    ['profileKycStatus', (ar) => ar.profileKycStatus('قيد الانتظار'), 'التحقق قيد الانتظار'],
    ['profileFieldRequired', (ar) => ar.profileFieldRequired('الاسم الأول'), 'الاسم الأول مطلوب.'],
    [
      'kycPleaseAttachFront',
      (ar) => ar.kycPleaseAttachFront('الوجه الأمامي'),
      'أرفق الوجه الأمامي.',
    ],
    [
      'investDistGrossFeeNet',
      (ar) => ar.investDistGrossFeeNet('9', '1', '8'),
      'إجمالي $9، رسوم $1، صافي $8',
    ],
    [
      'zakatNisabLiveRates',
      (ar) => ar.zakatNisabLiveRates('$95', '$1'),
      'الأسعار المباشرة: ذهب $95/غ • فضة $1/غ',
    ],
    [
      'walletCouldNotCancel',
      (ar) => ar.walletCouldNotCancel('timeout'),
      'Could not cancel: timeout',
    ],
    ['portfolioShowingAll', (ar) => ar.portfolioShowingAll(1234), 'عرض جميع الصفقات الـ 1234'],
    [
      'amalAzkarDailyProgress',
      (ar) => ar.amalAzkarDailyProgress(3, 10),
      'أكملت 3 من 10 من الأذكار اليوم',
    ],
    ['amalProgressResetsLabel', (ar) => ar.amalProgressResetsLabel(0), 'أُعيد الضبط 0 مرّات'],
    ['amalQuizReward', (ar) => ar.amalQuizReward('0.010 g'), 'أُضيف 0.010 g إلى رصيدك المعلّق'],
    ['amalQuizOption', (ar) => ar.amalQuizOption('C'), 'الخيار C'],
    [
      'referralsShareInviteText',
      (ar) => ar.referralsShareInviteText('AB12', 'https://x.io/r?c=AB12'),
      'انضم إلى Dinarva برمز الإحالة AB12: https://x.io/r?c=AB12',
    ],
    ['terminalMaturityWait', (ar) => ar.terminalMaturityWait(42), 'يُغلق خلال 42ث'],
    ['copyUsingAccount', (ar) => ar.copyUsingAccount(1001, 'LIVE'), 'النسخ على 1001 (LIVE)'],
    ['copyMinAmount', (ar) => ar.copyMinAmount('$50'), 'الحد الأدنى $50'],
    [
      'livechatOtpHint',
      (ar) => ar.livechatOtpHint('a@b.co'),
      'أدخل الرمز المكوّن من 6 أرقام الذي أرسلناه إلى a@b.co',
    ],
    [
      'livechatStatusLiveWith',
      (ar) => ar.livechatStatusLiveWith('Agent'),
      'محادثة مباشرة مع Agent',
    ],
    ['supportStaffSuffix', (ar) => ar.supportStaffSuffix('سارة'), 'سارة — الدعم'],
  ])('%s places its arguments as Arabic does', (_key, build, text) => {
    expect(build(AppL10nAr)).toBe(text);
  });

  it('put the range before the days in the musharakah warning, with a dash', () => {
    const text = AppL10nAr.investMusharakahWarningRange('1.5% - 3%', 30);
    // The sample range does not contain "30", so the second search cannot match inside the range.
    expect(text.indexOf('1.5% - 3%')).toBeLessThan(text.indexOf('30'));
    expect(text).toContain('—');
    // A single hyphen is allowed because the range argument has one itself.
    expect(text).not.toContain('--');
  });

  it.each<[keyof AppL10n, string]>([
    [
      'zakatNoVerifiedRecipientsHint',
      'لا يوجد مستحقون موثَّقون حالياً. وجّه الزكاة إلى صندوق QVD أو وزّعها بنفسك.',
    ],
    ['zakatNisabGoldLabel', 'ذهب (87.48 غ)'],
    ['zakatNisabSilverLabel', 'فضة (612.36 غ)'],
    ['withdrawTransactionPinHint', 'اضبطه من الملف ← الأمان ← رمز PIN للمعاملة'],
    ['quorvexTitle', 'إيه آي Quorvex'],
    ['quorvexDemoBlocked', 'إيه آي Quorvex للحسابات الحية فقط. لا يمكن للاختبار الاشتراك.'],
    ['quorvexNeedPlan', 'اشترك في إيه آي Quorvex أولاً.'],
    ['quorvexSettingsSaved', 'حُفظت إعدادات إيه آي Quorvex.'],
    ['quorvexMinBalance', 'يلزم رصيد 100$ للتشغيل.'],
    ['terminalTitle', 'QVD تيرمينال'],
    ['terminalMaxOscPanes', 'ثلاث لوحات تذبذب كحد أقصى'],
    ['livechatAttachHint', 'صور أو PDF، حتى ١٠ ميجابايت'],
    ['livechatAttachTooLarge', 'هذا الملف يتجاوز حد ١٠ ميجابايت.'],
    ['authLoginSubtitle', 'ادخل إلى حسابك في Dinarva.'],
    ['authResetTitle', 'إعادة تعيين كلمة المرور'],
    ['authResetSubmitButton', 'إعادة التعيين'],
    ['actionLogin', 'تسجيل الدخول'],
    ['authResetGoLogin', 'تسجيل الدخول'],
    ['profileAbout', 'عن Dinarva'],
    ['profileMyAccountTitle', 'حسابي'],
    ['profileFieldCountryHint', 'مثلاً BD، US'],
    ['companyTabFaq', 'الأسئلة الشائعة'],
    ['amalTitle', 'العمل اليومي'],
    ['amalSectionTitle', 'العمل اليومي'],
    ['investCollapse', 'طي'],
  ])('%s is the quoted Arabic text', (key, text) => {
    expect(AppL10nAr[key]).toBe(text);
  });

  it('write the gram as "غ" in the gold texts, while the terminal keeps " g"', () => {
    const ar = AppL10nAr;
    const gold = [
      ar.goldUsdPerGram('$95'),
      ar.goldAvailable('1.5'),
      ar.goldYouWillReceive('1.5'),
      ar.goldGiftSentSubtitle('1.5', 'هدية'),
      ar.goldTypeWithGrams('شراء', '1.5'),
      ar.goldRateBuyPerGram,
      ar.goldRateSellPerGram,
      ar.companyStatGoldReserveGrams,
    ];
    for (const text of gold) {
      expect(text).toContain('غ');
      // Word boundaries in this pattern know ASCII letters alone, so a Latin g next to an Arabic
      // letter still counts as standing alone and fails.
      expect(text).not.toMatch(/\bg\b/);
    }
    expect(ar.terminalPreviewReceive('1.5')).toContain('1.5 g ');
  });

  it('quote their own button words, and close as the toolkit does', () => {
    const ar = AppL10nAr;
    expect(ar.amalSalahGoing).toBe('ذاهب');
    expect(ar.amalSalahReturned).toBe('عُدت');
    // The hint is compared with the live button text, so rewording a button means rewording the
    // hint too.
    expect(ar.amalSalahHint).toContain(`"${ar.amalSalahGoing}"`);
    expect(ar.amalSalahHint).toContain(`"${ar.amalSalahReturned}"`);
    expect(ar.supportNoTicketsMessage).toContain(`"${ar.supportTabNewTicket}"`);
    expect(ar.notifCloseButton).toBe(arSA.components?.MuiAlert?.defaultProps?.closeText);
  });

  // The source key depends on the language: copyPause follows goldActionPause here and in Hindi,
  // but copyStatusPaused in Bengali.
  it('borrow, in Arabic, the texts that other languages take elsewhere', () => {
    const ar = AppL10nAr;
    expect(ar.walletCouldNotSend('x')).toBe(ar.walletCouldNotSubmit('x'));
    expect(ar.portfolioFilterSectorTrading).toBe(ar.terminalTabTrade);
    expect(ar.copyPause).toBe(ar.goldActionPause);
    expect(ar.profileSessionsCancel).toBe(ar.actionCancel);
  });
});
