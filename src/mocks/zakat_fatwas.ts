// The demo's fatwa library: some sixty rulings over the platform's thirteen categories, newest
// first. Every fatwa has its default (English) texts; only some have texts in other languages,
// and some of those only a title, as the platform's editors translate them over time.

/** A fatwa as the platform sends it; a language's keys are absent until it is translated. */
export interface DemoFatwa {
  /**
   * Counted up from 7401 by the seed's place in SEEDS: index 0 gets 7401, index 1 gets 7402 and
   * index 9 gets 7410. The number belongs to the place in the list and not to the text, so a seed
   * that is moved changes its id, while its `slug` stays the same.
   */
  id: number;
  /**
   * The default language's keys carry no suffix. When `title_ur` is absent, this required key is
   * still there to fall back on.
   */
  title: string;
  /**
   * The default question and ruling have longer names than their translations: `question_summary`
   * goes with `question_bn`, and `ruling_text` with `ruling_bn`. Only `title` gives a translated
   * key by adding a suffix to the default name, so code that picks a language has to map the other
   * two by hand.
   */
  question_summary: string;
  /**
   * Searched by fatwaMatches along with the title and question, so a fatwa can match on words its
   * title does not show. The term "91.6" finds the gold-purity fatwa through this text alone among
   * its default ones.
   */
  ruling_text: string;
  /**
   * A string even when the seed names nobody, as with zakat-to-relatives, so code that reads it
   * needs no check for undefined. fatwaMatches does not look at it: a search for an author's name
   * finds nothing through this field.
   */
  author_name: string;
  /**
   * The code, such as GOLD_SILVER, and not the wording shown to people. Compare and filter on this
   * one, because the label in `category_display` can be reworded without the code changing.
   */
  category: string;
  /**
   * Looked up in FATWA_CATEGORY_LABELS when fatwaSeed runs: GOLD_SILVER gives 'Gold, Silver &
   * Jewelry'. A label edited in that table therefore reaches every fatwa of the category without
   * touching a seed.
   */
  category_display: string;
  /**
   * Copied from the seed as written. Nothing in this module checks that two seeds have different
   * slugs, so a new seed needs one that is not yet in the list.
   */
  slug: string;
  /**
   * An ISO 8601 string in UTC, as toISOString writes it. Its parts run from year to millisecond at
   * a fixed width, so comparing two of these strings as plain text orders them by time. It is
   * worked out from the `now` given to fatwaSeed, so it moves along with the calendar while the id
   * stays put.
   */
  created_at: string;
  /**
   * In what fatwaSeed builds, a language that has a question or ruling key also has its title key,
   * because Texts requires `t`. The reverse does not hold: paying-zakat-in-advance has `title_bn`
   * and neither of the next two keys.
   */
  title_bn?: string;
  /**
   * May be present while `ruling_bn` is absent: zakat-on-worn-gold has a Bengali title and
   * question but no Bengali ruling. Test each key by itself, since finding one says nothing sure
   * about the next.
   */
  question_bn?: string;
  ruling_bn?: string;
  /**
   * The languages are independent of each other. zakat-to-relatives has all three Arabic keys and
   * no Bengali ones, while deducting-debts has all three Bengali keys and no Arabic ones.
   */
  title_ar?: string;
  question_ar?: string;
  ruling_ar?: string;
  title_ur?: string;
  question_ur?: string;
  ruling_ur?: string;
  /**
   * The suffix is `id_lang` and not `id`, unlike the two-letter suffixes of the other languages.
   * The same spelling is needed here, in the `languages` list of fatwaSeed and in the list of
   * texts in fatwaMatches; a key spelled differently in one of them would be written but not
   * found.
   */
  title_id_lang?: string;
  question_id_lang?: string;
  ruling_id_lang?: string;
  title_hi?: string;
  question_hi?: string;
  ruling_hi?: string;
  /**
   * The references stand outside the pattern of title, question and ruling: they have a default
   * and a `_bn` form and no form for the other languages. The key is absent when the seed cites
   * nothing of the kind; deducting-debts, for example, ends up with `fiqh_ref` alone.
   */
  quran_ref?: string;
  /**
   * Filled separately from the default reference and from the Bengali texts. gold-or-silver-nisab
   * has all three default references but only `hadith_ref_bn` of the Bengali ones, so a reader in
   * that language needs a fallback for each reference on its own.
   */
  quran_ref_bn?: string;
  /**
   * Free text, which no code here parses. The forms differ, as in 'Sahih al-Bukhari 1' and
   * 'Muwatta Malik 17:8', so do not count on a single number at the end. fatwaMatches leaves the
   * references out of the search.
   */
  hadith_ref?: string;
  hadith_ref_bn?: string;
  /**
   * The loosest of the three references: 'Radd al-Muhtar 2:260' ends in a pair of numbers, while
   * 'Al-Hidayah, Kitab az-Zakat' has none. Treat it as a string to display.
   */
  fiqh_ref?: string;
  fiqh_ref_bn?: string;
}

/** The platform's labels for its category codes. */
export const FATWA_CATEGORY_LABELS: Readonly<Record<string, string>> = {
  CRYPTO: 'Cryptocurrency',
  STOCKS: 'Stocks & Shares',
  PENSION: 'Pension & GPF',
  REAL_ESTATE: 'Real Estate',
  DEBT: 'Debts & Loans',
  GOLD_SILVER: 'Gold, Silver & Jewelry',
  CASH_SAVINGS: 'Cash, Bank & Savings',
  BUSINESS: 'Business & Trade',
  LIVESTOCK_AGRI: 'Livestock & Agriculture',
  RECIPIENTS: 'Recipients (8 Categories)',
  PAYMENT: 'Payment & Distribution',
  FITR: 'Zakat al-Fitr',
  FOUNDATIONS: 'Foundations & Conditions',
};

/**
 * The texts of one language, under short keys that fatwaSeed expands: `t` goes to the title key,
 * `q` to the question key and `r` to the ruling key. The language is not stored here; it follows
 * from which field of Seed holds the object.
 */
interface Texts {
  /**
   * The one text a translation cannot do without. fatwaSeed writes the title key with no check
   * once the language object exists, so an object without a title would put an undefined value
   * under that key.
   */
  t: string;
  /**
   * Leave it out when there is no translation yet. fatwaSeed tests for undefined and not for
   * emptiness, so any string given here, of whatever length, creates the question key.
   */
  q?: string;
  /**
   * Independent of `q` as far as the type goes. In the seeds, translations come as a title alone,
   * as a title with a question, or with all three texts.
   */
  r?: string;
}

/**
 * The short form in which a fatwa is written down, turned into a DemoFatwa by fatwaSeed. It has no
 * number and no date, because both are worked out from the seed's index. The type is not exported,
 * so its shape can change freely as long as fatwaSeed is changed with it.
 */
interface Seed {
  /**
   * Has to be a key of FATWA_CATEGORY_LABELS, because fatwaSeed looks the label up by it. That
   * rule is kept by hand: the table is typed with string keys, so this type accepts any string and
   * the compiler does not compare a code with the entries.
   */
  cat: keyof typeof FATWA_CATEGORY_LABELS;
  /**
   * Besides naming the fatwa, this is the practical way to find a seed in the list, since the ids
   * appear nowhere in the data.
   */
  slug: string;
  /**
   * Optional, as a fatwa may have no named author. Use one of the constants declared above SEEDS,
   * so that the same author is spelled alike in each fatwa.
   */
  by?: string;
  /**
   * Required turns the optional `q` and `r` into mandatory ones. DemoFatwa's `question_summary`
   * and `ruling_text` are not optional, and fatwaSeed copies these texts straight into them, so a
   * seed with only a default title must not compile.
   */
  en: Required<Texts>;
  /**
   * From here to `hi`, a field left out means the fatwa has no texts in that language. Another
   * language takes four edits: a field here, its three keys in DemoFatwa, a pair in the
   * `languages` list of fatwaSeed, and its keys in the list inside fatwaMatches.
   */
  ar?: Texts;
  bn?: Texts;
  ur?: Texts;
  /**
   * Holds the texts of a language, not a number. The numeric `id` of DemoFatwa is made in
   * fatwaSeed, and these texts go out under the `id_lang` suffix, which keeps the two apart.
   */
  id?: Texts;
  hi?: Texts;
  /**
   * The references sit beside the language objects and not inside them, since they belong to the
   * fatwa as a whole. Each may be left out: staked-coins cites nothing, so its fatwa has none of
   * the six reference keys.
   */
  quran?: string;
  hadith?: string;
  fiqh?: string;
  /**
   * Has to be written out for each seed; nothing derives it from `quran` or falls back to it. In
   * the seeds, a Bengali reference stands only where the default one is given too, and the type
   * does not enforce that.
   */
  quranBn?: string;
  hadithBn?: string;
  fiqhBn?: string;
}

