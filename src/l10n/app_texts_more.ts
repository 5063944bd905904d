/*
 * Holds the names of the app's own controls in five languages, each typed as `AppTexts` so that a
 * missing key fails the type check. The language loaders in `lookup_app_l10n.ts` import this
 * module and pass `MORE_APP_TEXTS` to `registerAppTexts`, which merges it by locale code. Until
 * that has happened, `appTextsOf` answers in English.
 */
import type { AppTexts } from './app_texts';

/**
 * Registered exactly as written: `withIsolatedRuns` is applied to the Arabic and Urdu message
 * catalogues, not to these texts.
 */
const ar: AppTexts = {
  a11yBack: 'رجوع',
  a11yMainNavigation: 'التنقل الرئيسي',
  a11yLoading: 'جارٍ التحميل',
  a11ySavingPin: 'جارٍ حفظ رمز PIN',
  a11yBackspace: 'حذف',
  // The entered count comes first, as in English.
  a11yPinDigitsEntered: (entered, length) => `تم إدخال ${entered} من ${length} أرقام`,
  a11yProfile: 'الملف الشخصي',
  a11yShowPassword: 'إظهار كلمة المرور',
  a11yHidePassword: 'إخفاء كلمة المرور',
  authPinLockoutNotice:
    'تم تسجيل خروجك بعد 5 محاولات خاطئة لرمز PIN. سجّل الدخول بكلمة المرور لتعيين رمز PIN جديد.',
};

/**
 * The five attempts are part of the notice's wording in each language, not an argument, so a
 * different limit means editing every text.
 */
const bn: AppTexts = {
  a11yBack: 'ফিরে যান',
  a11yMainNavigation: 'প্রধান নেভিগেশন',
  a11yLoading: 'লোড হচ্ছে',
  a11ySavingPin: 'PIN সংরক্ষণ করা হচ্ছে',
  a11yBackspace: 'মুছুন',
  // Here the total comes first: 2 entered of 4 puts 4 before 2. Both are inserted in Latin digits,
  // whereas the notice below spells its five with a Bengali digit.
  a11yPinDigitsEntered: (entered, length) => `${length}টির মধ্যে ${entered}টি অঙ্ক দেওয়া হয়েছে`,
  a11yProfile: 'প্রোফাইল',
  a11yShowPassword: 'পাসওয়ার্ড দেখান',
  a11yHidePassword: 'পাসওয়ার্ড লুকান',
  authPinLockoutNotice:
    '৫ বার ভুল পিন দেওয়ায় আপনাকে সাইন আউট করা হয়েছে। নতুন পিন সেট করতে পাসওয়ার্ড দিয়ে লগইন করুন।',
};

const hi: AppTexts = {
  a11yBack: 'वापस',
  a11yMainNavigation: 'मुख्य नेविगेशन',
  a11yLoading: 'लोड हो रहा है',
  a11ySavingPin: 'PIN सहेजा जा रहा है',
  a11yBackspace: 'मिटाएँ',
  // Total first again, so the template swaps the parameters' order.
  a11yPinDigitsEntered: (entered, length) => `${length} में से ${entered} अंक दर्ज किए गए`,
  a11yProfile: 'प्रोफ़ाइल',
  a11yShowPassword: 'पासवर्ड दिखाएँ',
  a11yHidePassword: 'पासवर्ड छिपाएँ',
  authPinLockoutNotice:
    '5 बार ग़लत PIN डालने पर आपको साइन आउट कर दिया गया। नया PIN बनाने के लिए अपने पासवर्ड से लॉग इन करें।',
};

const id: AppTexts = {
  a11yBack: 'Kembali',
  a11yMainNavigation: 'Navigasi utama',
  a11yLoading: 'Memuat',
  a11ySavingPin: 'Menyimpan PIN',
  a11yBackspace: 'Hapus',
  // For 2 of 4 this reads "2 dari 4 digit dimasukkan".
  a11yPinDigitsEntered: (entered, length) => `${entered} dari ${length} digit dimasukkan`,
  a11yProfile: 'Profil',
  a11yShowPassword: 'Tampilkan kata sandi',
  a11yHidePassword: 'Sembunyikan kata sandi',
  authPinLockoutNotice:
    'Anda dikeluarkan setelah 5 kali salah memasukkan PIN. Masuk dengan kata sandi Anda untuk membuat PIN baru.',
};

const ur: AppTexts = {
  a11yBack: 'واپس',
  a11yMainNavigation: 'مرکزی نیویگیشن',
  a11yLoading: 'لوڈ ہو رہا ہے',
  a11ySavingPin: 'PIN محفوظ ہو رہا ہے',
  a11yBackspace: 'مٹائیں',
  // The total comes before the entered count, as in Hindi.
  a11yPinDigitsEntered: (entered, length) => `${length} میں سے ${entered} ہندسے درج ہوئے`,
  a11yProfile: 'پروفائل',
  a11yShowPassword: 'پاس ورڈ دکھائیں',
  a11yHidePassword: 'پاس ورڈ چھپائیں',
  authPinLockoutNotice:
    '5 بار غلط PIN درج کرنے پر آپ کو سائن آؤٹ کر دیا گیا۔ نیا PIN بنانے کے لیے اپنے پاس ورڈ سے لاگ اِن کریں۔',
};

/** The app's own accessible names in the languages other than English. */
export const MORE_APP_TEXTS = { ar, bn, hi, id, ur } as const;
