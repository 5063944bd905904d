/*
 * Checks which cached queries each wallet change and each pull to refresh makes stale. Every key
 * is filled in a fresh QueryClient, the change runs, and the names of the invalidated keys are
 * compared with the expected list. Because the comparison is exact, a key made stale needlessly
 * fails a test just as a forgotten one does.
 */
import { QueryClient } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import { invalidateAll } from '@/core/state/mutation';
import { profileKeys } from '@/features/profile';
import { transactionKeys } from '@/features/transactions';
import { walletChanges } from './wallet_changes';
import { walletKeys, walletPulls } from './wallet_queries';

/**
 * The order matters: results are listed in this order, so the expected lists must follow it. The
 * profile key is in none of them, which checks that it stays fresh.
 */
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
  allTransactions: [...transactionKeys.pages, null, 2],
  transactionSummary: transactionKeys.summary,
  dashboard: profileKeys.dashboard,
  profile: profileKeys.me,
};
type Name = keyof typeof KEYS;

function staleAfter(change: (qc: QueryClient) => Promise<void>): Promise<Name[]> {
  const qc = new QueryClient();
  // Only a query already in the cache can be marked stale, so each key needs some data first.
  for (const key of Object.values(KEYS)) qc.setQueryData(key, 'loaded');
  return change(qc).then(() =>
    (Object.keys(KEYS) as Name[]).filter((n) => qc.getQueryState(KEYS[n])?.isInvalidated),
  );
}

// What moving money makes stale besides the balances: every ledger and home's summary.
const LEDGERS: Name[] = ['historyAll', 'history7'];
/**
 * allTransactions stands for page 2 without a direction, so it turns stale only if the shared
 * prefix of the pages is invalidated.
 */
const SUMMARIES: Name[] = ['allTransactions', 'transactionSummary', 'dashboard'];

describe('walletChanges', () => {
  it.each<[keyof typeof walletChanges, Name[]]>([
    ['manualDeposit', ['myWallets', 'depositHistory']],
    ['depositCancel', ['depositHistory']],
    ['paymentPageClosed', ['myWallets', ...LEDGERS, 'depositHistory', ...SUMMARIES]],
    ['paymentPage', ['myWallets', ...LEDGERS, 'depositHistory', ...SUMMARIES]],
    ['withdrawal', ['myWallets', ...LEDGERS, 'withdrawalHistory', ...SUMMARIES]],
    ['withdrawalCancel', ['myWallets', ...LEDGERS, 'withdrawalHistory', ...SUMMARIES]],
    ['transfer', ['myWallets', ...LEDGERS, ...SUMMARIES]],
  ])('%s makes exactly %j stale', async (change, stale) => {
    expect(await staleAfter((qc) => invalidateAll(qc, walletChanges[change]))).toEqual(stale);
  });
});

// The wallet tab reloads the all-wallets history but leaves history7, a single wallet's, as it is.
describe('walletPulls', () => {
  it.each<[keyof typeof walletPulls, Name[]]>([
    ['walletTab', ['myWallets', 'historyAll']],
    ['depositTab', ['depositMethods', 'paymentGateways']],
  ])('%s makes exactly %j stale', async (pull, stale) => {
    expect(await staleAfter(walletPulls[pull])).toEqual(stale);
  });
});
