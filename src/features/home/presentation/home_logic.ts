import { DONUT_PALETTE, HeroGradients, StoreStatusColors } from '@/core/theme/home_colors';
import { formatMoney, isolate, signedMoney } from '@/core/widgets/money_format';
import type { AppL10n } from '@/l10n/gen/app_l10n';
import { type Decimal } from '@/models/decimal';
import type { DashboardData } from '@/models/dashboard';
import { KycStatus } from '@/models/user';

/** Code points of the bundled icon font used by the home page. */
export const HomeGlyphs = {
  buyGold: 0xf1cc, // shopping bag
  sellGold: 0xf05b, // sell
  invest: 0xe8e5, // trending up
  transfer: 0xe8d4, // swap horiz
  vault: 0xe84f, // account balance
  store: 0xea12, // storefront
  quorvex: 0xf06c, // smart toy
  copyTrading: 0xe14d, // content copy
  wealth: 0xe850, // account balance wallet
  cash: 0xef63, // payments
  pnl: 0xf092, // insights
  investments: 0xe6c4, // pie chart
  deposit: 0xf1e5, // south west
  withdraw: 0xf1e1, // north east
  goldWallet: 0xe7af, // workspace premium
  tradingWallet: 0xead4, // candlestick chart
  investmentWallet: 0xe2eb, // savings
  cryptoWallet: 0xebc5, // currency bitcoin
  distribution: 0xe917, // donut large
  activity: 0xe889, // history
  plans: 0xe2eb, // savings
  orders: 0xef6e, // receipt long
  credit: 0xe5db, // arrow downward
  debit: 0xe5d8, // arrow upward
  kyc: 0xf014, // gpp maybe
  mudarabah: 0xebcb, // handshake
  musharakah: 0xf233, // groups
  autoPlan: 0xe863, // autorenew
  copyPlan: 0xe14d, // content copy
  otherPlan: 0xe8e5, // trending up
} as const;

/** The chip of the greeting: none for an approved user. */
export function kycChipLabel(status: KycStatus, t: AppL10n): string | null {
  if (status === KycStatus.approved) return null;
  return status === KycStatus.submitted ? t.homeKycPendingShort : t.homeKycPending;
}

export interface HeroCardModel {
  title: string;
  value: string;
  subtitle: string;
  extra: string | null;
  icon: number;
  colors: readonly [string, string];
}

const above0 = (d: Decimal) => d.gt(0);

/** The six statistic cards, in order. */
export function heroCards(data: DashboardData, t: AppL10n): HeroCardModel[] {
  const money = (d: Decimal) => formatMoney(d);
  const signed = (d: Decimal) => signedMoney(d);
  const active = data.activeInvestmentCount >= 1;
  const earningsDown = data.totalEarnings.lt(0);
  const withdrawParts = [
    above0(data.transfersOut) ? t.homeHeroTransfersOut(money(data.transfersOut)) : null,
    above0(data.moneySpent) ? t.homeHeroMoneySpent(money(data.moneySpent)) : null,
  ].filter((p): p is string => p !== null);
  return [
    {
      title: t.homeHeroTotalWealth,
      value: money(data.totalPortfolio),
      subtitle: t.homeHeroTotalWealthSubtitle,
      extra: null,
      icon: HomeGlyphs.wealth,
      colors: HeroGradients.wealth,
    },
    {
      title: t.homeHeroAvailableCash,
      value: money(data.dashboardCash),
      subtitle: t.homeHeroAvailableCashSubtitle,
      extra: null,
      icon: HomeGlyphs.cash,
      colors: HeroGradients.cash,
    },
    {
      title: t.homeHeroNetPnl,
      value: signed(data.totalEarnings),
      subtitle: t.homeHeroNetPnlSubtitle,
      extra: null,
      icon: HomeGlyphs.pnl,
      colors: earningsDown ? HeroGradients.pnlDown : HeroGradients.pnlUp,
    },
    {
      title: t.homeHeroActiveInvestments,
      value: money(data.dashboardInvestments),
      subtitle: active
        ? t.homeHeroActivePrincipal(data.activeInvestmentCount, money(data.dashboardPrincipal))
        : t.homeHeroNoActiveInvestments,
      extra: active ? t.homeHeroUnrealised(signed(data.dashboardUnrealizedPnl)) : null,
      icon: HomeGlyphs.investments,
      colors: HeroGradients.investments,
    },
    {
      title: t.homeHeroTotalDeposit,
      value: money(data.totalDeposits),
      subtitle: above0(data.transfersIn)
        ? `${t.homeHeroTotalDepositSubtitle} · ${signed(data.transfersIn)}`
        : t.homeHeroTotalDepositSubtitle,
      extra: null,
      icon: HomeGlyphs.deposit,
      colors: HeroGradients.deposit,
    },
    {
      title: t.homeHeroTotalWithdraw,
      value: money(data.totalWithdrawals),
      subtitle: [t.homeHeroTotalWithdrawSubtitle, ...withdrawParts].join(' · '),
      extra: null,
      icon: HomeGlyphs.withdraw,
      colors: HeroGradients.withdraw,
    },
  ];
}

/** Grams with exactly four decimals and no grouping, then " gm". */
export function gramsText(grams: Decimal): string {
  return isolate(`${grams.toFixed(4)} gm`);
}

export interface DistributionSlice {
  label: string;
  amount: Decimal;
  value: number;
  color: string;
  /** The share with one decimal and "%". */
  share: string;
}

/** The kept buckets of the distribution chart; empty when there is nothing to draw. */
export function distributionSlices(data: DashboardData, t: AppL10n): DistributionSlice[] {
  const kept = (
    [
      [t.homeBucketMainWallet, data.walletMain],
      [t.homeBucketGold, data.goldValueUsd],
      [t.homeBucketTrading, data.walletTrading],
      [t.homeBucketInvestmentCash, data.walletInvestmentFree],
      [t.homeBucketActiveInvestments, data.dashboardInvestments],
      [t.homeBucketCrypto, data.walletCrypto],
    ] as const
  ).filter(([, amount]) => amount.gt(0));
  const total = kept.reduce((sum, [, amount]) => sum + amount.toNumber(), 0);
  if (kept.length === 0 || !(total > 0)) return [];
  return kept.map(([label, amount], i) => ({
    label,
    amount,
    value: amount.toNumber(),
    color: DONUT_PALETTE[i % DONUT_PALETTE.length]!,
    share: `${((amount.toNumber() / total) * 100).toFixed(1)}%`,
  }));
}

/** The date part of an activity's "date": the text before the first "T". */
export function dateOnly(text: string): string {
  const t = text.indexOf('T');
  return t < 0 ? text : text.slice(0, t);
}

export function planIconFor(type: string): number {
  const lower = type.toLowerCase();
  if (lower.includes('mudarabah')) return HomeGlyphs.mudarabah;
  if (lower.includes('musharakah')) return HomeGlyphs.musharakah;
  if (lower.includes('auto')) return HomeGlyphs.autoPlan;
  if (lower.includes('copy')) return HomeGlyphs.copyPlan;
  return HomeGlyphs.otherPlan;
}

/** The colour of a store order's status pill; null for the muted on-surface colour. */
export function storeStatusColour(status: string): string | null {
  switch (status.toLowerCase()) {
    case 'delivered':
    case 'paid':
      return StoreStatusColors.done;
    case 'cancelled':
    case 'refunded':
      return StoreStatusColors.cancelled;
    case 'pending':
      return StoreStatusColors.pending;
    default:
      return null;
  }
}
