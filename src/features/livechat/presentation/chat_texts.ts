/*
 * Keeps the chat's few extra texts per locale in one table and hands a component the set for the
 * locale the hook reports. The table is typed as a full record, so a new supported locale without
 * its texts fails type checking.
 */
import type { SupportedLocale } from '@/l10n/locales';
import { useShownLocale } from '@/core/l10n/use_l10n';

/** The chat's own texts that the message catalogue has no key for. */
export interface ChatTexts {
  notSent: string;
  tapToRetry: string;
  closeImage: string;
}

const texts: Record<SupportedLocale, ChatTexts> = {
  en: { notSent: 'Not sent', tapToRetry: 'Tap to retry', closeImage: 'Close' },
  ar: { notSent: 'لم تُرسل', tapToRetry: 'اضغط لإعادة المحاولة', closeImage: 'إغلاق' },
  ur: {
    notSent: 'نہیں بھیجا گیا',
    tapToRetry: 'دوبارہ کوشش کے لیے تھپتھپائیں',
    closeImage: 'بند کریں',
  },
  bn: { notSent: 'পাঠানো হয়নি', tapToRetry: 'আবার চেষ্টা করতে ট্যাপ করুন', closeImage: 'বন্ধ করুন' },
  hi: { notSent: 'नहीं भेजा गया', tapToRetry: 'फिर से कोशिश करने के लिए टैप करें', closeImage: 'बंद करें' },
  id: { notSent: 'Tidak terkirim', tapToRetry: 'Ketuk untuk mencoba lagi', closeImage: 'Tutup' },
};

export function chatTexts(locale: SupportedLocale): ChatTexts {
  // A locale value that is missing from the table at run time gets the English texts.
  return texts[locale] ?? texts.en;
}

export function useChatTexts(): ChatTexts {
  return chatTexts(useShownLocale());
}
