/** The shipping states of a physical gold gift that the app-wide status colours do not cover. */
export const GiftShippingColors = {
  confirmed: '#06B6D4',
  shipped: '#14B8A6',
  cancelled: '#6B7280',
} as const;
