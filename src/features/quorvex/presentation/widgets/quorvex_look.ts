import { QuorvexColors as C } from '@/core/theme/quorvex_colors';

/** Glyphs of the icon font that the automated-trading views draw. */
export const QuorvexGlyphs = {
  expertAdvisor: 0xe322, // memory
  expandMore: 0xe5cf,
  expandLess: 0xe5ce,
  plans: 0xf06c, // smart toy
  soon: 0xea3c, // construction
  minus: 0xe15b, // remove
  plus: 0xe145, // add
  sparkle: 0xe65f, // auto awesome
  plan: 0xe8f7, // card membership
  check: 0xe86c, // check circle
  pause: 0xe034,
  warning: 0xe002,
  terminal: 0xeb8e,
  show: 0xe8f4, // visibility
  hide: 0xe8f5, // visibility off
  copy: 0xe14d, // content copy
  refresh: 0xe5d5,
  download: 0xf090,
  guide: 0xea19, // menu book
} as const;

/** An execution's status pill: green placed, orange skipped, red anything else as received. */
export function statusPillLook(status: string): { color: string; label: string } {
  switch (status) {
    case 'PLACED':
      return { color: C.green, label: 'PLACED' };
    case 'SKIPPED':
      return { color: C.orange, label: 'SKIPPED' };
    default:
      return { color: C.red, label: status };
  }
}

/** A key figure in red when it is negative, else in the text colour. */
export function figureColor(text: string): string {
  return text.startsWith('-') ? C.red : C.text;
}

/** An EA execution's status: green for the settled ones, gold partly closed, orange the rest. */
export function eaStatusColor(status: string): string {
  switch (status) {
    case 'PLACED':
    case 'ACTIVATED':
    case 'MODIFIED':
    case 'CLOSED':
    case 'CANCELLED':
      return C.green;
    case 'PARTIALLY_CLOSED':
      return C.gold;
    default:
      return C.orange;
  }
}
