/** Glyphs of the icon font that the trading views draw. */
export const TradingGlyphs = {
  account: 0xead4, // candlestick_chart
  more: 0xe5d4, // more_vert
  chevron: 0xe5cc, // chevron_right
  unavailable: 0xe14b, // block
  terminal: 0xe8b8, // settings (the desk still being built)
} as const;
