/*
 * Compares the Indonesian texts with the English ones and pins the wording where a mere difference
 * proves too little. The first test walks the keys of the catalogue, makes sample arguments from
 * each key's argument kinds and reads both languages through one helper, which takes plain and
 * parameterised texts alike. The other tests call chosen texts with fixed arguments and compare
 * whole strings, so word order, punctuation, number format and letter case all count. The last one
 * compares keys with each other, for wording that has to stay equal in two places.
 */
import { idID } from '@mui/material/locale';
import { describe, expect, it } from 'vitest';
import catalogueText from '../catalogue_en.json?raw';
import type { AppL10n } from '@/l10n/gen/app_l10n';
import { AppL10nEn } from '@/l10n/gen/app_l10n_en';
import { AppL10nId } from './app_l10n_id';

/**
 * Only 'int' changes what the samples hold: it gets a number, while 'text' and 'value' both get a
 * numbered marker.
 */
type Kind = 'int' | 'text' | 'value';
/**
 * The import yields the file as raw text, so it is parsed here. The cast checks nothing at run
 * time: a kind unknown to this test would be sampled as a marker, like text.
 */
const catalogue = JSON.parse(catalogueText) as { keys: { key: string; args: Kind[] }[] };

type Args = readonly (string | number)[];

/**
 * Functions are taken off their table before the call, so a text that relied on "this" would break
 * here.
 */
function call(l10n: AppL10n, key: string, args: Args): string {
  // The cast goes through unknown because the key is an arbitrary string. A key that the table
  // lacks comes out as the word "undefined" instead of throwing.
  const member = (l10n as unknown as Record<string, unknown>)[key];
  return typeof member === 'function'
    ? (member as (...a: Args) => string)(...args)
    : String(member);
}

/** Counts 1 and 5 so that a plural form left in English shows in either case. */
function samples(kinds: readonly Kind[]): Args[] {
  // The position is added to the count so that two numbers in one text differ. For the kinds text,
  // int the first build gives ‹1› and 2, the second ‹1› and 6.
  const build = (count: number) => kinds.map((k, i) => (k === 'int' ? count + i : `‹${i + 1}›`));
  // A text without arguments still gets one sample, the empty argument list. With no sample at
  // all, every() would hold for it without a comparison and each plain text would count as
  // English.
  return kinds.length ? [build(1), build(5)] : [[]];
}

/** Texts that stay as in English: fixed in Indonesian, or a word Indonesian writes the same. */
const SAME_AS_ENGLISH: Readonly<Record<string, string>> = {
  goldUsdPerGram: 'only the amount and the gram sign',
  goldUsdPerGramFull: 'only the amount and "gram"',
  goldGiftSentSubtitle: 'only the arguments and the gram sign',
  goldTypeWithGrams: 'only the arguments and the gram sign',
  walletWalletPreviewLine: 'only the arguments and the separator',
  goldEmail: '"Email" is the Indonesian label',
  profileFieldEmail: '"Email" is the Indonesian label',
  authEmailLabel: '"Email" is the Indonesian label',
  vaultOpenTerminal: 'the same word in Indonesian',
  productTotalCount: '"Total" is the same word in Indonesian',
  productSubtotalLine: '"Subtotal" is the same word in Indonesian',
  checkoutSubtotalLine: '"Subtotal" is the same word in Indonesian',
  orderChargeSubtotal: '"Subtotal" is the same word in Indonesian',
  checkoutTotalLine: '"Total" is the same word in Indonesian',
  orderTotalLabel: '"Total" is the same word in Indonesian',
  orderChargeTotal: '"Total" is the same word in Indonesian',
  checkoutTitle: 'Indonesian shops write "Checkout"',
  profileKycStatus: 'the Indonesian lead-in is "KYC " as in English',
  profileFieldDobHint: 'the date pattern is the same in every language',
  profileFieldBio: 'the same word in Indonesian',
  profileBlog: 'the same word in Indonesian',
  blogTitle: 'the same word in Indonesian',
  investMudarabah: 'the contract keeps its name',
  referralsRowMudarabah: 'the contract keeps its name',
  investZakat: 'the same word in Indonesian',
  zakatTitle: 'the same word in Indonesian',
  investStatusLabel: 'the same word in Indonesian',
  portfolioFilterStatusLabel: 'the same word in Indonesian',
  walletTransfer: 'the same word in Indonesian banking',
  transferTitle: 'the same word in Indonesian banking',
  transferSubmitButton: 'the same word in Indonesian banking',
  homeQuickTransfer: 'the same word in Indonesian banking',
  walletMinAmountValue: '"Minimum" is the same word in Indonesian',
  copyMinAmount: 'the Indonesian text is "Minimum " and the amount, as in English',
  walletDepositMinAmount: '"Minimum" is the same word and the amount is fixed',
  walletDetailBank: 'the same word in Indonesian',
  walletDetailOperator: 'the same word in Indonesian',
  homeTileQuorvex: 'the Indonesian name is "AI Quorvex"',
  quorvexTitle: 'the Indonesian name is "AI Quorvex"',
  homeTileCopyTrading: 'the feature keeps its name',
  copyTitle: 'the feature keeps its name',
  homeBucketTrading: 'Indonesian writes "Trading"',
  portfolioFilterSectorTrading: 'the Indonesian sector name is "Trading"',
  amalSharePostUrlHint: 'the same in every language',
  referralsColumnL1: 'the same in every language',
  referralsColumnL2: 'the same in every language',
  referralsColumnL3: 'the same in every language',
  companyTabFaq: 'Indonesian writes "FAQ"',
  coreContactWhatsapp: 'a product name',
  tradeLobbyLive: 'the same in every language',
  tradeLobbyDemo: 'the same in every language',
  terminalClose: 'the same in every language',
  terminalSl: 'the same in every language',
  terminalTp: 'the same in every language',
  terminalIndGroupCustom: 'the same in every language',
  terminalLimit: 'the order type keeps its trading name',
  terminalStop: 'the order type keeps its trading name',
  terminalStopLoss: 'the trading term Indonesian traders use',
  terminalTakeProfit: 'the trading term Indonesian traders use',
  terminalVolume: 'the same word in Indonesian',
  terminalFib: 'a proper name',
  copyAum: 'the same in every language',
  qxEaTitle: 'the same in every language',
};

