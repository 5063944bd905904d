type StatusPalette = Record<'success' | 'error' | 'waiting' | 'info' | 'brand', string>;

const STATUS: Readonly<Record<'light' | 'dark', StatusPalette>> = {
  // Deep enough to read as small text at 4.5:1 on white and on their own pale tints; the
  // brand's tone is its text gold (surfaces and marks keep Palette.gold).
  light: {
    success: '#1B5E20',
    error: '#B71C1C',
    waiting: '#8C4300',
    info: '#01579B',
    brand: '#6F5409',
  },
  // Light enough to read the same way on the dark pages and their tints.
  dark: {
    success: '#66BB6A',
    error: '#F47370',
    waiting: '#FFA726',
    info: '#4FC3F7',
    brand: '#D4AF37',
  },
};

/** The status colours of a theme, whichever theme is in use. */
export function statusColorsFor(mode: 'light' | 'dark'): Readonly<StatusPalette> {
  return STATUS[mode];
}

let statusMode: 'light' | 'dark' = 'light';

/** The theme in use picks the status colours' shades (the app root sets it as it renders). */
export function setStatusColorMode(mode: 'light' | 'dark'): void {
  statusMode = mode;
}

/** Colours that carry meaning across the app, in the shade the theme in use reads in. */
export const StatusColors: Readonly<StatusPalette> = {
  get success() {
    return STATUS[statusMode].success;
  },
  get error() {
    return STATUS[statusMode].error;
  },
  get waiting() {
    return STATUS[statusMode].waiting;
  },
  get info() {
    return STATUS[statusMode].info;
  },
  get brand() {
    return STATUS[statusMode].brand;
  },
};

export type StatusTone = keyof typeof StatusColors;

export const Palette = {
  gold: '#D4AF37',
  goldDeep: '#B8941F',
  goldLight: '#F4D77A',
  /** Gold for text, labels and control outlines on light surfaces (AA against white). */
  goldText: '#6F5409',
  ink: '#0A0A0A',
  white: '#FFFFFF',
  black: '#000000',
  splash: '#0A0A0A',
} as const;

/** The placeholder sweep of loading shapes, per theme. */
export const ShimmerColors = {
  light: { base: '#EDEDED', highlight: '#F8F8F8' },
  dark: { base: '#2A2A2A', highlight: '#3A3A3A' },
} as const;

/** The rendering-error panel: the same dark panel in either theme. */
export const RenderingErrorColors = {
  background: '#1E1E1E',
  title: '#FF5252',
  message: '#FFFF00',
  stack: 'rgba(255,255,255,0.7)',
  buttonText: '#FFFFFF',
} as const;

/** The brand's gold card fill. */
export const GOLD_GRADIENT = `linear-gradient(to bottom right, ${Palette.gold}, ${Palette.goldDeep})`;

/** Text on the gold card: white reads at about 2:1 on the gold, ink at 7:1 and more. */
export const OnGold = {
  text: Palette.ink,
  soft: 'rgba(10, 10, 10, 0.82)',
  line: 'rgba(10, 10, 10, 0.35)',
} as const;

/** The brand colours of the services an invitation can be shared through. */
export const ShareServiceColors = {
  facebook: '#1877F2',
  whatsapp: '#25D366',
  x: '#1DA1F2',
  telegram: '#0088CC',
} as const;

/** Goods on their way: a shipped order and its delivery tracking. */
export const TransitColor = '#14B8A6';
