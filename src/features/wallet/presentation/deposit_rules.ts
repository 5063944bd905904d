/*
 * Holds the deposit pages' decisions as plain functions and one table, apart from any component. A
 * method's free-text category is narrowed to four known ones, which index `CATEGORY_LOOKS` for
 * colour, heading, glyph and detail rows. Request statuses are turned into colours and subtitles,
 * and the two amount checks return the first problem found, or null when the input may go on.
 */
import { StatusColors } from '@/core/theme/colors';
import type { AppL10n } from '@/l10n/gen/app_l10n';
import { decimalFromAny, parseDecimal } from '@/models/decimal';
import type { DepositMethod } from '@/models/deposit_withdrawal';
import type { PaymentGateway } from '@/models/payment_gateway';
import type { TextKey } from './text_key';
import { datePart } from '@/core/widgets/ledger_text';

export { datePart };

type Key = TextKey;

/**
 * Adding a member here makes the compiler demand an entry in `CATEGORY_LOOKS`.
 */
export type DepositCategory = 'bank' | 'mobile' | 'crypto' | 'other';

/**
 * Ignores case but not spaces: "BANK" gives "bank", while " bank" or an empty text gives "other".
 */
export function depositCategory(category: string): DepositCategory {
  const c = category.toLowerCase();
  return c === 'bank' || c === 'mobile' || c === 'crypto' ? c : 'other';
}

/**
 * `label` is a text key still to be translated; `value` is shown and copied as it is.
 */
export interface DetailRow {
  label: Key;
  value: string;
  copyable: boolean;
}

interface CategoryLook {
  /** The chip's text; null for "other", whose chip shows the category as sent. */
  chip: Key | null;
  color: string;
  heading: Key;
  glyph: number;
  rows(m: DepositMethod): DetailRow[];
}

const row = (label: Key, value: string, copyable = false): DetailRow => ({
  label,
  value,
  copyable,
});

export const CATEGORY_LOOKS: Record<DepositCategory, CategoryLook> = {
  bank: {
    chip: 'walletCategoryBank',
    color: StatusColors.info,
    heading: 'walletBankDetails',
    glyph: 0xe84f,
    rows: (m) => [
      row('walletDetailBank', m.bankName),
      row('walletDetailAccountName', m.companyName, true),
      row('walletDetailAccountNo', m.accountNumber, true),
      row('walletDetailBranch', m.branchName),
      row('walletDetailSwift', m.swiftCode, true),
    ],
  },
  mobile: {
    chip: 'walletCategoryMobile',
    color: StatusColors.brand,
    heading: 'walletMobileDetails',
    glyph: 0xe32c,
    // The send-to number prefers the account number and falls back to the display number. If both
    // are empty, the row is dropped later by `detailRows`.
    rows: (m) => [
      row('walletDetailOperator', m.operatorName),
      row('walletDetailType', m.providerType),
      row('walletDetailSendTo', m.accountNumber !== '' ? m.accountNumber : m.displayNumber, true),
    ],
  },
  crypto: {
    chip: 'walletCategoryCrypto',
    color: StatusColors.waiting,
    heading: 'walletCryptoDetails',
    glyph: 0xebc5,
    rows: (m) => [
      row('walletDetailNetwork', m.network),
      row('walletDetailWalletAddress', m.walletAddress, true),
    ],
  },
  other: {
    chip: null,
    color: StatusColors.success,
    heading: 'walletInstructions',
    glyph: 0xef63,
    rows: (m) => [row('walletDetailNumber', m.displayNumber, true)],
  },
};

/** The method's detail rows in table order, empty values left out. */
export function detailRows(m: DepositMethod): DetailRow[] {
  // The tables list their rows unconditionally and the empty ones go here, so a bank method
  // without a branch shows four rows, not five.
  return CATEGORY_LOOKS[depositCategory(m.category)].rows(m).filter((r) => r.value !== '');
}

/** Green for done, red for refused or withdrawn, orange for anything still open. */
export function requestStatusColor(status: string): string {
  switch (status.toLowerCase()) {
    case 'approved':
    case 'completed':
      return StatusColors.success;
    case 'rejected':
    case 'cancelled':
      return StatusColors.error;
    // Pending lands here, and so does any status not named above, so a new one from the server
    // shows as open.
    default:
      return StatusColors.waiting;
  }
}

export function isPending(status: string): boolean {
  return status.toLowerCase() === 'pending';
}

/** Method, status (display text, else as sent) and date, the empty ones dropped. */
export function requestSubtitle(r: {
  methodName: string;
  statusDisplay: string;
  status: string;
  createdAt: string;
}): string {
  const status = r.statusDisplay !== '' ? r.statusDisplay : r.status;
  // Filtering before joining avoids stray separators: "Bank", an empty display text, the status
  // "pending" and an empty date give "Bank • pending".
  return [r.methodName, status, datePart(r.createdAt)].filter((p) => p !== '').join(' • ');
}

/**
 * Inclusive: 10 passes and 9.99 does not.
 */
const MIN_MANUAL_DEPOSIT = 10;

/** The first failing check of a manual deposit claim, in the order amount, sender, reference. */
export function manualDepositProblem(amount: string, sender: string, txn: string): Key | null {
  const a = amount.trim();
  if (a === '') return 'walletEnterDepositAmount';
  const value = parseDecimal(a);
  // Text that is not a number gets the same message as an amount that is too small. The null test
  // must come first, as `lt` needs a value.
  if (value === null || value.lt(MIN_MANUAL_DEPOSIT)) return 'walletDepositMinError';
  if (sender.trim() === '') return 'walletSenderRequired';
  if (txn.trim() === '') return 'walletTxnRequired';
  return null;
}

/** The text under a gateway's amount field when the amount cannot be paid, or null. */
export function gatewayAmountProblem(amount: string, g: PaymentGateway, t: AppL10n): string | null {
  // Returns finished text rather than a key, because the limit messages carry an amount.
  const a = amount.trim();
  if (a === '') return t.walletEnterAmount;
  const value = parseDecimal(a);
  if (value === null || value.lte(0)) return t.walletInvalidAmount;
  const min = decimalFromAny(g.minDepositRaw);
  const max = decimalFromAny(g.maxDepositRaw);
  // A limit of zero or less means no limit, and both bounds are inclusive. With a minimum of 5 and
  // a maximum of 0, 4.99 fails, 5 passes and no amount is too large.
  if (min.gt(0) && value.lt(min)) return t.walletMinAmountValue(`$${g.minDepositRaw}`);
  if (max.gt(0) && value.gt(max)) return t.walletMaxAmountValue(`$${g.maxDepositRaw}`);
  return null;
}
