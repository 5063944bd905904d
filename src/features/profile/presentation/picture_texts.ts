/*
 * Turns a failed picture pick into a sentence the user can read. The table is keyed by locale,
 * then by failure reason, and its nested Record types make the compiler reject a locale or a
 * reason left without a text. The hook ties the table to the shown locale and hands back a plain
 * function, so an event handler can word an error long after rendering.
 */
import type { SupportedLocale } from '@/l10n/locales';
import { useShownLocale } from '@/core/l10n/use_l10n';
import { ImagePickError, type ImagePickFailure } from '@/platform/image_picker/image_picker';

/** Why a picture was refused, in each language (the catalogue has no such texts). */
const TEXTS: Record<SupportedLocale, Record<ImagePickFailure, string>> = {
  en: {
    unsupportedType: 'This picture type is not supported. Choose a JPEG, PNG or WebP picture.',
    tooLarge: 'This picture is too large. Choose one under 20 MB.',
    unreadable: 'This picture could not be read. Choose another one.',
  },
  ar: {
    unsupportedType: 'نوع الصورة هذا غير مدعوم. اختر صورة بصيغة JPEG أو PNG أو WebP.',
    tooLarge: 'هذه الصورة كبيرة جدًا. اختر صورة أصغر من 20 ميغابايت.',
    unreadable: 'تعذّرت قراءة هذه الصورة. اختر صورة أخرى.',
  },
  bn: {
    unsupportedType: 'এই ধরনের ছবি সমর্থিত নয়। JPEG, PNG বা WebP ছবি বেছে নিন।',
    tooLarge: 'ছবিটি অনেক বড়। ২০ MB-এর কম একটি ছবি বেছে নিন।',
    unreadable: 'ছবিটি পড়া যায়নি। অন্য একটি ছবি বেছে নিন।',
  },
  hi: {
    unsupportedType: 'यह चित्र प्रकार समर्थित नहीं है। JPEG, PNG या WebP चित्र चुनें।',
    tooLarge: 'यह चित्र बहुत बड़ा है। 20 MB से छोटा चित्र चुनें।',
    unreadable: 'यह चित्र पढ़ा नहीं जा सका। कोई दूसरा चित्र चुनें।',
  },
  id: {
    unsupportedType: 'Jenis gambar ini tidak didukung. Pilih gambar JPEG, PNG, atau WebP.',
    tooLarge: 'Gambar ini terlalu besar. Pilih gambar di bawah 20 MB.',
    unreadable: 'Gambar ini tidak dapat dibaca. Pilih gambar lain.',
  },
  ur: {
    unsupportedType: 'اس قسم کی تصویر قابلِ قبول نہیں۔ JPEG، PNG یا WebP تصویر منتخب کریں۔',
    tooLarge: 'یہ تصویر بہت بڑی ہے۔ 20 MB سے چھوٹی تصویر منتخب کریں۔',
    unreadable: 'یہ تصویر پڑھی نہ جا سکی۔ کوئی اور تصویر منتخب کریں۔',
  },
};

/** The refusal text of a picker failure in the shown language; null for any other error. */
export function usePictureRefusal(): (error: unknown) => string | null {
  // A hook call, so it belongs to rendering; the returned function keeps this locale until the
  // next render makes a new one.
  const locale = useShownLocale();
  // The class check must come first, since an unknown error has no usable reason before it. In
  // English, a pick refused as tooLarge gives "This picture is too large. Choose one under 20
  // MB.", while a plain Error gives null and leaves the wording to the caller.
  return (error) => (error instanceof ImagePickError ? TEXTS[locale][error.reason] : null);
}
