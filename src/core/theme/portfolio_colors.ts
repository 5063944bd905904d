/** The two sections of the public portfolio log. */
export const PortfolioColors = {
  pools: '#0A8754',
  plans: '#3A6B35',
} as const;
