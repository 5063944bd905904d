/** Colours that carry meaning across the app. */
// Deep enough to read as small text at 4.5:1 on white and on their own pale tints.
export const StatusColors = {
  success: '#1B5E20',
  error: '#B71C1C',
  waiting: '#8C4300',
  info: '#01579B',
  // The brand's tone as text on its own tint; surfaces and marks keep Palette.gold.
  brand: '#6F5409',
} as const;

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
