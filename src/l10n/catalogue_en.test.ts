/*
 * Checks the generated English texts against the JSON key list by building each text a second time
 * from its pieces and comparing the results for the same sample arguments. It then loads each
 * supported language and checks that keys marked `sameAs` read exactly like the key they name.
 * `sampleArgs` and `call` serve both parts, so plain texts and messages are handled alike.
 */
import { describe, expect, it } from 'vitest';
import { SUPPORTED_LOCALES } from '@/l10n/locales';
import catalogueText from './catalogue_en.json?raw';
import type { AppL10n } from './gen/app_l10n';
import { AppL10nEn } from './gen/app_l10n_en';
import { ensureL10nLoaded } from './lookup_app_l10n';

/**
 * `arg` and `plural` are positions counted from 1, hence the `- 1` wherever they index the
 * arguments. Plural forms hold pieces themselves and may nest.
 */
type Piece =
  { t: string } | { arg: number } | { plural: number; forms: { one: Piece[]; other: Piece[] } };
type Kind = 'int' | 'text' | 'value';
interface Entry {
  key: string;
  args: Kind[];
  en: Piece[];
  sameAs?: string;
}

const catalogue = JSON.parse(catalogueText) as { count: number; keys: Entry[] };
const members = AppL10nEn as unknown as Record<string, unknown>;

/** The English text as the key list spells it, with the English rule: one for 1 alone. */
function assemble(pieces: Piece[], args: readonly (string | number)[]): string {
  return pieces
    .map((p) => {
      if ('t' in p) return p.t;
      if ('arg' in p) return String(args[p.arg - 1]);
      // The chosen form gets the full argument list, so positions inside it mean the same as
      // outside. The test is strict: the number 1 picks `one`, while 0, 21 and a text pick
      // `other`.
      return assemble(args[p.plural - 1] === 1 ? p.forms.one : p.forms.other, args);
    })
    .join('');
}

/**
 * Walks both forms of each plural to find nested ones too; the set keeps a position used twice
 * from being sampled twice.
 */
function pluralArgs(entry: Entry): number[] {
  const found = new Set<number>();
  const walk = (pieces: Piece[]) => {
    for (const p of pieces) {
      if ('plural' in p) {
        found.add(p.plural);
        walk(p.forms.one);
        walk(p.forms.other);
      }
    }
  };
  walk(entry.en);
  return [...found];
}

/** Sample calls: distinct texts and numbers, and for plural messages a spread of counts. */
function sampleArgs(entry: Entry): (string | number)[][] {
  // Each position gets its own value, so swapped arguments show. For int, text, value the two base
  // samples are 3, ‹2›, ‹3› and 3, ‹2›, 9.5.
  const base = (numbersForValues: boolean) =>
    entry.args.map((kind, i) => {
      if (kind === 'int') return 3 + 10 * i;
      if (kind === 'value' && numbersForValues) return 7.5 + i;
      return `‹${i + 1}›`;
    });
  const samples = [base(false), base(true)];
  for (const position of pluralArgs(entry)) {
    // One plural position varies at a time while the others keep their base values, so a message
    // with one plural gets 2 + 7 = 9 samples.
    for (const count of [0, 1, 2, 5, 11, 21, 100]) {
      const args = base(false);
      args[position - 1] = count;
      samples.push(args);
    }
  }
  return samples;
}

function call(l10n: AppL10n, key: string, args: readonly (string | number)[]): string {
  const member = (l10n as unknown as Record<string, unknown>)[key];
  return typeof member === 'function'
    ? (member as (...a: unknown[]) => string)(...args)
    : String(member);
}

describe('the English texts', () => {
  it('hold exactly the keys of the list, and the language name', () => {
    expect(catalogue.keys).toHaveLength(1354);
    // Both sides are sorted, so order is free, but a missing, extra or repeated key fails.
    expect(Object.keys(members).sort()).toEqual(
      ['localeName', ...catalogue.keys.map((k) => k.key)].sort(),
    );
    expect(AppL10nEn.localeName).toBe('en');
  });

  it('are the pieces of the list, arguments and plural forms in place', () => {
    // Mismatches are collected rather than asserted one by one, so a single run names them all.
    const wrong: string[] = [];
    for (const entry of catalogue.keys) {
      const member = members[entry.key];
      if (!entry.args.length) {
        if (member !== assemble(entry.en, [])) wrong.push(`${entry.key}: ${String(member)}`);
        continue;
      }
      if (typeof member !== 'function' || member.length !== entry.args.length) {
        wrong.push(`${entry.key}: not a function of ${entry.args.length}`);
        continue;
      }
      for (const args of sampleArgs(entry)) {
        const got = call(AppL10nEn, entry.key, args);
        const expected = assemble(entry.en, args);
        if (got !== expected) wrong.push(`${entry.key}(${args.join(', ')}): ${got} ≠ ${expected}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it.each([
    [0, '0 items • Shipped'],
    [1, '1 item • Shipped'],
    [2, '2 items • Shipped'],
  ])('storeOrderItemsAndStatus with %i reads "%s"', (count, text) => {
    expect(AppL10nEn.storeOrderItemsAndStatus(count, 'Shipped')).toBe(text);
  });

  it.each([
    [0, '0 active wallets'],
    [1, '1 active wallet'],
    [2, '2 active wallets'],
  ])('walletActive with %i reads "%s"', (count, text) => {
    expect(AppL10nEn.walletActive(count)).toBe(text);
  });

  it('spell out the two texts the list describes in words', () => {
    expect(AppL10nEn.amalSalahHint).toBe(
      'Mark "Going" when you leave for the masjid and "Returned" when you are back. Salah counts once per day.',
    );
    expect(AppL10nEn.supportNoTicketsMessage).toBe('Open a ticket from the "New ticket" tab.');
  });
});

describe.each(SUPPORTED_LOCALES)('the %s texts', (locale) => {
  it('name their language, and give borrowed keys the texts of the key they borrow from', async () => {
    const l10n = await ensureL10nLoaded(locale);
    expect(l10n.localeName).toBe(locale);
    const borrowed = catalogue.keys.filter((k) => k.sameAs);
    // The fixed count keeps the loop below from passing with nothing to compare.
    expect(borrowed).toHaveLength(56);
    for (const entry of borrowed) {
      for (const args of sampleArgs(entry)) {
        // Both calls get the borrowing key's arguments, so the two messages must take them in the
        // same order.
        expect(call(l10n, entry.key, args), entry.key).toBe(call(l10n, entry.sameAs!, args));
      }
    }
  });
});
