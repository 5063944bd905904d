import { QuorvexColors as C } from '@/core/theme/quorvex_colors';

/** Glyphs of the icon font that the automated-trading views draw. */
export const QuorvexGlyphs = {
  expertAdvisor: 0xe322, // memory
  expandMore: 0xe5cf,
  expandLess: 0xe5ce,
  plans: 0xf06c, // smart toy
  soon: 0xea3c, // construction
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
