// The records of the demo's money: its wallets and the one ledger every movement writes to.

/** A wallet as the demo platform keeps it (the JSON the wallet endpoints send). */
export interface DemoWallet {
  id: number;
  user_id: number;
  wallet_type: { id: number; name: string; slug: string; description: string };
  wallet_type_slug: string;
  currency: {
    id: number;
    code: string;
    name: string;
    symbol: string;
    is_fiat: boolean;
    is_active: boolean;
  };
  currency_code: string;
  balance: string;
  locked_balance: string;
  available_balance: string;
  is_active: boolean;
}

/** One ledger line: every movement of money in the demo goes through `moveMoney`. */
export interface DemoLedgerEntry {
  id: number;
  uid: string;
  source: string;
  transaction_id: string;
  wallet: number;
  wallet_type_name: string;
  wallet_type: string;
  currency_code: string;
  type: string;
  type_display: string;
  direction: 'credit' | 'debit';
  status: string;
  amount: string;
  balance_before: string;
  balance_after: string;
  remarks: string;
  created_at: string;
  user_id: number;
}
