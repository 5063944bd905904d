import type { Decimal } from '@/models/decimal';
import type { WithdrawalMethod } from '@/models/deposit_withdrawal';
import type { User } from '@/models/user';
import type { TextKey } from './text_key';

type Key = TextKey;

export interface WithdrawFieldSet {
  bank: boolean;
  mobile: boolean;
  crypto: boolean;
  accountLabel: Key;
}

/**
 * Which detail fields a method asks for: substrings of its category, in any letter case.
 * "Mobile Banking" names a mobile wallet, not a bank account, so mobile wins over bank.
 */
export function withdrawFieldSet(method: WithdrawalMethod | null): WithdrawFieldSet {
  const c = method ? method.category.toLowerCase() : '';
  const crypto = c.includes('crypto');
  const mobile = c.includes('mobile');
  return {
    bank: c.includes('bank') && !mobile,
    mobile,
    crypto,
    accountLabel: crypto ? 'withdrawWalletAddress' : 'withdrawAccountNumber',
  };
}

export interface WithdrawForm {
  amount: string;
  account: string;
  holder: string;
  bankName: string;
  branch: string;
  routing: string;
  network: string;
  pin: string;
}

export const EMPTY_WITHDRAW_FORM: WithdrawForm = {
  amount: '',
  account: '',
  holder: '',
  bankName: '',
  branch: '',
  routing: '',
  network: '',
  pin: '',
};

export function withdrawalProblem(method: WithdrawalMethod | null, f: WithdrawForm): Key | null {
  if (!method) return 'walletPickMethodFirst';
  if (f.amount.trim() === '' || f.account.trim() === '') return 'walletAmountAccountRequired';
  if (f.pin.trim().length < 4) return 'walletPinRequired';
  return null;
}

/**
 * The request body, keys in the platform's order. Bank fields go with bank methods only (empty
 * ones too); a network goes whenever one is typed, even if its field is hidden now; the PIN
 * goes exactly as typed.
 */
export function withdrawalBody(method: WithdrawalMethod, f: WithdrawForm): Record<string, string> {
  const body: Record<string, string> = {
    method_slug: method.slug,
    amount: f.amount.trim(),
    account_number: f.account.trim(),
    account_holder_name: f.holder.trim(),
    transaction_pin: f.pin,
  };
  if (withdrawFieldSet(method).bank) {
    body.bank_name = f.bankName.trim();
    body.branch_name = f.branch.trim();
    body.routing_no = f.routing.trim();
  }
  if (f.network.trim() !== '') body.network = f.network.trim();
  return body;
}

/**
 * Fills empty fields from the saved profile once per method choice: the holder name always,
 * the bank and account for bank methods, the mobile number for mobile ones. Returns the new
 * form (the same object when nothing changed) and the category it ran for.
 */
export function prefillFromProfile(
  f: WithdrawForm,
  method: WithdrawalMethod | null,
  prefilledFor: string,
  user: User,
): { form: WithdrawForm; prefilledFor: string } {
  const category = method ? method.category.toLowerCase() : '';
  if (category === '' || category === prefilledFor) return { form: f, prefilledFor };
  const next = { ...f };
  const fields = withdrawFieldSet(method);
  if (next.holder.trim() === '' && user.displayName !== '') next.holder = user.displayName;
  if (fields.bank) {
    if (next.bankName.trim() === '' && user.bankName !== '') next.bankName = user.bankName;
    if (next.account.trim() === '' && user.bankAccountNo !== '') next.account = user.bankAccountNo;
  } else if (fields.mobile) {
    if (next.account.trim() === '' && user.mobileBanking !== '') next.account = user.mobileBanking;
  }
  return { form: next, prefilledFor: category };
}

/** The method tile's fixed English line of limits and charges. */
export function methodLimitLine(
  m: WithdrawalMethod,
  format: (d: Decimal, c: string) => string,
): string {
  const c = m.currencyCode;
  return (
    `Limit ${format(m.minAmount, c)} – ${format(m.maxAmount, c)}` +
    ` • Fee ${format(m.fixedCharge, c)} + ${m.percentChargeRaw}%`
  );
}
