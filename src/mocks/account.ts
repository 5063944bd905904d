import { accountDetails, DEMO_TRANSACTION_PIN, type DemoDb, type DemoUser } from './db';

// The account details live with the users they extend (db.ts builds the user's answer from them).
export {
  accountDetails,
  KYC_REVIEW_MS,
  settleKycReview,
  withAccountDetails,
  type AccountDetails,
} from './db';

export function transactionPinOf(db: DemoDb, userId: number): string {
  return accountDetails(db, userId).transactionPin ?? DEMO_TRANSACTION_PIN;
}

/** Whether a money request carries the user's transaction PIN. */
export function transactionPinMatches(db: DemoDb, user: DemoUser, value: unknown): boolean {
  return typeof value === 'string' && value.trim() === transactionPinOf(db, user.id);
}
