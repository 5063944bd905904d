/** The gold glow under the brand's floating buttons. */
export const BrandShadows = {
  goldFab: '0 4px 12px rgba(212, 175, 55, 0.4)',
} as const;