/**
 * The author names are constants so that fatwas by one author carry exactly the same string, which
 * matters to anything that groups or compares by `author_name`. They must stay above SEEDS: its
 * initialiser reads them while the module loads, and a `const` read before its declaration throws
 * a ReferenceError.
 */
const KARIM = 'Mufti Abdullah Karim';
const RAHMAN = 'Shaykh Yusuf Rahman';
const SIDDIQUI = 'Dr. Amina Siddiqui';
const HASAN = 'Mufti Tariq Hasan';
const NURUL = 'Ustadh Nurul Huda';

/**
 * The order of this list is data. A seed's index decides both its id and its age, so a seed put at
 * the top makes every later fatwa three days older and raises its id by one. Adding at the end
 * leaves the existing ids and dates as they are. `readonly` stops code from pushing to, sorting or
 * reassigning the entries of the list, but does not freeze the seed objects themselves.
 */
const SEEDS: readonly Seed[] = [
  {
    cat: 'GOLD_SILVER',
    slug: 'zakat-on-worn-gold',
    by: KARIM,
    en: {
      t: 'Is zakat due on gold jewellery worn every day?',
      q: 'I wear my gold bangles daily. Do I have to count them when I work out my zakat?',
      r: 'According to the Hanafi school, zakat is due on all gold, worn or stored, once the nisab is reached and a lunar year has passed. Other schools exempt jewellery in ordinary personal use.',
    },
    ar: {
      t: 'هل تجب الزكاة على الحلي الذهبية الملبوسة يوميًا؟',
      q: 'ألبس أساوري الذهبية كل يوم. هل أحسبها عند حساب زكاتي؟',
      r: 'عند الحنفية تجب الزكاة في كل الذهب، ملبوسًا كان أو مدخرًا، إذا بلغ النصاب وحال عليه الحول. وذهب جمهور الفقهاء إلى أنه لا زكاة في الحلي المعدّ للاستعمال المعتاد.',
    },
    bn: {
      t: 'প্রতিদিন পরা সোনার গয়নায় কি যাকাত ফরজ?',
      q: 'আমি প্রতিদিন সোনার চুড়ি পরি। যাকাত হিসাবের সময় কি এগুলো গণনা করতে হবে?',
    },
    ur: { t: 'کیا روزانہ پہنے جانے والے سونے کے زیورات پر زکوٰۃ واجب ہے؟' },
    quran: 'At-Tawbah 9:34',
    quranBn: 'সূরা আত-তাওবা ৯:৩৪',
    hadith: 'Sunan Abi Dawud 1563',
    fiqh: 'Al-Hidayah, Kitab az-Zakat',
  },
  {
    cat: 'DEBT',
    slug: 'deducting-debts',
    by: RAHMAN,
    en: {
      t: 'Can debts be deducted before paying zakat?',
      q: 'I owe money that is due within the year. Can I subtract it first?',
      r: 'Debts that fall due now, or instalments due within the coming year, may be deducted from zakatable wealth before the 2.5% is calculated.',
    },
    bn: {
      t: 'যাকাত দেওয়ার আগে কি ঋণ বাদ দেওয়া যায়?',
      q: 'আমার এমন ঋণ আছে যা এই বছরের মধ্যেই পরিশোধযোগ্য। আগে কি তা বাদ দিতে পারি?',
      r: 'যে ঋণ এখনই পরিশোধযোগ্য, বা আগামী এক বছরের মধ্যে যে কিস্তি দিতে হবে, তা ২.৫% হিসাবের আগে যাকাতযোগ্য সম্পদ থেকে বাদ দেওয়া যায়।',
    },
    id: { t: 'Bolehkah utang dikurangkan sebelum membayar zakat?' },
    fiqh: 'Radd al-Muhtar 2:260',
  },
  {
    cat: 'RECIPIENTS',
    slug: 'zakat-to-relatives',
    en: {
      t: 'Giving zakat to relatives',
      q: 'May I give my zakat to my cousin who is in need?',
      r: "Zakat may be given to relatives other than one's parents, grandparents, children and spouse, and it carries a double reward: charity and keeping family ties.",
    },
    ar: {
      t: 'إعطاء الزكاة للأقارب',
      q: 'هل يجوز أن أعطي زكاتي لابن عمي المحتاج؟',
      r: 'يجوز دفع الزكاة إلى الأقارب غير الوالدين والأجداد والأولاد والزوجة، ولمن أعطاها أجران: أجر الصدقة وأجر صلة الرحم.',
    },
    hadith: "Sunan an-Nasa'i 2582",
  },
  {
    cat: 'GOLD_SILVER',
    slug: 'digital-gold',
    by: SIDDIQUI,
    en: {
      t: 'Is zakat due on digital gold held in a vault?',
      q: 'I buy gold that a company keeps in a vault on my behalf. Is it zakatable like gold at home?',
      r: 'Allocated gold held in custody for you is your gold. It is added to your other gold and silver at its market value on your zakat date, and 2.5% is due once the total passes the nisab.',
    },
    id: {
      t: 'Apakah emas digital di brankas wajib dizakati?',
      q: 'Saya membeli emas yang disimpan perusahaan di brankas atas nama saya. Apakah wajib dizakati seperti emas di rumah?',
      r: 'Emas yang dialokasikan dan disimpan untuk Anda adalah milik Anda. Emas itu dijumlahkan dengan emas dan perak lainnya pada nilai pasar di tanggal zakat Anda, dan zakat 2,5% wajib bila totalnya melewati nisab.',
    },
    hi: { t: 'क्या तिजोरी में रखे डिजिटल सोने पर ज़कात देनी होगी?' },
    quran: 'At-Tawbah 9:34-35',
  },
  {
    cat: 'CRYPTO',
    slug: 'zakat-on-cryptocurrency',
    by: SIDDIQUI,
    en: {
      t: 'Is zakat due on cryptocurrency I hold?',
      q: 'I hold some coins in an exchange wallet. Do they count in my zakat?',
      r: 'Coins held as a store of value or for trading are zakatable wealth. Count them at their market value on your zakat date together with your cash, and pay 2.5% when the total is above the nisab.',
    },
    ar: {
      t: 'هل تجب الزكاة في العملات المشفرة التي أملكها؟',
      q: 'أحتفظ ببعض العملات في محفظة لدى منصة تداول. هل تدخل في زكاتي؟',
      r: 'العملات المقتناة للادخار أو للتجارة مال زكوي، فتُقوَّم بسعر السوق يوم وجوب الزكاة وتُضم إلى النقود، ويُخرج ربع العشر إذا بلغ المجموع النصاب.',
    },
    bn: { t: 'আমার কাছে থাকা ক্রিপ্টোকারেন্সিতে কি যাকাত আছে?' },
    ur: {
      t: 'کیا میرے پاس موجود کرپٹو کرنسی پر زکوٰۃ ہے؟',
      q: 'میرے پاس ایک ایکسچینج والیٹ میں کچھ کوائنز ہیں۔ کیا وہ زکوٰۃ میں شمار ہوں گے؟',
      r: 'جو کوائنز بچت یا تجارت کے لیے رکھے گئے ہوں وہ قابلِ زکوٰۃ مال ہیں۔ زکوٰۃ کی تاریخ پر ان کی بازاری قیمت نقدی کے ساتھ شامل کریں اور نصاب سے زیادہ ہونے پر ڈھائی فیصد ادا کریں۔',
    },
    fiqh: 'AAOIFI Shariah Standard 35',
  },
  {
    cat: 'STOCKS',
    slug: 'shares-held-for-dividends',
    by: HASAN,
    en: {
      t: 'Zakat on shares held for dividends',
      q: 'I keep my shares for the long term and live on the dividends. How do I work out the zakat?',
      r: "For shares held as an investment, zakat is due on your share of the company's zakatable assets: cash, receivables and stock. When that is not known, many scholars allow paying 2.5% of the market value to be safe.",
    },
    bn: {
      t: 'লভ্যাংশের জন্য রাখা শেয়ারে যাকাত',
      q: 'আমি শেয়ার দীর্ঘ মেয়াদে রাখি এবং লভ্যাংশে চলি। যাকাত কীভাবে হিসাব করব?',
    },
    fiqh: 'Islamic Fiqh Academy, Resolution 28 (3/4)',
    fiqhBn: 'ইসলামি ফিকহ একাডেমি, সিদ্ধান্ত ২৮ (৩/৪)',
  },
  {
    cat: 'CASH_SAVINGS',
    slug: 'bank-savings',
    by: KARIM,
    en: {
      t: 'Zakat on money in a savings account',
      q: 'My savings sit in the bank all year. Is zakat due on the whole balance?',
      r: 'Yes. The balance you own on your zakat date is counted in full with your other cash. Any interest the account has earned is not yours to keep: give it away to the poor without the intention of reward, and do not count it as zakat.',
    },
    hi: {
      t: 'बचत खाते के पैसे पर ज़कात',
      q: 'मेरी बचत पूरे साल बैंक में रहती है। क्या पूरे बैलेंस पर ज़कात है?',
      r: 'हाँ। ज़कात की तारीख़ पर जो बैलेंस आपका है, वह बाक़ी नक़द के साथ पूरा गिना जाता है। खाते पर मिला ब्याज रखने योग्य नहीं: उसे सवाब की नीयत के बिना ग़रीबों को दे दें, और उसे ज़कात में न गिनें।',
    },
    quran: 'Al-Baqarah 2:275',
    hadith: 'Sahih Muslim 1598',
  },
  {
    cat: 'PAYMENT',
    slug: 'paying-zakat-in-advance',
    by: RAHMAN,
    en: {
      t: 'May I pay my zakat before it is due?',
      q: 'My zakat date is in Dhul-Hijjah but I would like to pay during Ramadan. Is that allowed?',
      r: 'Paying zakat in advance is permissible once you own the nisab. The Prophet ﷺ accepted two years of zakat in advance from al-Abbas. Work out the final figure on your zakat date and pay any difference.',
    },
    ar: { t: 'هل يجوز تعجيل الزكاة قبل وقتها؟' },
    bn: { t: 'নির্ধারিত সময়ের আগে কি যাকাত দেওয়া যায়?' },
    hadith: "Jami' at-Tirmidhi 678",
    fiqh: 'Al-Mughni 4:79',
  },
  {
    cat: 'FITR',
    slug: 'who-pays-zakat-al-fitr',
    by: NURUL,
    en: {
      t: 'Who must pay zakat al-Fitr?',
      q: 'Do I pay zakat al-Fitr only for myself, or for my family too?',
      r: 'Every Muslim who has food beyond the needs of the day of Eid pays zakat al-Fitr for himself and for those he supports: his wife, his young children and any dependants in his care.',
    },
    ar: {
      t: 'من تجب عليه زكاة الفطر؟',
      q: 'هل أُخرج زكاة الفطر عن نفسي فقط أم عن أهلي أيضًا؟',
      r: 'تجب زكاة الفطر على كل مسلم يملك ما يزيد عن قوت يوم العيد وليلته، عن نفسه وعمّن تلزمه نفقته من زوجة وأولاد صغار.',
    },
    bn: {
      t: 'সদকাতুল ফিতর কার উপর ওয়াজিব?',
      q: 'আমি কি শুধু নিজের জন্য ফিতরা দেব, নাকি পরিবারের জন্যও?',
      r: 'ঈদের দিনের প্রয়োজনের অতিরিক্ত খাবার যার আছে, এমন প্রত্যেক মুসলমান নিজের এবং তার ভরণপোষণে থাকা স্ত্রী, ছোট সন্তান ও নির্ভরশীলদের পক্ষ থেকে ফিতরা দেবে।',
    },
    ur: { t: 'صدقۂ فطر کس پر واجب ہے؟' },
    id: { t: 'Siapa yang wajib membayar zakat fitrah?' },
    hi: { t: 'सदक़ा-ए-फ़ित्र किस पर वाजिब है?' },
    hadith: 'Sahih al-Bukhari 1503',
    hadithBn: 'সহিহ বুখারি ১৫০৩',
  },
  {
    cat: 'FOUNDATIONS',
    slug: 'gold-or-silver-nisab',
    by: KARIM,
    en: {
      t: 'Gold or silver: which nisab should I use?',
      q: 'The gold nisab is much higher than the silver one. Which one applies to my savings?',
      r: 'The nisab is 87.48 g of gold or 612.36 g of silver. For cash and mixed savings, many scholars advise the silver nisab because it lets more wealth reach the poor; those who own only gold use the gold nisab.',
    },
    ar: {
      t: 'الذهب أم الفضة: بأي نصاب أحسب؟',
      q: 'نصاب الذهب أعلى بكثير من نصاب الفضة. أيهما ينطبق على مدخراتي؟',
      r: 'النصاب ٨٧٫٤٨ غرامًا من الذهب أو ٦١٢٫٣٦ غرامًا من الفضة. وينصح كثير من العلماء في النقود والأموال المختلطة بنصاب الفضة لأنه أنفع للفقراء، أما من لا يملك إلا الذهب فيعتبر نصاب الذهب.',
    },
    bn: { t: 'সোনা না রুপা: কোন নিসাব ধরব?' },
    quran: 'At-Tawbah 9:60',
    hadith: 'Sunan Abi Dawud 1573',
    hadithBn: 'সুনানে আবু দাউদ ১৫৭৩',
    fiqh: 'Bada\u2019i as-Sana\u2019i 2:16',
  },
  {
    cat: 'REAL_ESTATE',
    slug: 'home-i-live-in',
    by: HASAN,
    en: {
      t: 'Is zakat due on the house I live in?',
      q: 'I own the flat my family lives in. Must I count its value?',
      r: 'No. A home you live in is a personal need, like your clothes and car, and carries no zakat whatever its value.',
    },
    bn: {
      t: 'যে বাড়িতে থাকি তাতে কি যাকাত আছে?',
      q: 'আমার পরিবার যে ফ্ল্যাটে থাকে সেটি আমার নিজের। এর মূল্য কি গণনা করতে হবে?',
      r: 'না। বসবাসের বাড়ি পোশাক ও গাড়ির মতো ব্যক্তিগত প্রয়োজন; এর মূল্য যত বেশিই হোক, তাতে যাকাত নেই।',
    },
    hadith: 'Sahih al-Bukhari 1464',
  },
  {
    cat: 'BUSINESS',
    slug: 'valuing-stock-in-trade',
    by: RAHMAN,
    en: {
      t: 'How do I value my shop stock for zakat?',
      q: 'Should I count my stock at what I paid for it or what I would sell it for?',
      r: 'Goods held for sale are counted at their market value on your zakat date, the price they would fetch if sold then. Add your business cash and good receivables, deduct what the business owes now, and pay 2.5%.',
    },
    ur: {
      t: 'دکان کے سامان کی زکوٰۃ کے لیے قیمت کیسے لگاؤں؟',
      q: 'کیا میں سامان کو خرید کی قیمت پر شمار کروں یا فروخت کی قیمت پر؟',
      r: 'فروخت کے لیے رکھا گیا سامان زکوٰۃ کی تاریخ پر اس کی بازاری قیمت پر شمار ہوگا۔ کاروبار کی نقدی اور وصول ہونے والی رقوم شامل کریں، فوری واجب الادا قرض منہا کریں اور ڈھائی فیصد ادا کریں۔',
    },
    hadith: 'Sunan Abi Dawud 1562',
    fiqh: 'Al-Majmu\u2019 6:47',
  },
  {
    cat: 'LIVESTOCK_AGRI',
    slug: 'rain-fed-and-irrigated-crops',
    by: NURUL,
    en: {
      t: 'Zakat on crops: rain-fed and irrigated land',
      q: 'Part of my rice field is watered by rain and part by a pump. What do I give?',
      r: 'Crops watered by rain or rivers give a tenth (10%) of the harvest; crops watered at a cost, by pump or bought water, give a twentieth (5%). Where both are used, the share follows what watered the crop most of the season.',
    },
    bn: {
      t: 'ফসলের যাকাত: বৃষ্টির পানি ও সেচের জমি',
      q: 'আমার ধানক্ষেতের একাংশ বৃষ্টিতে আর একাংশ পাম্পে সেচ পায়। কত দেব?',
      r: 'বৃষ্টি বা নদীর পানিতে উৎপন্ন ফসলে উশর (১০%), আর খরচ করে সেচ দেওয়া ফসলে অর্ধ-উশর (৫%)। দুটোই হলে মৌসুমের বেশির ভাগ সময় যে পানি ব্যবহৃত হয়েছে সে অনুযায়ী।',
    },
    quran: "Al-An'am 6:141",
    quranBn: 'সূরা আল-আনআম ৬:১৪১',
    hadith: 'Sahih al-Bukhari 1483',
    hadithBn: 'সহিহ বুখারি ১৪৮৩',
  },
  {
    cat: 'PENSION',
    slug: 'provident-fund',
    by: HASAN,
    en: {
      t: 'Zakat on my provident fund (GPF)',
      q: 'My employer keeps part of my salary in a provident fund. Is zakat due on it every year?',
      r: 'Money you cannot take out before retirement is not fully in your possession, so no zakat is due on it year by year. Once it is paid to you, it joins your other wealth and is counted from then on.',
    },
    bn: {
      t: 'প্রভিডেন্ট ফান্ডে (জিপিএফ) যাকাত',
      q: 'নিয়োগকর্তা আমার বেতনের একাংশ প্রভিডেন্ট ফান্ডে রাখেন। প্রতি বছর কি এতে যাকাত দিতে হবে?',
      r: 'অবসরের আগে যে টাকা তোলা যায় না তা পূর্ণ মালিকানায় নেই, তাই প্রতি বছর এতে যাকাত নেই। হাতে পাওয়ার পর তা অন্য সম্পদের সাথে যুক্ত হয়ে হিসাবে আসবে।',
    },
    hi: { t: 'प्रोविडेंट फ़ंड (जीपीएफ़) पर ज़कात' },
    fiqh: 'Fatawa Hindiyyah 1:175',
    fiqhBn: 'ফাতাওয়া হিন্দিয়া ১:১৭৫',
  },
  {
    cat: 'CRYPTO',
    slug: 'staked-coins',
    by: SIDDIQUI,
    en: {
      t: 'Zakat on coins locked in staking',
      q: 'My coins are locked for staking for six months. Do I count them this year?',
      r: 'Staked coins are still yours, so count them at market value on your zakat date. Rewards already credited to you are added too.',
    },
    id: { t: 'Zakat atas koin yang dikunci untuk staking' },
  },
  {
    cat: 'STOCKS',
    slug: 'shares-for-trading',
    by: HASAN,
    en: {
      t: 'Shares bought to trade',
      q: 'I buy and sell shares within weeks. How is zakat worked out?',
      r: 'Shares held for resale are trade goods. Count their full market value on your zakat date with your cash and pay 2.5%.',
    },
    ar: {
      t: 'الأسهم المشتراة بقصد المتاجرة',
      q: 'أشتري الأسهم وأبيعها خلال أسابيع. كيف أحسب زكاتها؟',
      r: 'الأسهم المقتناة بنية البيع عروض تجارة، فتُقوَّم بكامل قيمتها السوقية يوم وجوب الزكاة مع النقود ويُخرج ربع العشر.',
    },
    fiqh: 'Islamic Fiqh Academy, Resolution 28 (3/4)',
  },
  {
    cat: 'CASH_SAVINGS',
    slug: 'savings-for-hajj',
    by: KARIM,
    en: {
      t: 'Money saved for hajj or a wedding',
      q: 'I am saving for hajj next year. Is zakat due on these savings?',
      r: 'Yes. Savings set aside for a future purpose are still your wealth; once they pass the nisab and a year, zakat is due on them.',
    },
    ur: { t: 'حج یا شادی کے لیے جمع کی گئی رقم' },
  },
  {
    cat: 'REAL_ESTATE',
    slug: 'land-bought-to-sell',
    by: HASAN,
    en: {
      t: 'Land bought to sell at a profit',
      q: 'I bought a plot to sell when prices rise. Is it zakatable?',
      r: 'Land bought with the intention of selling it is trade goods. Each year, count its market value on your zakat date and pay 2.5%.',
    },
    bn: { t: 'লাভে বিক্রির জন্য কেনা জমি' },
    fiqh: 'Radd al-Muhtar 2:273',
  },
  {
    cat: 'DEBT',
    slug: 'money-lent-to-a-friend',
    by: RAHMAN,
    en: {
      t: 'Money I lent to a friend',
      q: 'A friend owes me money and will repay it. Do I pay zakat on it?',
      r: 'A loan you expect to be repaid is still your wealth. You may pay its zakat each year with the rest, or, when it is repaid, pay for all the years it was owed.',
    },
    ar: { t: 'المال الذي أقرضته لصديق' },
    hadith: 'Muwatta Malik 17:8',
  },
  {
    cat: 'RECIPIENTS',
    slug: 'eight-categories',
    by: NURUL,
    en: {
      t: 'Who may receive zakat?',
      q: 'Who are the eight kinds of people that zakat may be given to?',
      r: 'The Qur\u2019an names them: the poor, the needy, those who collect zakat, those whose hearts are to be reconciled, the freeing of captives, debtors, those in the path of Allah, and the stranded traveller.',
    },
    ar: {
      t: 'من يستحق الزكاة؟',
      q: 'ما الأصناف الثمانية التي تُدفع لها الزكاة؟',
      r: 'ذكرها القرآن: الفقراء، والمساكين، والعاملون عليها، والمؤلفة قلوبهم، وفي الرقاب، والغارمون، وفي سبيل الله، وابن السبيل.',
    },
    bn: {
      t: 'যাকাত কারা পেতে পারে?',
      q: 'যাকাতের আট শ্রেণির হকদার কারা?',
      r: 'কুরআনে তাদের উল্লেখ আছে: ফকির, মিসকিন, যাকাত আদায়কারী, যাদের মন জয় করা উদ্দেশ্য, দাসমুক্তি, ঋণগ্রস্ত, আল্লাহর পথে এবং মুসাফির।',
    },
    ur: {
      t: 'زکوٰۃ کون لے سکتا ہے؟',
      q: 'وہ آٹھ قسم کے لوگ کون ہیں جنہیں زکوٰۃ دی جا سکتی ہے؟',
      r: 'قرآن نے ان کا ذکر کیا ہے: فقراء، مساکین، زکوٰۃ وصول کرنے والے، جن کے دلوں کو جوڑنا ہو، غلاموں کی آزادی، قرض دار، اللہ کی راہ میں، اور مسافر۔',
    },
    id: {
      t: 'Siapa yang berhak menerima zakat?',
      q: 'Siapa delapan golongan penerima zakat?',
      r: 'Al-Qur\u2019an menyebut mereka: fakir, miskin, amil zakat, mualaf, hamba sahaya, orang yang berutang, fi sabilillah, dan ibnu sabil.',
    },
    hi: { t: 'ज़कात कौन ले सकता है?' },
    quran: 'At-Tawbah 9:60',
    quranBn: 'সূরা আত-তাওবা ৯:৬০',
  },
  {
    cat: 'FOUNDATIONS',
    slug: 'the-lunar-year',
    by: KARIM,
    en: {
      t: 'What is the zakat year (hawl)?',
      q: 'Does every amount I receive need a full year of its own before zakat is due?',
      r: 'The zakat year is a lunar year counted from the day your wealth first reached the nisab. Money that comes in during the year joins the total and is counted on your zakat date with the rest.',
    },
    ar: { t: 'ما الحول في الزكاة؟' },
    hadith: 'Sunan Ibn Majah 1792',
    fiqh: 'Al-Hidayah, Kitab az-Zakat',
  },
  {
    cat: 'GOLD_SILVER',
    slug: 'gold-bars',
    by: SIDDIQUI,
    en: {
      t: 'Zakat on gold bars and coins',
      q: 'I keep gold coins as savings. How do I count them?',
      r: 'Gold bars and coins are zakatable in every school. Count their weight of pure gold at the market price on your zakat date and pay 2.5% when your gold and silver reach the nisab.',
    },
    bn: {
      t: 'সোনার বার ও মুদ্রায় যাকাত',
      q: 'আমি সঞ্চয় হিসেবে সোনার মুদ্রা রাখি। কীভাবে হিসাব করব?',
    },
    hi: {
      t: 'सोने की ईंटों और सिक्कों पर ज़कात',
      q: 'मैं बचत के रूप में सोने के सिक्के रखता हूँ। इन्हें कैसे गिनूँ?',
      r: 'सोने की ईंटों और सिक्कों पर हर मसलक में ज़कात है। ज़कात की तारीख़ पर शुद्ध सोने के वज़न को बाज़ार भाव से गिनें और सोना-चाँदी निसाब तक पहुँचे तो 2.5% दें।',
    },
    quran: 'At-Tawbah 9:34',
  },
  {
    cat: 'PENSION',
    slug: 'voluntary-pension',
    by: HASAN,
    en: {
      t: 'A pension I can withdraw early',
      q: 'I can take my voluntary pension out early with a penalty. Is zakat due on it?',
      r: 'What you could withdraw today is within your reach. Count the amount you would receive after the penalty and any tax, and pay zakat on that.',
    },
    ur: { t: 'ایسی پنشن جو میں پہلے نکال سکتا ہوں' },
  },
  {
    cat: 'BUSINESS',
    slug: 'shop-fittings',
    by: RAHMAN,
    en: {
      t: 'Are machines and shop fittings zakatable?',
      q: 'My workshop has expensive machines. Do I count them?',
      r: 'No. Tools, machines, vehicles and fittings used to run the business are not for sale and carry no zakat. Only the stock, cash and receivables are counted.',
    },
  },
  {
    cat: 'LIVESTOCK_AGRI',
    slug: 'grazing-livestock',
    by: NURUL,
    en: {
      t: 'Zakat on grazing livestock',
      q: 'I keep goats that graze freely most of the year. When is zakat due?',
      r: 'Livestock that graze freely for most of the year are zakatable once they reach the nisab: 40 sheep or goats, 30 cattle, or 5 camels, each with its own table of what is due.',
    },
    ar: {
      t: 'زكاة الأنعام السائمة',
      q: 'عندي ماعز ترعى معظم العام. متى تجب فيها الزكاة؟',
      r: 'تجب الزكاة في الأنعام السائمة أكثر الحول إذا بلغت النصاب: أربعون من الغنم، أو ثلاثون من البقر، أو خمس من الإبل، ولكل منها مقادير معلومة.',
    },
    hadith: 'Sahih al-Bukhari 1454',
  },
  {
    cat: 'PAYMENT',
    slug: 'telling-the-recipient',
    by: RAHMAN,
    en: {
      t: 'Must I tell the recipient it is zakat?',
      q: 'A neighbour in need may feel ashamed. Can I give without saying it is zakat?',
      r: 'Yes. Your intention is what makes it zakat; the recipient need not be told, and sparing their dignity is a virtue.',
    },
    id: { t: 'Haruskah saya memberi tahu penerima bahwa itu zakat?' },
    fiqh: 'Al-Fatawa al-Hindiyyah 1:171',
  },
  {
    cat: 'CASH_SAVINGS',
    slug: 'foreign-currency',
    by: KARIM,
    en: {
      t: 'Zakat on foreign currency',
      q: 'I keep some dollars and euros at home. How do I count them?',
      r: 'Convert every currency into the one you use at the exchange rate of your zakat date, add it to your other cash and pay 2.5% when the total passes the nisab.',
    },
  },
  {
    cat: 'FITR',
    slug: 'fitr-amount',
    by: NURUL,
    en: {
      t: 'How much is zakat al-Fitr?',
      q: 'Can I give money instead of food?',
      r: 'Zakat al-Fitr is one sa\u2019 (about 2.5 to 3 kg) of the local staple food for each person. The Hanafi school allows its value in money, which is often more useful to the poor today.',
    },
    bn: {
      t: 'সদকাতুল ফিতরের পরিমাণ কত?',
      q: 'খাবারের বদলে কি টাকা দেওয়া যায়?',
      r: 'প্রত্যেকের পক্ষ থেকে স্থানীয় প্রধান খাদ্যের এক সা (প্রায় ২.৫ থেকে ৩ কেজি)। হানাফি মাযহাবে এর মূল্য টাকায় দেওয়া জায়েয, যা আজকাল প্রায়ই গরিবদের বেশি কাজে আসে।',
    },
    id: {
      t: 'Berapa besar zakat fitrah?',
      q: 'Bolehkah saya memberi uang sebagai ganti makanan?',
      r: 'Zakat fitrah adalah satu sha\u2019 (sekitar 2,5 sampai 3 kg) makanan pokok setempat untuk setiap orang. Mazhab Hanafi membolehkan nilainya dalam uang, yang kini sering lebih bermanfaat bagi fakir miskin.',
    },
    hadith: 'Sahih al-Bukhari 1506',
    hadithBn: 'সহিহ বুখারি ১৫০৬',
  },
  {
    cat: 'STOCKS',
    slug: 'index-funds',
    by: HASAN,
    en: {
      t: 'Zakat on index funds and ETFs',
      q: 'Most of my savings are in an index fund. How do I pay zakat on it?',
      r: 'Where the fund publishes the zakatable share of its holdings, pay 2.5% of your part of it. Where it does not, pay 2.5% of the market value of your units.',
    },
  },
  {
    cat: 'DEBT',
    slug: 'bad-debts',
    by: RAHMAN,
    en: {
      t: 'A debt that may never be repaid',
      q: 'Someone owes me money but has refused to pay for years. Is zakat due on it?',
      r: 'A debt you have little hope of recovering is not counted. If it is ever repaid, many scholars say zakat is paid on it for one year.',
    },
    bn: { t: 'যে ঋণ হয়তো কখনো ফেরত আসবে না' },
    fiqh: 'Al-Mudawwanah 1:315',
  },
  {
    cat: 'REAL_ESTATE',
    slug: 'rental-property',
    by: HASAN,
    en: {
      t: 'Zakat on a rented-out flat',
      q: 'I rent out a second flat. Is its value zakatable?',
      r: 'The building you rent out is not zakatable. The rent you receive becomes cash and is counted with your savings on your zakat date.',
    },
    ar: {
      t: 'زكاة الشقة المؤجَّرة',
      q: 'أؤجر شقة ثانية أملكها. هل تجب الزكاة في قيمتها؟',
      r: 'لا زكاة في عين العقار المؤجَّر، وإنما تجب في الأجرة إذا قُبضت وضُمّت إلى النقود وحال عليها الحول.',
    },
  },
  {
    cat: 'CRYPTO',
    slug: 'tokens-for-resale',
    by: SIDDIQUI,
    en: {
      t: 'Tokens bought to sell again',
      q: 'I buy new tokens to sell them quickly. Are they trade goods?',
      r: 'Yes. Tokens bought to be resold are trade goods and are counted at their market value on your zakat date.',
    },
    hi: { t: 'दोबारा बेचने के लिए ख़रीदे गए टोकन' },
  },
  {
    cat: 'RECIPIENTS',
    slug: 'zakat-for-a-mosque',
    by: KARIM,
    en: {
      t: 'May zakat be spent on building a mosque?',
      q: 'Our community is building a mosque. Can I give my zakat to the building fund?',
      r: 'The majority of scholars hold that zakat must reach people of the eight categories as their own; a building is not one of them. Support the mosque from your other charity.',
    },
    ur: {
      t: 'کیا زکوٰۃ مسجد کی تعمیر پر خرچ کی جا سکتی ہے؟',
      q: 'ہماری بستی میں مسجد بن رہی ہے۔ کیا میں اپنی زکوٰۃ تعمیری فنڈ میں دے سکتا ہوں؟',
      r: 'جمہور علماء کے نزدیک زکوٰۃ کا آٹھ مصارف کے افراد کی ملکیت میں پہنچنا ضروری ہے، اور عمارت ان میں شامل نہیں۔ مسجد کی مدد دوسرے صدقات سے کریں۔',
    },
    quran: 'At-Tawbah 9:60',
    fiqh: 'Radd al-Muhtar 2:344',
  },
  {
    cat: 'FOUNDATIONS',
    slug: 'intention',
    by: NURUL,
    en: {
      t: 'Is an intention needed for zakat?',
      q: 'I gave money to the poor during the year. Can I count it as zakat now?',
      r: 'Zakat needs the intention of zakat when it is given or set aside. Money already given as general charity cannot later be counted as zakat.',
    },
    bn: {
      t: 'যাকাতের জন্য কি নিয়ত জরুরি?',
      q: 'বছরজুড়ে গরিবদের টাকা দিয়েছি। এখন কি তা যাকাত হিসেবে গণ্য করতে পারি?',
      r: 'দেওয়ার সময় বা আলাদা করে রাখার সময় যাকাতের নিয়ত থাকা জরুরি। সাধারণ দান হিসেবে আগে দেওয়া টাকা পরে যাকাত হিসেবে গণ্য হয় না।',
    },
    hadith: 'Sahih al-Bukhari 1',
    hadithBn: 'সহিহ বুখারি ১',
  },
  {
    cat: 'GOLD_SILVER',
    slug: 'gold-and-silver-together',
    by: KARIM,
    en: {
      t: 'Adding gold and silver together',
      q: 'My gold alone is below the nisab, and so is my silver. Do I add them?',
      r: 'In the Hanafi school, gold and silver (and cash) are added together by value; when the total reaches the silver nisab, zakat is due.',
    },
    ar: { t: 'ضم الذهب إلى الفضة في النصاب' },
    fiqh: 'Al-Hidayah 1:104',
  },
  {
    cat: 'BUSINESS',
    slug: 'business-receivables',
    by: RAHMAN,
    en: {
      t: 'Money my customers owe me',
      q: 'My customers owe me for goods already delivered. Are these debts counted?',
      r: 'Receivables you expect to collect are counted with the business wealth. Doubtful debts are left out until they are paid.',
    },
    id: {
      t: 'Piutang dari pelanggan',
      q: 'Pelanggan saya masih berutang atas barang yang sudah dikirim. Apakah piutang ini dihitung?',
      r: 'Piutang yang diharapkan tertagih dihitung bersama harta usaha. Piutang yang diragukan tidak dihitung sampai dibayar.',
    },
  },
  {
    cat: 'PAYMENT',
    slug: 'zakat-abroad',
    by: RAHMAN,
    en: {
      t: 'Sending zakat to another country',
      q: 'I live abroad. May I send my zakat to poor families in my home country?',
      r: 'Zakat is best given where it is collected, but it may be sent elsewhere when the need there is greater or the recipients are your relatives.',
    },
    bn: { t: 'অন্য দেশে যাকাত পাঠানো' },
    ur: { t: 'دوسرے ملک زکوٰۃ بھیجنا' },
    hadith: 'Sahih al-Bukhari 1395',
  },
  {
    cat: 'LIVESTOCK_AGRI',
    slug: 'poultry-farm',
    by: NURUL,
    en: {
      t: 'Zakat on a poultry farm',
      q: 'I run a chicken farm and sell the birds. Which zakat applies?',
      r: 'Poultry raised for sale is trade goods, counted at market value with the farm\u2019s cash; it does not follow the livestock tables.',
    },
  },
  {
    cat: 'CASH_SAVINGS',
    slug: 'monthly-salary',
    by: KARIM,
    en: {
      t: 'Zakat on a monthly salary',
      q: 'I am paid every month. Does each salary need its own year?',
      r: 'No. What remains of your salaries on your zakat date is counted with your other cash; no separate year is needed for each payment.',
    },
    ar: {
      t: 'زكاة الراتب الشهري',
      q: 'أتقاضى راتبًا كل شهر. هل يحتاج كل راتب إلى حول مستقل؟',
      r: 'لا. ما بقي من الرواتب يوم وجوب الزكاة يُضم إلى سائر النقود، ولا يُشترط لكل راتب حول مستقل.',
    },
    hi: { t: 'मासिक वेतन पर ज़कात' },
  },
  {
    cat: 'STOCKS',
    slug: 'company-pays-zakat',
    by: HASAN,
    en: {
      t: 'When the company already pays zakat',
      q: 'The company whose shares I own pays zakat itself. Do I pay again?',
      r: 'Where the company pays zakat on its assets on behalf of its shareholders, you need not pay it again on those shares.',
    },
    bn: { t: 'কোম্পানি নিজেই যাকাত দিলে' },
  },
  {
    cat: 'PENSION',
    slug: 'unpaid-gratuity',
    by: HASAN,
    en: {
      t: 'A gratuity not yet paid',
      q: 'My employer will pay me a gratuity when I leave. Is it zakatable now?',
      r: 'Not yet. A gratuity becomes yours when it is paid; count it from then on.',
    },
  },
  {
    cat: 'FITR',
    slug: 'when-to-pay-fitr',
    by: NURUL,
    en: {
      t: 'When should zakat al-Fitr be paid?',
      q: 'Can I pay zakat al-Fitr at the start of Ramadan?',
      r: 'It must reach the poor before the Eid prayer. The Companions paid it a day or two before Eid, and the Hanafi and Shafi\u2019i schools allow it from the start of Ramadan.',
    },
    ar: {
      t: 'متى تُخرج زكاة الفطر؟',
      q: 'هل يجوز إخراج زكاة الفطر في أول رمضان؟',
      r: 'يجب أن تصل إلى الفقراء قبل صلاة العيد، وكان الصحابة يخرجونها قبل العيد بيوم أو يومين، وأجاز الحنفية والشافعية إخراجها من أول رمضان.',
    },
    ur: { t: 'صدقۂ فطر کب ادا کیا جائے؟' },
    hadith: 'Sunan Abi Dawud 1609',
  },
  {
    cat: 'DEBT',
    slug: 'long-term-mortgage',
    by: RAHMAN,
    en: {
      t: 'Deducting a long-term mortgage',
      q: 'I still owe twenty years on my home loan. Can I deduct the whole amount?',
      r: 'No. Only the instalments due in the coming twelve months are deducted; deducting the whole loan would cancel zakat for many who are not in need.',
    },
    id: { t: 'Mengurangkan kredit rumah jangka panjang' },
  },
  {
    cat: 'RECIPIENTS',
    slug: 'zakat-to-a-student',
    by: NURUL,
    en: {
      t: 'Zakat for a poor student',
      q: 'A student in my town cannot pay his fees. May I give him zakat?',
      r: 'Yes. A student without the means to cover his needs and studies is among the poor and may receive zakat.',
    },
    bn: {
      t: 'দরিদ্র শিক্ষার্থীকে যাকাত',
      q: 'আমার এলাকার এক ছাত্র ফি দিতে পারছে না। তাকে কি যাকাত দিতে পারি?',
      r: 'হ্যাঁ। যে শিক্ষার্থীর প্রয়োজন ও পড়াশোনার খরচ মেটানোর সামর্থ্য নেই, সে দরিদ্রদের অন্তর্ভুক্ত এবং যাকাত নিতে পারে।',
    },
  },
  {
    cat: 'REAL_ESTATE',
    slug: 'plot-without-intention',
    by: HASAN,
    en: {
      t: 'A plot bought without a clear plan',
      q: 'I bought land and have not decided whether to build or sell. Is it zakatable?',
      r: 'Many scholars hold that land is trade goods only when bought with the intention of selling it; until you decide to sell, it carries no zakat.',
    },
    ur: { t: 'بغیر واضح ارادے کے خریدا گیا پلاٹ' },
  },
  {
    cat: 'FOUNDATIONS',
    slug: 'wealth-of-a-child',
    by: KARIM,
    en: {
      t: 'Zakat on a child\u2019s savings',
      q: 'My young son has savings in his own name. Who pays the zakat?',
      r: '',
    },
    bn: { t: 'শিশুর সঞ্চয়ে যাকাত' },
  },
  {
    cat: 'CRYPTO',
    slug: 'lost-wallet-keys',
    by: SIDDIQUI,
    en: {
      t: 'Coins in a wallet I cannot open',
      q: 'I lost the keys to one of my wallets. Do I still pay zakat on those coins?',
      r: 'Wealth you cannot reach is not counted while it is out of reach. If you recover it, pay zakat on it for one year.',
    },
    ar: { t: 'عملات في محفظة فقدتُ مفاتيحها' },
  },
  {
    cat: 'GOLD_SILVER',
    slug: 'gold-purity',
    by: SIDDIQUI,
    en: {
      t: 'Counting 22-carat jewellery',
      q: 'My jewellery is 22-carat. Do I count its full weight?',
      r: 'Count the weight of pure gold it contains: 22-carat gold is about 91.6% pure, so 10 g holds about 9.16 g of pure gold.',
    },
    hi: {
      t: '22 कैरेट गहनों की गिनती',
      q: 'मेरे गहने 22 कैरेट के हैं। क्या पूरा वज़न गिनूँ?',
      r: 'उसमें मौजूद शुद्ध सोने का वज़न गिनें: 22 कैरेट सोना लगभग 91.6% शुद्ध होता है, इसलिए 10 ग्राम में लगभग 9.16 ग्राम शुद्ध सोना होता है।',
    },
  },
  {
    cat: 'BUSINESS',
    slug: 'partnership-share',
    by: RAHMAN,
    en: {
      t: 'Zakat in a business partnership',
      q: 'I own a third of a business with two partners. Who pays the zakat?',
      r: 'Each partner pays on his own share of the business\u2019s zakatable wealth, unless the partners agree that the business pays for all of them.',
    },
    ar: {
      t: 'الزكاة في الشركة بين الشركاء',
      q: 'أملك ثلث تجارة مع شريكين. من يُخرج الزكاة؟',
      r: 'يُزكّي كل شريك نصيبه من المال الزكوي للشركة، إلا إذا اتفق الشركاء على أن تُخرجها الشركة عنهم جميعًا.',
    },
  },
  {
    cat: 'PAYMENT',
    slug: 'paying-through-an-organisation',
    by: RAHMAN,
    en: {
      t: 'Paying zakat through an organisation',
      q: 'Is my zakat valid if I pay it to a trusted pool that distributes it?',
      r: 'Yes. A trustworthy organisation acts as your agent; your zakat is done when it reaches the recipients through them.',
    },
    bn: {
      t: 'প্রতিষ্ঠানের মাধ্যমে যাকাত প্রদান',
      q: 'বিশ্বস্ত কোনো তহবিলে যাকাত দিলে, যারা তা বিতরণ করে, আমার যাকাত কি আদায় হবে?',
      r: 'হ্যাঁ। বিশ্বস্ত প্রতিষ্ঠান আপনার প্রতিনিধি; তাদের মাধ্যমে হকদারদের কাছে পৌঁছালে আপনার যাকাত আদায় হয়ে যায়।',
    },
    quran: 'At-Tawbah 9:103',
  },
  {
    cat: 'CASH_SAVINGS',
    slug: 'interest-earned',
    by: KARIM,
    en: {
      t: 'Can interest be given as zakat?',
      q: 'My account earned interest. Can I pay my zakat out of it?',
      r: 'No. Interest is not lawful wealth, so it cannot purify your wealth as zakat. Give it away without hope of reward and pay your zakat from your own money.',
    },
    ur: {
      t: 'کیا سود زکوٰۃ میں دیا جا سکتا ہے؟',
      q: 'میرے اکاؤنٹ پر سود ملا ہے۔ کیا میں اس سے زکوٰۃ ادا کر سکتا ہوں؟',
      r: 'نہیں۔ سود حلال مال نہیں، اس لیے وہ زکوٰۃ بن کر مال کو پاک نہیں کر سکتا۔ اسے ثواب کی نیت کے بغیر دے دیں اور زکوٰۃ اپنے مال سے ادا کریں۔',
    },
    quran: 'Al-Baqarah 2:278-279',
  },
  {
    cat: 'LIVESTOCK_AGRI',
    slug: 'dairy-farm',
    by: NURUL,
    en: {
      t: 'Zakat on a dairy farm',
      q: 'I keep cows for their milk, which I sell. Are the cows zakatable?',
      r: 'Cows kept for milk and fed by you are not counted in the livestock tables. The money from the milk joins your cash and is zakatable with it.',
    },
    bn: { t: 'দুগ্ধ খামারে যাকাত' },
  },
  {
    cat: 'STOCKS',
    slug: 'unvested-shares',
    by: HASAN,
    en: {
      t: 'Employee shares that have not vested',
      q: 'My employer has promised me shares that vest in two years. Do I count them?',
      r: 'Shares that have not vested are not yet yours. Count them from the day they vest and you may sell them.',
    },
  },
  {
    cat: 'RECIPIENTS',
    slug: 'paying-a-debtors-debt',
    by: KARIM,
    en: {
      t: 'Paying off a debtor\u2019s debt with zakat',
      q: 'A brother is in debt he cannot repay. May my zakat settle it directly?',
      r: 'Yes. Debtors who cannot repay are one of the eight categories, and the zakat may be paid to the creditor on the debtor\u2019s behalf.',
    },
    id: { t: 'Melunasi utang orang yang berutang dengan zakat' },
    quran: 'At-Tawbah 9:60',
  },
  {
    cat: 'DEBT',
    slug: 'credit-card-balance',
    by: RAHMAN,
    en: {
      t: 'Credit card balance on my zakat date',
      q: 'I have an unpaid card balance. Can I deduct it?',
      r: 'A balance that is due now may be deducted from your zakatable wealth.',
    },
  },
  {
    cat: 'FOUNDATIONS',
    slug: 'estate-of-the-deceased',
    by: KARIM,
    en: {
      t: 'Unpaid zakat of someone who has died',
      q: 'My father died owing several years of zakat. What should the heirs do?',
      r: 'According to the Shafi\u2019i and Hanbali schools, unpaid zakat is a debt to Allah paid from the estate before it is shared out; the Hanafi school requires it when the deceased left that instruction in his will.',
    },
    ar: {
      t: 'الزكاة التي لم يؤدها المتوفى',
      q: 'توفي والدي وعليه زكاة سنوات. ماذا يفعل الورثة؟',
      r: 'عند الشافعية والحنابلة الزكاة دين لله تُخرج من التركة قبل قسمتها، وعند الحنفية تُخرج إذا أوصى بها المتوفى.',
    },
    hadith: 'Sahih al-Bukhari 1953',
  },
  {
    cat: 'FITR',
    slug: 'fitr-for-unborn-child',
    by: NURUL,
    en: {
      t: 'Zakat al-Fitr for an unborn child',
      q: 'My wife is expecting. Do we pay zakat al-Fitr for the baby?',
      r: 'It is not obligatory for a child not yet born, though some Companions gave it and many scholars hold it recommended.',
    },
  },
  {
    cat: 'BUSINESS',
    slug: 'raw-materials',
    by: RAHMAN,
    en: {
      t: 'Raw materials of a factory',
      q: 'I hold raw materials that will become goods for sale. Are they counted?',
      r: 'Raw materials that become part of the goods you sell are counted at their market value with your stock.',
    },
    ur: { t: 'کارخانے کا خام مال' },
  },
  {
    cat: 'PENSION',
    slug: 'monthly-pension',
    by: HASAN,
    en: {
      t: 'Zakat on a monthly pension',
      q: 'I receive a pension each month. How is it counted?',
      r: 'What you save from your pension joins your cash and is counted on your zakat date like any other savings.',
    },
    bn: { t: 'মাসিক পেনশনে যাকাত' },
  },
  {
    cat: 'REAL_ESTATE',
    slug: 'flats-under-construction',
    by: HASAN,
    en: {
      t: 'Flats being built for sale',
      q: 'I am building flats to sell. How do I count them before they are finished?',
      r: 'Count the market value of what has been built so far as trade goods on your zakat date.',
    },
  },
  {
    cat: 'GOLD_SILVER',
    slug: 'diamonds-and-gems',
    by: SIDDIQUI,
    en: {
      t: 'Diamonds and other gemstones',
      q: 'Is zakat due on my diamond ring?',
      r: 'Gemstones kept for personal use carry no zakat; only the gold or silver they are set in is counted. Gems held for trade are trade goods.',
    },
    id: { t: 'Berlian dan batu permata lainnya' },
  },
];

