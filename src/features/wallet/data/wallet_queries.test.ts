import { QueryClient } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import { walletInvalidations, walletKeys } from './wallet_queries';

const KEYS = {
  myWallets: walletKeys.myWallets,
  historyAll: walletKeys.history(null),
  history7: walletKeys.history(7),
  depositMethods: walletKeys.depositMethods,
  paymentGateways: walletKeys.paymentGateways,
  depositHistory: walletKeys.depositHistory,
  withdrawMethods: walletKeys.withdrawMethods,
  withdrawalHistory: walletKeys.withdrawalHistory,
  byId7: walletKeys.byId(7),
};
type Name = keyof typeof KEYS;

function staleAfter(change: (qc: QueryClient) => Promise<void>): Promise<Name[]> {
  const qc = new QueryClient();
  for (const key of Object.values(KEYS)) qc.setQueryData(key, 'loaded');
  return change(qc).then(() =>
    (Object.keys(KEYS) as Name[]).filter((n) => qc.getQueryState(KEYS[n])?.isInvalidated),
  );
}

describe('walletInvalidations', () => {
  it.each<[keyof typeof walletInvalidations, Name[]]>([
    ['afterManualDeposit', ['myWallets', 'depositHistory']],
    ['afterDepositCancel', ['depositHistory']],
    ['afterPaymentPage', ['myWallets', 'historyAll', 'depositHistory']],
    ['afterWithdrawal', ['myWallets', 'withdrawalHistory']],
    ['afterWithdrawalCancel', ['withdrawalHistory']],
    ['afterTransfer', ['myWallets']],
    ['afterGoldPurchase', ['myWallets']],
    ['walletTabPull', ['myWallets', 'historyAll']],
    ['depositTabPull', ['depositMethods', 'paymentGateways']],
  ])('%s makes exactly %j stale', async (change, stale) => {
    expect(await staleAfter(walletInvalidations[change])).toEqual(stale);
  });
});
