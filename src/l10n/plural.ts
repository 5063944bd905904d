export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

/** The forms of one plural message: one and other always, the rest where the language has them. */
export interface PluralForms {
  readonly zero?: string;
  readonly one: string;
  readonly two?: string;
  readonly few?: string;
  readonly many?: string;
  readonly other: string;
}

/**
 * Languages whose messages read wrong under the CLDR categories. Bengali and Hindi put 0 in
 * "one", but their one forms are fixed texts for the count 1 ("১টি সক্রিয় ওয়ালেট").
 */
const CATEGORY_OVERRIDES: Readonly<Record<string, (count: number) => PluralCategory>> = {
  bn: (count) => (count === 1 ? 'one' : 'other'),
  hi: (count) => (count === 1 ? 'one' : 'other'),
};

const rules = new Map<string, Intl.PluralRules>();

export function pluralCategory(count: number, language: string): PluralCategory {
  const override = CATEGORY_OVERRIDES[language];
  if (override) return override(count);
  let r = rules.get(language);
  if (!r) {
    r = new Intl.PluralRules(language);
    rules.set(language, r);
  }
  return r.select(count);
}

/** Exact counts first (0 zero, 1 one, 2 two, where the message has them), then the category. */
export function selectPlural(count: number, language: string, forms: PluralForms): string {
  if (count === 0 && forms.zero !== undefined) return forms.zero;
  if (count === 1) return forms.one;
  if (count === 2 && forms.two !== undefined) return forms.two;
  switch (pluralCategory(count, language)) {
    case 'zero':
      return forms.zero ?? forms.other;
    case 'one':
      return forms.one;
    case 'two':
      return forms.two ?? forms.few ?? forms.other;
    case 'few':
      return forms.few ?? forms.other;
    case 'many':
      return forms.many ?? forms.other;
    case 'other':
      return forms.other;
  }
}
