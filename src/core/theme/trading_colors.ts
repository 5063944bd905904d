/** The dark palette of the trading desk: lobby, terminal and their sheets. */
export const TradingColors = {
  page: '#0F1117',
  panel: '#131722',
  field: '#1E222D',
  fieldBorder: '#2A2A2A',
  gold: '#D4AF37',
  muted: '#9CA3AF',
  faint: '#6B7280',
  text: '#FFFFFF',
  gain: '#26A69A',
  loss: '#EF5350',
  live: '#10B981',
  demo: '#F97316',
  onGold: '#000000',
  // The terminal's trade and order-line blue, and its idle tab labels.
  trade: '#58A6FF',
  tabIdle: '#E5E7EB',
  hover: 'rgba(255,255,255,0.06)',
  selected: 'rgba(255,255,255,0.1)',
  disabled: 'rgba(255,255,255,0.3)',
  disabledFill: 'rgba(255,255,255,0.12)',
} as const;
