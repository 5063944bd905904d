import { changes, movesMoney, type Change } from '@/core/state/mutation';
import { goldKeys } from './gold_queries';

/** What a change of the gold screens alters on the server. */
export const goldChanges = {
  // Buying and selling move money between a wallet and the vault, and add a history line.
  trade: movesMoney([goldKeys.vault, goldKeys.history]),
  // A physical gift may take its making charge from a wallet.
  gift: movesMoney([goldKeys.vault, goldKeys.giftHistory]),
  // The first instalment is taken at once: money leaves a wallet and grams reach the vault.
  planCreated: movesMoney([goldKeys.autoSavePlans, goldKeys.vault, goldKeys.history]),
  // Pausing, resuming and cancelling stop or start later instalments; nothing moves now.
  planChanged: changes([goldKeys.autoSavePlans]),
  planDetailChanged: (id: number) =>
    changes([goldKeys.autoSavePlans, goldKeys.autoSavePlanDetail(id)]),
} satisfies Record<string, Change | ((id: number) => Change)>;
