import { movesMoney, type Change } from '@/core/state/mutation';
import { walletKeys } from '@/features/wallet';
import { investKeys } from './investments_queries';

/**
 * What an investment action alters. Every one moves money through the investment wallet, so
 * besides the investments the portfolio summary and every wallet change too.
 */
export const investChanges = {
  // The plans on offer do not change when the user invests.
  mudarabahInvested: movesMoney([
    investKeys.myMudarabahInvestments,
    investKeys.portfolioSummary,
    walletKeys.root,
  ]),
  // The distributions of the investment stay as they were.
  mudarabahWithdrawn: movesMoney([
    investKeys.myMudarabahInvestments,
    investKeys.portfolioSummary,
    walletKeys.root,
  ]),
  // A contribution changes the pool's size and partner count as well as the account.
  musharakahContributed: movesMoney([
    investKeys.myMusharakahAccounts,
    investKeys.musharakahPools,
    investKeys.portfolioSummary,
    walletKeys.root,
  ]),
  // The account's history is not reloaded; the pool sizes change on both sides.
  musharakahSwitched: movesMoney([
    investKeys.myMusharakahAccounts,
    investKeys.musharakahPools,
    investKeys.portfolioSummary,
  ]),
  // Neither the history nor the pool list is reloaded.
  musharakahWithdrawn: movesMoney([
    investKeys.myMusharakahAccounts,
    investKeys.portfolioSummary,
    walletKeys.root,
  ]),
} satisfies Record<string, Change>;
