/*
 * Turns the JSON of zakat calculations, assets, deductions, rates, payments, recipients,
 * leaderboard rows and fatwas into typed records. Each field list ties a property to its JSON key
 * and, where needed, a default; defineRecord makes the base class from it. Amounts stay texts in
 * the properties ending in Raw, and getters parse them into decimals on each access, so an
 * unparsable amount turns into 0 only at the point of use. Fatwa instead holds its texts in
 * several languages and picks one by language code, falling back to the base text.
 */
import { decimalFromAny, type Decimal } from './decimal';
import { defineRecord, field } from './define_record';

// The server computes every amount, threshold and percentage; the records only carry them.

/** The outcome of one zakat calculation. */
export class ZakatCalculation extends defineRecord('ZakatCalculation', {
  calculationId: field.text('calculation_id'),
  totalAssetsRaw: field.decimalText('total_assets'),
  totalDeductionsRaw: field.decimalText('total_deductions'),
  netZakatableRaw: field.decimalText('net_zakatable_wealth'),
  thresholdRaw: field.decimalText('nisab_threshold_used'),
  isPayable: field.flag('is_payable', false),
  zakatDueRaw: field.decimalText('zakat_due'),
  createdAt: field.text('date'),
}) {
  /**
   * Parses anew on each call, like the other amount getters here, so keep the result when it is
   * needed repeatedly. A missing key has already become '0.00' and gives 0, and so does a text
   * such as 'n/a'.
   */
  get totalAssets(): Decimal {
    return decimalFromAny(this.totalAssetsRaw);
  }

  get totalDeductions(): Decimal {
    return decimalFromAny(this.totalDeductionsRaw);
  }

  /**
   * Parsed from its own key, not worked out from the two totals; nothing here checks that the
   * three figures agree.
   */
  get netZakatable(): Decimal {
    return decimalFromAny(this.netZakatableRaw);
  }

  /**
   * A 0 can mean that nothing is due, that the key was missing or that the text did not parse;
   * only the last can be told from zakatDueRaw. isPayable is a separate flag and does not follow
   * from this value.
   */
  get zakatDue(): Decimal {
    return decimalFromAny(this.zakatDueRaw);
  }
}

/** One zakatable asset kept in the zakat records. */
export class WealthSource extends defineRecord('WealthSource', {
  id: field.requiredInt('id'),
  sourceType: field.text('source_type'),
  sourceTypeDisplay: field.text('source_type_display'),
  description: field.text('description'),
  amountRaw: field.decimalText('amount'),
  quantityRaw: field.decimalText('quantity', '0.0000'),
  isAutoSynced: field.flag('is_auto_synced', false),
  updatedAt: field.text('updated_at'),
}) {
  /**
   * Neither amount nor quantity is derived from the other.
   */
  get amount(): Decimal {
    return decimalFromAny(this.amountRaw);
  }

  /**
   * The default '0.0000' differs from that of an amount only in the raw text; parsed, both are the
   * same 0.
   */
  get quantity(): Decimal {
    return decimalFromAny(this.quantityRaw);
  }
}

/** One deduction (such as a debt) kept in the zakat records. */
export class ZakatDeduction extends defineRecord('ZakatDeduction', {
  id: field.requiredInt('id'),
  deductionType: field.text('deduction_type'),
  deductionTypeDisplay: field.text('deduction_type_display'),
  description: field.text('description'),
  amountRaw: field.decimalText('amount'),
  isAccepted: field.flag('is_accepted', false),
  updatedAt: field.text('updated_at'),
}) {
  /**
   * Given whether or not the deduction was accepted, so code that adds up deductions has to look
   * at isAccepted itself.
   */
  get amount(): Decimal {
    return decimalFromAny(this.amountRaw);
  }
}