describe('the Indonesian texts', () => {
  // Works in both directions: a text left in English without an entry in the list fails, and so
  // does an entry whose text has since been translated. The reasons in the list are for readers;
  // only its keys are compared.
  it('differ from English except where the word stays the same', () => {
    const same = catalogue.keys
      .filter(({ key, args }) =>
        samples(args).every((a) => call(AppL10nId, key, a) === call(AppL10nEn, key, a)),
      )
      .map(({ key }) => key);
    // Both sides are sorted, so the order of the catalogue and of the list does not matter, and a
    // failure shows just the keys that differ.
    expect(same.sort()).toEqual(Object.keys(SAME_AS_ENGLISH).sort());
  });

  // Each row fixes where the arguments land and which signs belong to the text. The price in
  // orderItemQtyPriceEach comes as 99.50 and the text adds the dollar sign, while
  // checkoutEachSuffix gets $12.00 with the sign already in it; mixing the two up would double or
  // drop it.
  it.each<[string, Args, string]>([
    ['profileFieldRequired', ['Nama depan'], 'Nama depan wajib diisi.'],
    ['profileKycStatus', ['tertunda'], 'KYC tertunda'],
    ['kycPleaseAttachFront', ['Halaman paspor'], 'Lampirkan Halaman paspor.'],
    ['checkoutEachSuffix', ['$12.00'], '$12.00 per buah'],
    ['orderItemQtyPriceEach', [2, '99.50'], 'Jml: 2 • $99.50 per buah'],
    ['investBusinessTypeAndCycle', ['Ritel', 30], 'Ritel • Siklus 30 hari'],
    [
      'investRiskWarning',
      ['5% - 8%'],
      'Laba tidak dijamin. Rugi dibagi sesuai akad mudarabah. Dana dipotong dari Dompet Investasi. Perkiraan: 5% - 8%',
    ],
    ['companyShariahCertBody', ['Dewan Syariah', 'A-17'], 'Dewan Syariah\nNo. referensi A-17'],
    ['terminalMaturityWait', [42], 'Tutup dalam 42d'],
    ['copyUsingAccount', ['1001', 'LIVE'], 'Copy di 1001 (LIVE)'],
    ['copyMinAmount', ['$50'], 'Minimum $50'],
    ['livechatOtpHint', ['a@b.id'], 'Masukkan kode 6 digit yang kami kirim ke a@b.id'],
    ['livechatStatusLiveWith', ['Agent'], 'Sedang chat dengan Agent'],
    ['amalAzkarDailyProgress', [3, 10], '3 dari 10 azkar selesai hari ini'],
    ['goldMonthsCompleted', [2, 12], '2 / 12 bulan selesai'],
  ])('%s(%j) reads %j', (key, args, text) => {
    expect(call(AppL10nId, key, args)).toBe(text);
  });

  // The days must follow the range. If "30 hari" were gone, its index would be -1 and the
  // comparison would fail too.
  it('keep the range before the days in the musharakah warning, with "--"', () => {
    const text = AppL10nId.investMusharakahWarningRange('1.5% - 3%', 30);
    expect(text.indexOf('1.5% - 3%')).toBeLessThan(text.indexOf('30 hari'));
    // The range argument holds a single hyphen between spaces, so the double one can only come
    // from the text itself.
    expect(text).toContain(' -- ');
    expect(text).not.toContain('—');
  });

  // English changes its word at 1, so 1 is among the counts. The calls with n + 1 reach that case
  // for their second number too: n = 0 reads "0 pool • 1 transaksi".
  it.each([0, 1, 2, 11])('put one fixed word after the count %i, with no plural form', (n) => {
    expect(AppL10nId.storeOrderItemsAndStatus(n, 'Dikirim')).toBe(`${n} item • Dikirim`);
    expect(AppL10nId.supportRepliesCount(n)).toBe(`${n} balasan`);
    expect(AppL10nId.portfolioPoolsTradesLine(n, n + 1)).toBe(`${n} pool • ${n + 1} transaksi`);
    expect(AppL10nId.portfolioPlansTradesLine(n, n + 1)).toBe(`${n} paket • ${n + 1} transaksi`);
    // The last two arguments are the closed and the running trades, in that order; 1 and 0 differ
    // so that a swap shows.
    expect(AppL10nId.portfolioGroupTradesLine(n, 1, 0)).toBe(
      `${n} transaksi • 1 ditutup, 0 berjalan`,
    );
    expect(AppL10nId.goldAutoSaveTenureMonths(n)).toBe(`${n} bulan`);
  });

  // 101 ends in 1, so a plural rule that looks only at the last digit would show here.
  it.each([
    [1, '1 dompet aktif'],
    [0, '0 dompet aktif'],
    [2, '2 dompet aktif'],
    [101, '101 dompet aktif'],
  ])('walletActive with %i reads %j', (count, text) => {
    expect(AppL10nId.walletActive(count)).toBe(text);
  });

  // For texts without arguments. Fixed texts write the decimal comma, as in 2,5% and 87,48 g,
  // whereas numbers passed as arguments above keep the form they came in. Case counts as well:
  // zakatPayTitle and zakatActionPay differ only in one capital.
  it.each<[keyof AppL10n, string]>([
    ['profileAbout', 'Tentang Dinarva'],
    ['profileMyAccountTitle', 'My account'],
    ['profileFieldCountryHint', 'mis. ID, US'],
    ['profileFieldMobileBanking', 'Mobile banking (DANA, OVO, dll.)'],
    ['kycDocTypeNid', 'KTP'],
    ['storeTabMyOrders', 'My orders'],
    ['checkoutVatLine', 'VAT 5%'],
    ['investMetricPL', 'L/R'],
    ['investCollapse', 'Tutup'],
    [
      'zakatNoVerifiedRecipientsHint',
      'Tidak ada penerima terverifikasi. Beralih ke pool QVD atau distribusi mandiri.',
    ],
    ['zakatDueLabel', 'Zakat terutang (2,5%)'],
    ['zakatNisabGoldLabel', 'Emas (87,48 g)'],
    ['zakatNisabSilverLabel', 'Perak (612,36 g)'],
    ['zakatAssetsTitle', 'My assets'],
    ['zakatDeductionsTitle', 'My deductions'],
    ['zakatPaymentsTitle', 'My payments'],
    ['zakatPayTitle', 'Bayar Zakat'],
    ['zakatActionPay', 'Bayar zakat'],
    ['amalTitle', 'Amal Harian'],
    ['amalSectionTitle', 'Amal Harian'],
    ['coreContactTitle', 'Contact us'],
    ['terminalTitle', 'Terminal QVD'],
    ['quorvexDemoBlocked', 'AI Quorvex hanya akun LIVE. DEMO tidak bisa berlangganan.'],
    ['quorvexNeedPlan', 'Berlangganan AI Quorvex dulu.'],
    ['quorvexSettingsSaved', 'Pengaturan AI Quorvex disimpan.'],
    ['supportTabMyTickets', 'My tickets'],
  ])('%s reads %j', (key, text) => {
    // Read without a call, so a key that turns into a function fails here even if its wording is
    // unchanged.
    expect(AppL10nId[key]).toBe(text);
  });

  // Ties keys together instead of pinning words: rewording one of a pair fails until the other
  // follows.
  it('borrow the texts that Indonesian takes from other keys and from the toolkit', () => {
    expect(AppL10nId.walletCouldNotSend('x')).toBe(AppL10nId.walletCouldNotSubmit('x'));
    expect(AppL10nId.copyPause).toBe(AppL10nId.goldActionPause);
    expect(AppL10nId.profileSessionsCancel).toBe(AppL10nId.actionCancel);
    // The hint quotes the two marks by name, so renaming a mark must also reach the hint.
    expect(AppL10nId.amalSalahHint).toContain(`"${AppL10nId.amalSalahGoing}"`);
    expect(AppL10nId.amalSalahHint).toContain(`"${AppL10nId.amalSalahReturned}"`);
    // The toolkit keeps its translations as default props for each component. The optional steps
    // turn a missing entry into undefined, which then fails against the text below instead of
    // throwing here.
    const alert = idID.components?.MuiAlert?.defaultProps as { closeText?: string } | undefined;
    expect(AppL10nId.notifCloseButton).toBe(alert?.closeText);
  });
});
