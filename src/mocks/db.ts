import type { DemoPasswordHash } from './demo_passwords';
/**
 * The demo platform's in-memory data set. It is plain JSON so the browser demo can keep it
 * across reloads; every area's handlers read and change this one object.
 */
export interface DemoUser {
  id: number;
  email: string;
  password_hash: DemoPasswordHash;
  first_name: string;
  last_name: string;
  phone: string;
  two_factor: boolean;
  kyc_status: string;
  preferred_language: string;
  gold_trading_visible: boolean;
  referral_code: string;
  avatar_url: string;
  date_joined: string;
}

export interface DemoSession {
  access: string;
  refresh: string;
  userId: number;
  /** One number per sign-in, kept across token refreshes. */
  id?: number;
  createdAt?: string;
  /** When the access token stops being accepted (epoch ms); never when absent. */
  accessExpiresAt?: number;
}

export interface DemoChallenge {
  token: string;
  userId: number;
}

export interface DemoData {
  nextId: number;
  users: DemoUser[];
  sessions: DemoSession[];
  challenges: DemoChallenge[];
  /** Password-reset tokens handed out, by token. */
  resetTokens: Record<string, number>;
  /** Areas add their own tables here as they are built. */
  tables: Record<string, unknown>;
}

// Demo-only credentials: they exist in the demo platform and nowhere else.
export const DEMO_PASSWORD = 'Demo-2026!';
export const DEMO_OTP = '246810';
/** The transaction PIN of every demo user (withdrawals, fund transfers). */
export const DEMO_TRANSACTION_PIN = '1234';
/** The reset token the demo "e-mails" for the last address that asked for one. */
export const DEMO_RESET_TOKEN = 'DEMO-RESET-2026';

/** The seeded accounts' hash of `DEMO_PASSWORD`, worked out once (a test checks it). */
export const DEMO_PASSWORD_HASH: DemoPasswordHash = {
  salt: 'VdsPChivdquRShhOrm0BFQ==',
  hash: 'Jer9/10k85PHlKKWVIriXwGfcmD4ghQyTf7wNFyVXSs=',
  iterations: 100_000,
};

function user(
  id: number,
  email: string,
  first: string,
  last: string,
  extra: Partial<DemoUser> = {},
): DemoUser {
  return {
    id,
    email,
    password_hash: DEMO_PASSWORD_HASH,
    first_name: first,
    last_name: last,
    phone: '+8801700000' + String(id).padStart(3, '0'),
    two_factor: false,
    kyc_status: 'approved',
    preferred_language: 'en',
    gold_trading_visible: true,
    referral_code: `DNV${id}00`,
    avatar_url: '',
    date_joined: '2025-03-14T09:30:00Z',
    ...extra,
  };
}

export function seedDemoData(): DemoData {
  return {
    nextId: 100,
    users: [
      user(1, 'demo@dinarva.app', 'Aisha', 'Rahman'),
      user(2, 'twofactor@dinarva.app', 'Omar', 'Farooq', { two_factor: true }),
      user(3, 'second@dinarva.app', 'Yusuf', 'Karim', { kyc_status: 'pending' }),
      user(4, 'verify@dinarva.app', 'Bilal', 'Hassan', { kyc_status: 'none' }),
    ],
    sessions: [],
    challenges: [],
    resetTokens: {},
    tables: {},
  };
}

export class DemoDb {
  constructor(
    public data: DemoData = seedDemoData(),
    /** How long an access token is accepted; null keeps it for ever. */
    readonly accessLifetimeMs: number | null = null,
  ) {}

  newId(): number {
    return this.data.nextId++;
  }

  token(kind: string): string {
    const bytes = crypto.getRandomValues(new Uint8Array(16));
    return `demo-${kind}-` + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  }

  issueSession(userId: number, from?: DemoSession): DemoSession {
    const session = {
      access: this.token('access'),
      refresh: this.token('refresh'),
      userId,
      id: from?.id ?? this.newId(),
      createdAt: from?.createdAt ?? new Date().toISOString(),
      accessExpiresAt:
        this.accessLifetimeMs === null ? undefined : Date.now() + this.accessLifetimeMs,
    };
    this.data.sessions.push(session);
    return session;
  }

  /** The user behind a request's bearer token, or null. */
  userForAuthorization(header: string | null): DemoUser | null {
    const token = header?.startsWith('Bearer ') ? header.slice(7) : null;
    if (!token) return null;
    const session = this.data.sessions.find(
      (s) =>
        s.access === token && (s.accessExpiresAt === undefined || Date.now() < s.accessExpiresAt),
    );
    return session ? (this.data.users.find((u) => u.id === session.userId) ?? null) : null;
  }

  refreshSession(refresh: string): DemoSession | null {
    const i = this.data.sessions.findIndex((s) => s.refresh === refresh);
    if (i < 0) return null;
    const renewed = this.issueSession(this.data.sessions[i]!.userId, this.data.sessions[i]);
    this.data.sessions.splice(i, 1);
    return renewed;
  }

  endSession(access: string): void {
    this.data.sessions = this.data.sessions.filter((s) => s.access !== access);
  }

  userByEmail(email: string): DemoUser | undefined {
    const wanted = email.trim().toLowerCase();
    return this.data.users.find((u) => u.email.toLowerCase() === wanted);
  }

  /** The user as the platform's account endpoints send it. */
  userJson(u: DemoUser): Record<string, unknown> {
    return withAccountDetails(this, u, {
      id: u.id,
      email: u.email,
      username: u.email.split('@')[0],
      first_name: u.first_name,
      last_name: u.last_name,
      phone: u.phone,
      avatar_url: u.avatar_url,
      referral_code: u.referral_code,
      client_id: `DNV-${String(u.id).padStart(6, '0')}`,
      kyc_status: u.kyc_status,
      kyc_status_display: u.kyc_status.charAt(0).toUpperCase() + u.kyc_status.slice(1),
      is_active: true,
      date_joined: u.date_joined,
      last_login: new Date().toISOString(),
      gold_trading_visible: u.gold_trading_visible,
      profile: { bio: '', date_of_birth: '', gender: '', client_id_code: `C${u.id}` },
    });
  }

  table<T>(name: string, seed: () => T): T {
    if (!(name in this.data.tables)) this.data.tables[name] = seed();
    return this.data.tables[name] as T;
  }
}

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
