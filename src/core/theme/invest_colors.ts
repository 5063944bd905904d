/** The figures on the gold portfolio card, light enough to read on the gold gradient. */
export const PortfolioCardColors = {
  profit: '#B7F2C8',
  loss: '#FCC4C4',
} as const;
