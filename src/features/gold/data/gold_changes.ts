import type { QueryClient, QueryKey } from '@tanstack/react-query';
import { walletKeys } from '@/features/wallet/data/wallet_queries';
import { goldKeys } from './gold_queries';

/** The queries whose server data a change of the gift and saving-plan screens alters. */
export const goldChanges = {
  gift: [goldKeys.vault, goldKeys.giftHistory],
  // The first instalment is taken at once: money leaves a wallet and grams reach the vault.
  planCreated: [goldKeys.autoSavePlans, goldKeys.vault, goldKeys.history, walletKeys.myWallets],
  planChanged: [goldKeys.autoSavePlans],
  planDetailChanged: (id: number) => [goldKeys.autoSavePlans, goldKeys.autoSavePlanDetail(id)],
} satisfies Record<string, readonly QueryKey[] | ((id: number) => readonly QueryKey[])>;

/** Invalidates every key; resolves once the watched ones have reloaded. */
export async function invalidateAll(qc: QueryClient, keys: readonly QueryKey[]): Promise<void> {
  await Promise.all(keys.map((queryKey) => qc.invalidateQueries({ queryKey })));
}
