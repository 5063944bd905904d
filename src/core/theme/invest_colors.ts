/** The figures on the gold portfolio card, deep enough to read beside its dark text on the gold. */
export const PortfolioCardColors = {
  profit: '#052E0E',
  loss: '#560808',
} as const;
