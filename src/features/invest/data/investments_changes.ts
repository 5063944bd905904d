import type { QueryKey } from '@tanstack/react-query';
import { profileKeys } from '@/features/profile';
import { walletKeys } from '@/features/wallet';
import { investKeys } from './investments_queries';

// Every investment action moves money through the investment wallet, so besides the
// investments and the portfolio summary the wallets and the home dashboard change too.
const moneyMoved = [investKeys.portfolioSummary, walletKeys.root, profileKeys.dashboard];

/** The queries whose server data an investment action alters. */
export const investChanges = {
  // The plans on offer do not change when the user invests.
  mudarabahInvested: [investKeys.myMudarabahInvestments, ...moneyMoved],
  // The distributions of the investment stay as they were.
  mudarabahWithdrawn: [investKeys.myMudarabahInvestments, ...moneyMoved],
  // A contribution changes the pool's size and partner count as well as the account.
  musharakahContributed: [
    investKeys.myMusharakahAccounts,
    investKeys.musharakahPools,
    ...moneyMoved,
  ],
  // The account's history is not reloaded; the pool sizes change on both sides.
  musharakahSwitched: [
    investKeys.myMusharakahAccounts,
    investKeys.musharakahPools,
    investKeys.portfolioSummary,
    profileKeys.dashboard,
  ],
  // Neither the history nor the pool list is reloaded.
  musharakahWithdrawn: [investKeys.myMusharakahAccounts, ...moneyMoved],
} satisfies Record<string, readonly QueryKey[]>;
