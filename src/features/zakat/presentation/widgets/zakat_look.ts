import { isApiException, shownErrorText } from '@/core/network/api_exception';

/** Code points of the icon font's glyphs that the zakat pages draw. */
export const ZakatGlyphs = {
  add: 0xe145,
  asset: 0xe2eb, // savings
  calculate: 0xea5f,
  deduction: 0xe25c, // money off
  delete: 0xe872,
  description: 0xe873,
  due: 0xe86c, // check circle
  edit: 0xe3c9,
  info: 0xe88e,
  money: 0xe227,
  nisab: 0xeaf6, // balance
  pay: 0xea70, // volunteer activism
  payments: 0xef63,
  quantity: 0xe8ef, // scale-like list glyph
  recipient: 0xf233, // groups
  type: 0xe892, // label
  verified: 0xef76,
  anonymous: 0xe8f5, // visibility off
  language: 0xe894,
  noFatwas: 0xea76, // search off
  quran: 0xea19, // menu book
  hadith: 0xe666, // auto stories
  fiqh: 0xe90e, // gavel
  scholar: 0xe7fd, // person
} as const;

/** The error's text form, as the "Couldn't …: " texts end. */
export function failureTextForm(e: unknown): string {
  return shownErrorText(e);
}

/** An `ApiException`'s own message; any other failure the action's text with its text form. */
export function failureMessage(e: unknown, couldNot: (text: string) => string): string {
  return isApiException(e) ? e.message : couldNot(failureTextForm(e));
}
