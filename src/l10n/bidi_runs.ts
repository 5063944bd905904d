import type { AppL10n } from '@/l10n/gen/app_l10n';

const LRI = '\u2066';
const RLI = '\u2067';
const PDI = '\u2069';

// A sign or "#" standing before a run (at the start, after a blank, a bracket or a colon); a
// blank after it at the start of the text ("+ 2 others") or before an amount already isolated,
// so "$1 + 2%" keeps its plus outside.
const SIGN = String.raw`(?<sign>^[+\-−±#]\s?|(?<=[\s(\[:،])[+\-−±#](?:\s(?=[\u2066-\u2068]))?)?`;
// An isolate already made (an amount from MoneyText), a word of Latin letters and digits joined
// by the marks of dates, times, references and numbers, or an address path.
const CORE = String.raw`(?<core>[\u2066-\u2068][^\u2066-\u2069]*\u2069|[$€£৳₹]?[A-Za-z0-9]+(?:[.,:/\-_#][A-Za-z0-9]+)*|(?<![\w/])\/[A-Za-z][\w\-/.]*)`;
// A unit written after its number: Latin ones go inside the left-to-right run, the Arabic gram
// follows it inside a right-to-left isolate, so it reads after the number and never leaves it.
const SUFFIX = String.raw`(?<latin>%|\s?g(?![A-Za-z]))?(?<arabic>\s?غ(?![\u0600-\u06FF]))?`;
const RUN = new RegExp(SIGN + CORE + SUFFIX, 'gu');

const alreadyIsolated = (core: string) => /^[\u2066-\u2068]/.test(core);
const inner = (core: string) => core.slice(1, -1);

/**
 * The text with each number, amount, percentage, date, reference and path held in one
 * left-to-right isolate with its sign and unit, so a right-to-left line keeps it whole and in
 * order ("-$449.08", "2.90%", "2026-12-26", "/trade").
 */
export function isolateRuns(text: string): string {
  if (!/[0-9/\u2066]/.test(text)) return text;
  return text.replace(RUN, (match, ...rest) => {
    const groups = rest.at(-1) as Record<string, string | undefined>;
    const sign = groups.sign ?? '';
    const core = groups.core!;
    const latin = groups.latin ?? '';
    const arabic = groups.arabic ?? '';
    const isolated = alreadyIsolated(core);
    const isPath = core.startsWith('/');
    if (!isolated && !isPath && !/[0-9]/.test(core)) return match;
    if (isolated && sign === '' && latin === '' && arabic === '') return match;
    const body = isolated ? inner(core) : core;
    const run = LRI + sign + body + latin + PDI;
    return arabic === '' ? run : RLI + run + arabic + PDI;
  });
}

/** The texts of a right-to-left language with every message's runs isolated. */
export function withIsolatedRuns(l10n: AppL10n): AppL10n {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(l10n)) {
    if (key === 'localeName') out[key] = value;
    else if (typeof value === 'string') out[key] = isolateRuns(value);
    else if (typeof value === 'function') {
      const message = value as (...args: unknown[]) => unknown;
      const isolating = (...args: unknown[]) => {
        const result = message(...args);
        return typeof result === 'string' ? isolateRuns(result) : result;
      };
      Object.defineProperty(isolating, 'length', { value: message.length });
      out[key] = isolating;
    } else out[key] = value;
  }
  return out as unknown as AppL10n;
}
