import type { QueryKey } from '@tanstack/react-query';
import { moneyMoved } from '@/features/wallet';
import { goldKeys } from './gold_queries';

/** The queries whose server data a change of the gold screens alters. */
export const goldChanges = {
  // Buying and selling move money between a wallet and the vault, and add a history line.
  trade: [goldKeys.vault, goldKeys.history, ...moneyMoved],
  // A physical gift may take its making charge from a wallet.
  gift: [goldKeys.vault, goldKeys.giftHistory, ...moneyMoved],
  // The first instalment is taken at once: money leaves a wallet and grams reach the vault.
  planCreated: [goldKeys.autoSavePlans, goldKeys.vault, goldKeys.history, ...moneyMoved],
  planChanged: [goldKeys.autoSavePlans],
  planDetailChanged: (id: number) => [goldKeys.autoSavePlans, goldKeys.autoSavePlanDetail(id)],
} satisfies Record<string, readonly QueryKey[] | ((id: number) => readonly QueryKey[])>;
