/**
 * The demo platform's in-memory data set. It is plain JSON so the browser demo can keep it
 * across reloads; every area's handlers read and change this one object.
 */
export interface DemoUser {
  id: number;
  email: string;
  password: string;
  first_name: string;
  last_name: string;
  phone: string;
  two_factor: boolean;
  kyc_status: string;
  preferred_language: string;
  show_gold_trading: boolean;
  referral_code: string;
  avatar: string | null;
  date_joined: string;
}

export interface DemoSession {
  access: string;
  refresh: string;
  userId: number;
}

export interface DemoData {
  nextId: number;
  users: DemoUser[];
  sessions: DemoSession[];
  /** Areas add their own tables here as they are built. */
  tables: Record<string, unknown>;
}

// Demo-only credentials: they exist in the demo platform and nowhere else.
export const DEMO_PASSWORD = 'Demo-2026!';
export const DEMO_OTP = '246810';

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
    password: DEMO_PASSWORD,
    first_name: first,
    last_name: last,
    phone: '+8801700000' + String(id).padStart(3, '0'),
    two_factor: false,
    kyc_status: 'verified',
    preferred_language: 'en',
    show_gold_trading: true,
    referral_code: `DNV${id}00`,
    avatar: null,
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
    ],
    sessions: [],
    tables: {},
  };
}

export class DemoDb {
  constructor(public data: DemoData = seedDemoData()) {}

  newId(): number {
    return this.data.nextId++;
  }

  private token(kind: string): string {
    const bytes = crypto.getRandomValues(new Uint8Array(16));
    return `demo-${kind}-` + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  }

  issueSession(userId: number): DemoSession {
    const session = { access: this.token('access'), refresh: this.token('refresh'), userId };
    this.data.sessions.push(session);
    return session;
  }

  /** The user behind a request's bearer token, or null. */
  userForAuthorization(header: string | null): DemoUser | null {
    const token = header?.startsWith('Bearer ') ? header.slice(7) : null;
    if (!token) return null;
    const session = this.data.sessions.find((s) => s.access === token);
    return session ? (this.data.users.find((u) => u.id === session.userId) ?? null) : null;
  }

  refreshSession(refresh: string): DemoSession | null {
    const i = this.data.sessions.findIndex((s) => s.refresh === refresh);
    if (i < 0) return null;
    const renewed = this.issueSession(this.data.sessions[i]!.userId);
    this.data.sessions.splice(i, 1);
    return renewed;
  }

  endSession(access: string): void {
    this.data.sessions = this.data.sessions.filter((s) => s.access !== access);
  }

  table<T>(name: string, seed: () => T): T {
    if (!(name in this.data.tables)) this.data.tables[name] = seed();
    return this.data.tables[name] as T;
  }
}