/**
 * One day in milliseconds, 86,400,000, the unit of getTime. It is a fixed span of 24 hours, so
 * stepping back over a clock change shifts the local time by an hour; fatwaSeed sets the time of
 * day afterwards. Standing below SEEDS does no harm, as it is read only when fatwaSeed is called.
 */
const DAY = 24 * 60 * 60 * 1000;

/** The library, newest first: the first is five days old and each next one a few days older. */
export function fatwaSeed(now: Date = new Date()): DemoFatwa[] {
  // `map` keeps the order of SEEDS and builds a new object for each seed on each call. The results
  // hold only numbers and strings, so a caller may edit, sort or delete its fatwas without
  // changing SEEDS or the result of another call. Two calls with the same `now`, in the same time
  // zone, give equal lists. `now` has to be a valid date, because toISOString below throws a
  // RangeError on an invalid one.
  return SEEDS.map((s, i) => {
    // Index 0 lies 5 days back, index 1 lies 5 + 3 = 8 days and index 9 lies 5 + 27 = 32 days.
    // With the age growing along with the index, the list is already sorted newest first and needs
    // no sort. Wrapping the result in a new Date also protects the caller's `now`, since setHours
    // on the next line changes the object it is called on.
    const at = new Date(now.getTime() - (5 + i * 3) * DAY);
    // Puts each fatwa at 10:20 on its day, so calls made at different hours of one day normally
    // give the same timestamps. The hour is local to the runtime while `created_at` is in UTC: at
    // UTC+6 it reads 04:20. The exact age therefore varies a little: with `now` at 08:00, and no
    // clock change between, the first fatwa is 4 days, 21 hours and 40 minutes old. Moving within
    // a day cannot upset the order, as neighbours are three days apart.
    at.setHours(10, 20, 0, 0);
    // Only the required keys are set in this literal, and the annotation makes the compiler check
    // that none is missing. The optional ones are added below, one at a time, so that an
    // untranslated text leaves no key behind. Writing them here with undefined values would make
    // checks such as `'title_ur' in f` or Object.keys report translations that do not exist.
    const f: DemoFatwa = {
      id: 7401 + i,
      title: s.en.t,
      question_summary: s.en.q,
      ruling_text: s.en.r,
      author_name: s.by ?? '',
      category: s.cat,
      category_display: FATWA_CATEGORY_LABELS[s.cat] ?? '',
      slug: s.slug,
      created_at: at.toISOString(),
    };
    // Pairs each language's texts with the suffix of its keys, so that one loop serves all five.
    // `as const` keeps each entry a pair of texts and literal suffix; without it, both elements
    // would have the type of either, and `texts.t` in the loop would not compile. The order of the
    // pairs decides only the order in which keys are added.
    const languages = [
      [s.bn, 'bn'],
      [s.ar, 'ar'],
      [s.ur, 'ur'],
      [s.id, 'id_lang'],
      [s.hi, 'hi'],
    ] as const;
    // For zakat-on-worn-gold this adds `title_bn` and `question_bn` on the first pass, all three
    // Arabic keys on the second and `title_ur` on the third; the last two passes add nothing.
    for (const [texts, suffix] of languages) {
      // A language the seed leaves out is undefined here. Skipping it avoids reading `t` from
      // undefined, which would throw, and leaves the fatwa with no key for that language.
      if (!texts) continue;
      // Writes into `f` itself; the return value is not needed. When `q` or `r` is undefined, the
      // `&&` gives false, and spreading false adds no property, so the key stays absent. The key
      // names are put together at run time, so the compiler does not match them against DemoFatwa:
      // renaming a field there means changing the prefix or suffix here by hand.
      Object.assign(f, {
        [`title_${suffix}`]: texts.t,
        ...(texts.q !== undefined && { [`question_${suffix}`]: texts.q }),
        ...(texts.r !== undefined && { [`ruling_${suffix}`]: texts.r }),
      });
    }
    // The references are copied one by one because their names follow no shared suffix rule with
    // the texts: `quran` becomes `quran_ref` and `quranBn` becomes `quran_ref_bn`. These
    // assignments are checked by the compiler, unlike the built keys above. The test keeps the key
    // absent where the seed has no reference.
    if (s.quran !== undefined) f.quran_ref = s.quran;
    // Tested apart from the default reference, so neither of the two depends on the other.
    // digital-gold gets `quran_ref` and no `quran_ref_bn`.
    if (s.quranBn !== undefined) f.quran_ref_bn = s.quranBn;
    if (s.hadith !== undefined) f.hadith_ref = s.hadith;
    if (s.hadithBn !== undefined) f.hadith_ref_bn = s.hadithBn;
    // A seed may have this reference and no other: shop-fittings has none of the three, and
    // land-bought-to-sell has only this one.
    if (s.fiqh !== undefined) f.fiqh_ref = s.fiqh;
    if (s.fiqhBn !== undefined) f.fiqh_ref_bn = s.fiqhBn;
    // By now `f` has its nine required keys plus whatever the seed supplies. The object is
    // complete when it leaves the callback; nothing in this module adds to it later.
    return f;
  });
}

