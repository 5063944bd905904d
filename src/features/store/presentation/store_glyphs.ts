/** Code points of the icon font for the store, checkout and orders. */
export const StoreGlyphs = {
  store: 0xea12,
  order: 0xe8cc,
  product: 0xe8d1,
  minus: 0xe15b,
  plus: 0xe145,
  buy: 0xe8cc,
  address: 0xe55f,
  wallet: 0xe850,
  gateway: 0xe870,
  check: 0xe5ca,
  courier: 0xe558,
  trackingNumber: 0xe9ef,
  openInNew: 0xe89e,
  event: 0xe878,
  cancel: 0xe5c9,
  closedOrder: 0xe14b,
} as const;