/** Today's gold and silver prices and the two nisab thresholds. */
export class NisabRate extends defineRecord('NisabRate', {
  gold24kPerGramRaw: field.decimalText('gold_24k_per_gram'),
  silverPerGramRaw: field.decimalText('silver_per_gram'),
  goldNisabThresholdRaw: field.decimalText('gold_nisab_threshold'),
  silverNisabThresholdRaw: field.decimalText('silver_nisab_threshold'),
  currency: field.text('currency', 'USD'),
  updatedAt: field.text('date'),
}) {
  /**
   * The decimal carries no currency; the record keeps that in a field of its own, USD when none is
   * sent.
   */
  get gold24kPerGram(): Decimal {
    return decimalFromAny(this.gold24kPerGramRaw);
  }

  /**
   * A missing price reads as 0, so check it before dividing by it.
   */
  get silverPerGram(): Decimal {
    return decimalFromAny(this.silverPerGramRaw);
  }

  /**
   * Read from its own key and not computed from the gram price.
   */
  get goldNisabThreshold(): Decimal {
    return decimalFromAny(this.goldNisabThresholdRaw);
  }

  /**
   * The record holds both thresholds without choosing between them; the one applied to a
   * calculation travels in that record's thresholdRaw.
   */
  get silverNisabThreshold(): Decimal {
    return decimalFromAny(this.silverNisabThresholdRaw);
  }
}

/** One zakat payment of the user; codes and statuses stay upper case as sent. */
export class ZakatPayment extends defineRecord('ZakatPayment', {
  paymentId: field.text('payment_id'),
  amountRaw: field.decimalText('amount'),
  currency: field.text('currency', 'USD'),
  paymentMethod: field.text('payment_method'),
  distributionType: field.text('distribution_type'),
  recipientName: field.text('recipient_name'),
  ngoName: field.text('ngo_name'),
  status: field.text('status', 'PENDING'),
  statusDisplay: field.text('status_display'),
  transactionRef: field.text('transaction_ref'),
  isAnonymous: field.flag('is_anonymous', false),
  createdAt: field.text('created_at'),
}) {
  /**
   * Does not depend on the status: a payment that is still 'PENDING', also the default for a
   * missing status, gives its full amount.
   */
  get amount(): Decimal {
    return decimalFromAny(this.amountRaw);
  }
}

/** A recipient or cause listed for zakat. */
export class ZakatRecipient extends defineRecord('ZakatRecipient', {
  id: field.requiredInt('id'),
  name: field.text('name'),
  category: field.text('category'),
  categoryDisplay: field.text('category_display'),
  description: field.text('description'),
  district: field.text('district'),
  targetAmountRaw: field.decimalText('target_amount'),
  collectedAmountRaw: field.decimalText('collected_amount'),
  percentageFundedRaw: field.decimalText('percentage_funded'),
  urgency: field.text('urgency'),
  isVerified: field.flag('is_verified', false),
  coverPhotoUrl: field.text('cover_photo_url'),
}) {
  /**
   * Gives 0 for a missing or unparsable target, so a progress figure must not divide by it
   * unchecked. The server's own percentage is in percentageFundedRaw.
   */
  get targetAmount(): Decimal {
    return decimalFromAny(this.targetAmountRaw);
  }

  /**
   * Not capped at the target, so it can be the larger of the two.
   */
  get collectedAmount(): Decimal {
    return decimalFromAny(this.collectedAmountRaw);
  }
}

/** One row of the givers' leaderboard; "rank" alone is read tolerantly. */
export class ZakatLeaderboardEntry extends defineRecord('ZakatLeaderboardEntry', {
  rank: field.tolerantInt('rank'),
  displayName: field.text('username'),
  totalPaidRaw: field.decimalText('total_amount'),
  lastPaymentDate: field.text('last_payment_date'),
  avatarUrl: field.text('avatar_url'),
}) {
  /**
   * The tolerance for rank does not extend to this amount: a total sent as a number fails the
   * read, where a misfit rank would become 0.
   */
  get totalPaid(): Decimal {
    return decimalFromAny(this.totalPaidRaw);
  }
}