/** Whether a fatwa's title, question or ruling, in any of its languages, holds `term`. */
export function fatwaMatches(f: DemoFatwa, term: string): boolean {
  // The term and the texts are lowered by the same call, so both follow the same locale rules and
  // "GOLD" finds "gold". Scripts without upper and lower case pass through unchanged. The term is
  // not trimmed or split into words: "gold silver" does not find "Adding gold and silver
  // together", because those characters do not stand next to each other there. An empty term
  // matches every fatwa, since every string includes the empty one.
  const needle = term.toLocaleLowerCase();
  // The three default texts and the three of each of the five languages, 18 in all, with undefined
  // for those the fatwa lacks. All languages are searched whichever one the reader uses, so a hit
  // may lie in a text that is not on screen. Author, category, slug and references are left out:
  // "Radd al-Muhtar" does not find a fatwa that merely cites it. A new language must be added here
  // by hand, or its texts cannot be found.
  const texts = [
    f.title,
    f.question_summary,
    f.ruling_text,
    f.title_bn,
    f.question_bn,
    f.ruling_bn,
    f.title_ar,
    f.question_ar,
    f.ruling_ar,
    f.title_ur,
    f.question_ur,
    f.ruling_ur,
    f.title_id_lang,
    f.question_id_lang,
    f.ruling_id_lang,
    f.title_hi,
    f.question_hi,
    f.ruling_hi,
  ];
  // The undefined test has to come first, because calling a method on a missing translation would
  // throw. Each text is searched on its own, so a phrase that starts in the title and goes on in
  // the question does not match. `some` stops at the first hit, and the default texts come first
  // in the list, so a match there saves lowering the translations. Characters are compared as they
  // stand, accents and vowel marks included.
  return texts.some((t) => t !== undefined && t.toLocaleLowerCase().includes(needle));
}
