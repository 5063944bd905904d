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
} satisfies Record<string, readonly QueryKey[]>;
