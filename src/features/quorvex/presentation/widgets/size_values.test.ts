/*
 * These table-driven tests pin the trade-size values from start to save: how a subscription seeds
 * the state, how steps move and clamp it, when a preset counts as selected, and what a save sends.
 * Most states come from at(), which overrides a valid percent state, so a case names just the
 * fields it is about. Steps go through press(), which uses the same stepper object that supplies
 * the shown text.
 */
import { describe, expect, it } from 'vitest';
import {
  nudgeGrams,
  nudgePct,
  nudgeUsd,
  presetSelected,
  seedSize,
  settingsOf,
  stepperOf,
  type SizeState,
} from './size_values';

const at = (over: Partial<SizeState>): SizeState => ({
  mode: 'PERCENT',
  pct: 1,
  usd: 50,
  grams: 0.1,
  ...over,
});

/** Presses a stepper `times` times and reads what it shows. */
function press(s: SizeState, way: 'decrease' | 'increase', times = 1): SizeState {
  let x = s;
  // The stepper is looked up again on each pass because a step can change the mode: from LOTS the
  // first press already leaves GRAMS.
  for (let i = 0; i < times; i++) x = stepperOf(x)[way](x);
  return x;
}

describe('seedSize', () => {
  it.each([
    [{}, { mode: 'PERCENT', pct: 1, usd: 50, grams: 0.1 }],
    [
      { size_mode: 'USD', equity_pct: ' 2.00 ', fixed_usd: '0.00', fixed_grams: '-1' },
      { mode: 'USD', pct: 2, usd: 50, grams: 0.1 },
    ],
    [
      { equity_pct: '0', fixed_usd: '250', fixed_grams: '0.25' },
      { mode: 'PERCENT', pct: 0, usd: 250, grams: 0.25 },
    ],
    [
      { equity_pct: 'lots', fixed_usd: 'x', fixed_grams: null, size_mode: 'LOTS' },
      { mode: 'LOTS', pct: 1, usd: 50, grams: 0.1 },
    ],
    // Out of range at start stays as sent: only a step clamps it.
    [{ equity_pct: '250' }, { mode: 'PERCENT', pct: 250, usd: 50, grams: 0.1 }],
  ])('%j starts at %j', (subscription, state) => {
    // Fixed amounts at or below zero fall back, so '0.00' gives 50 and '-1' gives 0.1, while a
    // percent of '0' is kept.
    expect(seedSize(subscription)).toEqual(state);
  });
});

describe('steps and clamps', () => {
  it.each([
    ['percent 1 − 0.5 − 0.5', at({ pct: 1 }), 'decrease', 2, '0.5%'],
    ['percent 99.8 + 0.5', at({ pct: 99.8 }), 'increase', 1, '100%'],
    ['percent 250 − 0.5 clamps first', at({ pct: 250 }), 'decrease', 1, '100%'],
    ['usd 5 − 10', at({ mode: 'USD', usd: 5 }), 'decrease', 1, '$1.00'],
    ['usd 99995 + 10', at({ mode: 'USD', usd: 99995 }), 'increase', 1, '$100000.00'],
    ['grams 0.05 − 0.1', at({ mode: 'GRAMS', grams: 0.05 }), 'decrease', 1, '0.01 g'],
    ['grams 0.1 + three', at({ mode: 'GRAMS', grams: 0.1 }), 'increase', 3, '0.4 g'],
    ['an unknown mode steps grams', at({ mode: 'LOTS', grams: 0.1 }), 'increase', 1, '0.2 g'],
  ] as const)('%s shows %s', (_l, start, way, times, shown) => {
    // The clamp acts on the sum: 250 − 0.5 is 249.5, which becomes 100 and not 99.5.
    const after = press(start, way, times);
    expect(stepperOf(after).value).toBe(shown);
  });

  it('a step sets its own mode', () => {
    expect(nudgeGrams(at({ mode: 'LOTS' }), 0.1).mode).toBe('GRAMS');
    expect(nudgeUsd(at({}), 10)).toMatchObject({ mode: 'USD', usd: 60 });
    expect(nudgePct(at({ mode: 'USD' }), 0.5)).toMatchObject({ mode: 'PERCENT', pct: 1.5 });
  });

  it('a preset is selected within 0.001', () => {
    expect(presetSelected(at({ pct: 2.0009 }), 2)).toBe(true);
    expect(presetSelected(at({ pct: 2.0011 }), 2)).toBe(false);
  });
});

describe('settingsOf', () => {
  it.each([
    [at({ pct: 1.5 }), { sizeMode: 'PERCENT', equityPct: '1.50' }],
    [at({ mode: 'USD', usd: 60 }), { sizeMode: 'USD', fixedUsd: '60.00' }],
    [at({ mode: 'GRAMS', grams: 0.25 }), { sizeMode: 'GRAMS', fixedGrams: '0.2500' }],
    [press(at({ mode: 'GRAMS' }), 'increase', 3), { sizeMode: 'GRAMS', fixedGrams: '0.4000' }],
    [at({ mode: 'LOTS' }), { sizeMode: 'LOTS' }],
  ])('%j sends %j', (state, settings) => {
    // LOTS matches no amount branch, so only the id and the mode go out.
    expect(settingsOf(7, state)).toEqual({ subscriptionId: 7, ...settings });
  });
});
