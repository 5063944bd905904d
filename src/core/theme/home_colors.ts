import { Palette, StatusColors } from './colors';
import { shadeUnderWhite } from './readable_shade';

/** The accents of the home page's tiles, icons and rows: the app's status colours. */
export const HomeColors = {
  gold: StatusColors.brand,
  orange: StatusColors.waiting,
  green: StatusColors.success,
  blue: StatusColors.info,
  red: StatusColors.error,
} as const;

/** The bright hues of the dashboard's chart, cards and store pills. */
const Hue = {
  blue: '#3B82F6',
  amber: '#F59E0B',
  violet: '#8B5CF6',
  teal: '#14B8A6',
  pink: '#EC4899',
  emerald: '#10B981',
  red: '#EF4444',
} as const;

/** The sections of the distribution ring, in bucket order. */
export const DONUT_PALETTE = [
  Hue.blue,
  Hue.amber,
  Hue.violet,
  Hue.teal,
  Hue.pink,
  Hue.emerald,
  Hue.red,
] as const;

type Gradient = readonly [string, string];

/**
 * Each end of a card's gradient in the shade of its hue under which the card's white lines (at
 * 90 %, over the faint icon at 16 %) read at 4.5:1.
 */
function readableGradients<K extends string>(
  gradients: Record<K, Gradient>,
): Record<K, readonly [string, string]> {
  const shade = (c: string) => shadeUnderWhite(c, { textOpacity: 0.9, haze: 0.16, need: 4.6 });
  const out = {} as Record<K, readonly [string, string]>;
  for (const key of Object.keys(gradients) as K[]) {
    const [from, to] = gradients[key];
    out[key] = [shade(from), shade(to)];
  }
  return out;
}

/** The two ends of each statistic card's gradient. */
export const HeroGradients = readableGradients({
  wealth: ['#3F69DC', '#1E40AF'],
  cash: ['#F6B23A', '#D97706'],
  pnlUp: [Hue.emerald, '#047857'],
  pnlDown: [Hue.red, '#B91C1C'],
  investments: ['#F97316', '#C2410C'],
  deposit: ['#2DD4BF', '#0F766E'],
  withdraw: ['#94A3B8', '#475569'],
});

/** The two ends of each wallet card's gradient. */
export const WalletGradients = readableGradients({
  main: ['#60A5FA', '#1D4ED8'],
  gold: ['#FBBF24', '#C2410C'],
  trading: [Hue.violet, '#5B21B6'],
  investment: [Hue.teal, '#115E59'],
  crypto: [Hue.amber, '#B45309'],
});

/** The pill colours of store order states. */
export const StoreStatusColors = {
  done: Hue.emerald,
  cancelled: Hue.red,
  pending: Hue.amber,
} as const;

/** The verse card's own shades; its gold, white and shadow come from `Palette`. */
export const VerseBannerColors = {
  lightText: '#FAFAFA',
  darkFill: `linear-gradient(135deg, #1A1A1A, ${Palette.ink})`,
  lightFill: `linear-gradient(135deg, ${Palette.gold}, ${Palette.goldDeep})`,
} as const;
