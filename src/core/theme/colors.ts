/** Colours that carry meaning across the app. */
export const StatusColors = {
  success: '#2E7D32',
  error: '#C62828',
  waiting: '#ED6C02',
  info: '#0277BD',
  brand: '#D4AF37',
} as const;

export type StatusTone = keyof typeof StatusColors;

export const Palette = {
  gold: '#D4AF37',
  goldDeep: '#B8941F',
  goldLight: '#F4D77A',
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

/** The brand colours of the services an invitation can be shared through. */
export const ShareServiceColors = {
  facebook: '#1877F2',
  whatsapp: '#25D366',
  x: '#1DA1F2',
  telegram: '#0088CC',
} as const;

/** Goods on their way: a shipped order and its delivery tracking. */
export const TransitColor = '#14B8A6';
