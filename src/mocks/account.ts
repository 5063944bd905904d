import { DEMO_TRANSACTION_PIN, type DemoDb, type DemoUser } from './db';

/** What the account pages keep about a user beyond the sign-in record. */
export interface AccountDetails {
  fields: Record<string, string>;
  profile: { bio: string; date_of_birth: string; gender: string };
  /** The avatar's bytes (base64) and type, served under the user's avatar address. */
  avatar?: { data: string; type: string; version: number };
  /** When a submitted KYC is approved (ms since the epoch). */
  kycReviewAt?: number;
  kycDocuments: Record<string, unknown>[];
  /** The user's own transaction PIN once changed; the demo's shared one until then. */
  transactionPin?: string;
  /** When two-factor sign-in was last used. */
  twoFactorLastUsed?: string;
}

/** How long the demo's reviewer takes over a KYC submission. */
export const KYC_REVIEW_MS = 5000;

export function accountDetails(db: DemoDb, userId: number): AccountDetails {
  const all = db.table<Record<string, AccountDetails>>('account_details', () => ({}));
  return (all[String(userId)] ??= {
    fields: {},
    profile: { bio: '', date_of_birth: '', gender: '' },
    kycDocuments: [],
  });
}

/** A submitted KYC whose review time has come is approved, as the reviewer would by then. */
export function settleKycReview(db: DemoDb, user: DemoUser): void {
  const details = accountDetails(db, user.id);
  if (details.kycReviewAt === undefined || Date.now() < details.kycReviewAt) return;
  details.kycReviewAt = undefined;
  if (user.kyc_status !== 'submitted') return;
  user.kyc_status = 'approved';
  for (const doc of details.kycDocuments) {
    if (doc.status === 'pending')
      Object.assign(doc, { status: 'approved', status_display: 'Approved' });
  }
}

/** The user's account answer with what the account pages changed. */
export function withAccountDetails(
  db: DemoDb,
  user: DemoUser,
  json: Record<string, unknown>,
): Record<string, unknown> {
  settleKycReview(db, user);
  const details = accountDetails(db, user.id);
  const status = user.kyc_status;
  return {
    ...json,
    nid_number: '',
    address_line1: '',
    city: '',
    country_code: '',
    bank_name: '',
    bank_account_no: '',
    mobile_banking: '',
    nominee_name: '',
    nominee_number: '',
    nominee_account_details: '',
    ...details.fields,
    kyc_status: status,
    kyc_status_display: status.charAt(0).toUpperCase() + status.slice(1),
    profile: { ...(json.profile as Record<string, unknown>), ...details.profile },
  };
}

export function transactionPinOf(db: DemoDb, userId: number): string {
  return accountDetails(db, userId).transactionPin ?? DEMO_TRANSACTION_PIN;
}

/** Whether a money request carries the user's transaction PIN. */
export function transactionPinMatches(db: DemoDb, user: DemoUser, value: unknown): boolean {
  return typeof value === 'string' && value.trim() === transactionPinOf(db, user.id);
}
