/** Code points of the icon font for the money screens. */
export const WalletGlyphs = {
  history: 0xe889,
  deposit: 0xf1e5,
  withdraw: 0xf1e1,
  transfer: 0xe8d4,
  wallet: 0xe850,
  gold: 0xe8e0,
  copyTrading: 0xe14d,
  trading: 0xead4,
  investment: 0xebcb,
  ledger: 0xef6e,
  chevronForward: 0xe5cc,
  chevronBack: 0xe5cb,
  filter: 0xe152,
  close: 0xe5cd,
} as const;
