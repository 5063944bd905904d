/** The dark palette of the automated-trading screens and their Expert Advisor page. */
export const QuorvexColors = {
  page: '#0F1117',
  surface: '#171D29',
  border: '#2A3548',
  gold: '#D4AF37',
  darkGold: '#B8941F',
  onGold: '#111111',
  lightGold: '#F4D77A',
  text: '#F8FAFC',
  muted: '#9CA3AF',
  blue: '#7CB4FF',
  green: '#34D399',
  red: '#F87171',
  orange: '#ED6C02',
  infoBlue: '#0277BD',
  /** The top of the app bar's gradient, which ends in the page colour. */
  barTop: '#25324A',
  hover: 'rgba(255,255,255,0.06)',
  selected: 'rgba(255,255,255,0.1)',
  disabled: 'rgba(255,255,255,0.3)',
  disabledFill: 'rgba(255,255,255,0.12)',
} as const;
