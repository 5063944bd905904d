/*
 * Holds the starting deposits and withdrawals of user 1 and offers each set as a named table of
 * the demo database. Both kinds point at wallet 11, that user's main USD wallet, and keep their
 * amounts as two-decimal strings. The two table functions at the end are the way in; the builders
 * above them only supply the first rows.
 */
import type { DemoDb } from './db';

// The demo user's deposit and withdrawal requests: the pages that list them and the ledger's
// lines for the money they moved are made from these records.

export interface DemoDeposit {
  id: number;
  user_id: number;
  wallet_id: number;
  transaction_id: string;
  amount: string;
  method_name: string;
  method_slug: string;
  sender_number: string;
  txn_id: string;
  status: string;
  status_display: string;
  admin_note: string;
  created_at: string;
}

export interface DemoWithdrawal {
  id: number;
  user_id: number;
  wallet_id: number;
  transaction_id: string;
  amount: string;
  charge: string;
  final_amount: string;
  method_name: string;
  method_slug: string;
  account_number: string;
  account_type: string;
  account_holder_name: string;
  bank_name: string;
  branch_name: string;
  routing_no: string;
  swift_code: string;
  network: string;
  status: string;
  status_display: string;
  admin_note: string;
  created_at: string;
}

/**
 * Raises the first letter only, so 'pending' gives 'Pending'; an empty status stays empty.
 */
function title(status: string): string {
  return status.charAt(0).toUpperCase() + status.slice(1);
}

/**
 * Derives both references from the id: 503 gives DEP503 and TX503A9, so ids must stay unique for
 * the references to be so.
 */
function deposit(
  id: number,
  amount: string,
  method: string,
  slug: string,
  status: string,
  createdAt: string,
): DemoDeposit {
  return {
    id,
    user_id: 1,
    wallet_id: 11,
    transaction_id: `DEP${id}`,
    amount,
    method_name: method,
    method_slug: slug,
    sender_number: '01711-000-111',
    txn_id: `TX${id}A9`,
    status,
    status_display: title(status),
    admin_note: '',
    created_at: createdAt,
  };
}

/**
 * Rows are written newest first, from 503 down to 501.
 */
function seedDeposits(): DemoDeposit[] {
  return [
    deposit(503, '40.00', 'Nimbus Pay', 'nimbus-pay', 'pending', '2026-11-28T08:20:00Z'),
    deposit(502, '15.00', 'USDT (TRC20)', 'usdt-trc20', 'rejected', '2026-11-02T16:05:00Z'),
    deposit(
      501,
      '250.00',
      'Crescent Bank transfer',
      'crescent-bank',
      'approved',
      '2026-10-12T10:15:00Z',
    ),
  ];
}

function seedWithdrawals(): DemoWithdrawal[] {
  // The three amounts are typed in, not computed, so keep them in step: 120.00 less the charge of
  // 3.20 is 116.80.
  return [
    {
      id: 601,
      user_id: 1,
      wallet_id: 11,
      transaction_id: 'WDR601',
      amount: '120.00',
      charge: '3.20',
      final_amount: '116.80',
      method_name: 'Bank account',
      method_slug: 'bank-account',
      account_number: '0012 3456 7890',
      account_type: 'bank',
      account_holder_name: 'Aisha Rahman',
      bank_name: 'Crescent Islamic Bank',
      branch_name: 'Gulshan Avenue',
      routing_no: '125260345',
      swift_code: '',
      network: '',
      status: 'completed',
      status_display: 'Completed',
      admin_note: '',
      created_at: '2026-09-20T12:00:00Z',
    },
  ];
}

/**
 * The seeder is passed uncalled, which leaves it to the table to run it.
 */
export const depositsTable = (db: DemoDb) => db.table('deposits', seedDeposits);
export const withdrawalsTable = (db: DemoDb) => db.table('withdrawals', seedWithdrawals);
