// The trade-size panel's values: read once from a subscription, moved in fixed steps.
import type { JsonMap } from '@/core/network/envelope';
import { formatGrams, formatPct, formatUsd } from '@/features/trade';
import type { SizeSettings } from '../../data/quorvex_repository';
import { textOf } from '../../data/quorvex_format';

export interface SizeState {
  /** "PERCENT", "USD", "GRAMS" or whatever other mode the platform sent. */
  mode: string;
  pct: number;
  usd: number;
  grams: number;
}

export const SIZE_MODES = ['PERCENT', 'USD', 'GRAMS'] as const;
export const PERCENT_PRESETS = [0.5, 1, 2, 5] as const;

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

function decimalOr(value: unknown, fallback: number): number {
  const text = textOf(value).trim();
  return DECIMAL.test(text) ? Number.parseFloat(text) : fallback;
}

/** The start values of a subscription; no range is applied until a step is taken. */
export function seedSize(subscription: JsonMap): SizeState {
  const usd = decimalOr(subscription.fixed_usd, 50);
  const grams = decimalOr(subscription.fixed_grams, 0.1);
  return {
    mode: textOf(subscription.size_mode, 'PERCENT'),
    pct: decimalOr(subscription.equity_pct, 1),
    usd: usd <= 0 ? 50 : usd,
    grams: grams <= 0 ? 0.1 : grams,
  };
}

const clamp = (x: number, low: number, high: number) => Math.min(high, Math.max(low, x));

export function nudgePct(s: SizeState, step: number): SizeState {
  return { ...s, pct: clamp(s.pct + step, 0.5, 100), mode: 'PERCENT' };
}

export function nudgeUsd(s: SizeState, step: number): SizeState {
  return { ...s, usd: clamp(s.usd + step, 1, 100000), mode: 'USD' };
}

export function nudgeGrams(s: SizeState, step: number): SizeState {
  return { ...s, grams: clamp(s.grams + step, 0.01, 100), mode: 'GRAMS' };
}

/** The stepper of the mode: percent and USD their own, any other mode the grams one. */
export function stepperOf(s: SizeState): {
  value: string;
  decrease: (s: SizeState) => SizeState;
  increase: (s: SizeState) => SizeState;
} {
  if (s.mode === 'PERCENT') {
    return {
      value: formatPct(s.pct),
      decrease: (x) => nudgePct(x, -0.5),
      increase: (x) => nudgePct(x, 0.5),
    };
  }
  if (s.mode === 'USD') {
    return {
      value: formatUsd(s.usd, { prefix: '$' }),
      decrease: (x) => nudgeUsd(x, -10),
      increase: (x) => nudgeUsd(x, 10),
    };
  }
  return {
    value: formatGrams(s.grams, { unit: true }),
    decrease: (x) => nudgeGrams(x, -0.1),
    increase: (x) => nudgeGrams(x, 0.1),
  };
}

export function presetLabel(preset: number): string {
  return `${preset.toFixed(1)}%`;
}

export function presetSelected(s: SizeState, preset: number): boolean {
  return Math.abs(s.pct - preset) < 0.001;
}

/** What a save sends: the mode and only its own amount, at 2, 2 and 4 decimals. */
export function settingsOf(subscriptionId: number, s: SizeState): SizeSettings {
  const settings: SizeSettings = { subscriptionId, sizeMode: s.mode };
  if (s.mode === 'PERCENT') settings.equityPct = s.pct.toFixed(2);
  else if (s.mode === 'USD') settings.fixedUsd = s.usd.toFixed(2);
  else if (s.mode === 'GRAMS') settings.fixedGrams = s.grams.toFixed(4);
  return settings;
}