/** A ruling of the fatwa library with its translations; the Indonesian keys end in "_id_lang". */
export class Fatwa extends defineRecord('Fatwa', {
  id: field.requiredInt('id'),
  title: field.text('title'),
  summary: field.text('question_summary'),
  content: field.text('ruling_text'),
  scholarName: field.text('author_name'),
  category: field.text('category'),
  categoryDisplay: field.text('category_display'),
  slug: field.text('slug'),
  createdAt: field.text('created_at'),
  titleBn: field.text('title_bn'),
  questionBn: field.text('question_bn'),
  rulingBn: field.text('ruling_bn'),
  titleAr: field.text('title_ar'),
  questionAr: field.text('question_ar'),
  rulingAr: field.text('ruling_ar'),
  titleUr: field.text('title_ur'),
  questionUr: field.text('question_ur'),
  rulingUr: field.text('ruling_ur'),
  titleId: field.text('title_id_lang'),
  questionId: field.text('question_id_lang'),
  rulingId: field.text('ruling_id_lang'),
  titleHi: field.text('title_hi'),
  questionHi: field.text('question_hi'),
  rulingHi: field.text('ruling_hi'),
  quranRef: field.text('quran_ref'),
  quranRefBn: field.text('quran_ref_bn'),
  hadithRef: field.text('hadith_ref'),
  hadithRefBn: field.text('hadith_ref_bn'),
  fiqhRef: field.text('fiqh_ref'),
  fiqhRefBn: field.text('fiqh_ref_bn'),
}) {
  /** The translation for the language code (matched exactly), else the base text. */
  private static pick(
    base: string,
    translations: Readonly<Record<string, string>>,
    code: string,
  ): string {
    // Object.hasOwn keeps inherited names out: for the code 'constructor' a plain lookup would
    // return the Object function, which is not '' and would be handed back as the text. An unknown
    // code becomes '' and so takes the same path as an empty translation.
    const found = Object.hasOwn(translations, code) ? translations[code] : '';
    // With the code 'bn' and an empty titleBn this gives the title. The base is the last resort,
    // so the result is '' when that is empty too.
    return found !== '' ? found : base;
  }

  /** Only Bengali has references of its own. */
  private static ref(base: string, bengali: string, code: string): string {
    // 'ar' gets the base reference even when the fatwa has an Arabic title and ruling.
    return code === 'bn' && bengali !== '' ? bengali : base;
  }

  titleFor(code: string): string {
    // The new names are the language codes, so the shorthand object below is keyed by code. Here
    // "id" is the Indonesian title and not the record's numeric id. A further language needs an
    // entry in this method and in the two that follow.
    const { titleBn: bn, titleAr: ar, titleUr: ur, titleId: id, titleHi: hi } = this;
    return Fatwa.pick(this.title, { bn, ar, ur, id, hi }, code);
  }

  summaryFor(code: string): string {
    // The translations of the summary are the fields whose names start with "question", in line
    // with its key "question_summary".
    const { questionBn: bn, questionAr: ar, questionUr: ur, questionId: id, questionHi: hi } = this;
    return Fatwa.pick(this.summary, { bn, ar, ur, id, hi }, code);
  }

  contentFor(code: string): string {
    // Likewise the content is read from "ruling_text", and its translations are the "ruling"
    // fields.
    const { rulingBn: bn, rulingAr: ar, rulingUr: ur, rulingId: id, rulingHi: hi } = this;
    return Fatwa.pick(this.content, { bn, ar, ur, id, hi }, code);
  }

  /**
   * Each kind of reference falls back by itself, so for 'bn' a Bengali Quran reference can stand
   * beside a base hadith reference.
   */
  quranRefFor(code: string): string {
    return Fatwa.ref(this.quranRef, this.quranRefBn, code);
  }

  hadithRefFor(code: string): string {
    return Fatwa.ref(this.hadithRef, this.hadithRefBn, code);
  }

  fiqhRefFor(code: string): string {
    return Fatwa.ref(this.fiqhRef, this.fiqhRefBn, code);
  }

  /**
   * Judges the code alone, not the text that was picked: 'ar' gives true also when the base text
   * stands in for an empty translation. Case matters as it does in pick, so 'AR' gives false.
   */
  static isRtlLang(code: string): boolean {
    return code === 'ar' || code === 'ur';
  }
}
