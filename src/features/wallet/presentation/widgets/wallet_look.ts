import type { Wallet } from '@/models/wallet';
import { WalletGlyphs } from './wallet_glyphs';

/** The icon role of a wallet by its type slug; the first match wins. */
export function walletIcon(slug: string): number {
  const s = slug.toLowerCase();
  if (s.includes('main')) return WalletGlyphs.wallet;
  if (s.includes('gold')) return WalletGlyphs.gold;
  if (s.includes('copy')) return WalletGlyphs.copyTrading;
  if (s.includes('mt5') || s.includes('trad')) return WalletGlyphs.trading;
  if (s.includes('mudarab') || s.includes('mushar')) return WalletGlyphs.investment;
  return WalletGlyphs.wallet;
}

/** The wallet type's name, or the slug when the wallet came without its type. */
export function walletTitle(w: Wallet): string {
  return w.walletType ? w.walletType.name : w.walletTypeSlug;
}
