/*
 * Checks where `isolateRuns` puts the invisible direction controls, and that `withIsolatedRuns`
 * applies it to a whole set of texts. Results pass through `show`, which makes the controls
 * readable; both kinds of isolate close with the same "]".
 */
import { describe, expect, it } from 'vitest';
import { isolateRuns, withIsolatedRuns } from './bidi_runs';
import type { AppL10n } from '@/l10n/gen/app_l10n';

// Visible marks in place of the invisible isolate controls.
const show = (s: string) =>
  s
    .replace(/\u2066/g, '[')
    .replace(/\u2067/g, '{')
    .replace(/\u2069/g, ']');
const L = '\u2066';
const P = '\u2069';

describe('isolateRuns', () => {
  // A gram sign in Arabic adds an outer right-to-left isolate around the number's own. A sign
  // before an isolated amount is pulled in and the old controls are replaced, not nested. Words
  // without a digit stay bare.
  it.each([
    ['الرسوم: $0.30 + 2.90%', 'الرسوم: [$0.30] + [2.90%]'],
    ['Buy • 1.0350 غ', 'Buy • {[1.0350] غ]'],
    ['دستیاب: 2.5 g', 'دستیاب: [2.5 g]'],
    ['التاريخ 2026-12-26 10:00', 'التاريخ [2026-12-26] [10:00]'],
    ['المرجع DNV-2026-0001.', 'المرجع [DNV-2026-0001].'],
    ['الصفحة /trade/orders غير موجودة', 'الصفحة [/trade/orders] غير موجودة'],
    [`الرصيد -${L}$449.08${P}`, 'الرصيد [-$449.08]'],
    [`+ ${L}$5.00${P}`, '[+ $5.00]'],
    ['سعر $12.00 / غ', 'سعر [$12.00] / غ'],
    ['+ 2 آخرون', '[+ 2] آخرون'],
    [`المستخدم #${L}42${P}`, 'المستخدم [#42]'],
    ['الطلب #DNV-ORD-1051', 'الطلب [#DNV-ORD-1051]'],
    ['#gold #savings', '#gold #savings'],
    ['نص بلا أرقام', 'نص بلا أرقام'],
    ['Gold gift-card', 'Gold gift-card'],
  ])('%s', (text, want) => {
    expect(show(isolateRuns(text))).toBe(want);
  });

  it('leaves an amount already isolated as it is', () => {
    const amount = `${L}$1,000.00${P}`;
    // Compared without `show`, so a second pair of controls around the amount would fail.
    expect(isolateRuns(`المبلغ ${amount}`)).toBe(`المبلغ ${amount}`);
  });
});

describe('withIsolatedRuns', () => {
  it('isolates the runs of plain texts and of messages, keeping their arity', () => {
    const l10n = withIsolatedRuns({
      localeName: 'ar',
      plain: 'عيار 24',
      message: (p1: string) => `المتاح: ${p1} غ`,
    } as unknown as AppL10n) as unknown as Record<string, unknown>;
    expect(show(l10n.plain as string)).toBe('عيار [24]');
    const message = l10n.message as (p: string) => string;
    // The wrapper takes rest arguments, which alone would give it a length of 0.
    expect(message.length).toBe(1);
    expect(show(message('3.5'))).toBe('المتاح: {[3.5] غ]');
    expect(l10n.localeName).toBe('ar');
  });
});
