/*
 * Serves the referral area: the user's link, the commission rates, the earnings, the network by
 * level and the totals. Each endpoint goes through one wrapper that turns away requests without a
 * session. Apart from the fixed rates, the answers are read from a standing per user, which is
 * made on first use and then kept in the store. Link, network and statistics count the same stored
 * lists, so their figures agree.
 */
import { http } from 'msw';
import type { DemoDb, DemoUser } from '../db';
import { api, json, requireUser } from './support';

/**
 * What is stored for one user. Amounts are decimal strings, and level tells how many steps lie
 * between the user and the referred person, 1 being a direct referral.
 */
interface DemoReferralStanding {
  clicks: number;
  network: {
    id: number;
    referred_user_id: number;
    referred_user_email: string;
    level: number;
    created_at: string;
  }[];
  earnings: {
    id: number;
    ujrah_type: string;
    ujrah_type_display: string;
    amount: string;
    commission_percent: string;
    description: string;
    status: string;
    status_display: string;
    referred_user_email: string;
    formatted_date: string;
  }[];
}

/**
 * Percentages as strings, sent as they stand. The seeded earnings carry their own amounts and are
 * not worked out from these.
 */
const RATES = {
  mudarabah_l1_percent: '10.00',
  mudarabah_l2_percent: '5.00',
  mudarabah_l3_percent: '2.50',
  musharakah_l1_percent: '8.00',
  musharakah_l2_percent: '4.00',
  musharakah_l3_percent: '2.00',
  shop_l1_percent: '1.50',
  shop_l2_percent: '0.75',
  shop_l3_percent: '0.25',
};

/**
 * The order matters: the position sets the ids and the date of each level 1 entry, and the seeded
 * earnings pick their addresses by index.
 */
const FRIENDS = [
  'fatima.noor@example.com',
  'bilal.hassan@example.com',
  '',
  'zainab.ali@example.com',
  'hamza.qureshi@example.com',
  'maryam.siddiqui@example.com',
  'idris.malik@example.com',
];

function standingSeed(user: DemoUser): DemoReferralStanding {
  // User 1 alone gets a history. Others start with empty lists, for which the endpoints answer
  // zeros.
  if (user.id !== 1) return { clicks: 0, network: [], earnings: [] };
  // Level 1 entries take their date from the position: index 0 gives 2026-05-10 and index 6 gives
  // 2026-11-16. More than eight friends would run past month 12.
  const network = [
    ...FRIENDS.map((email, i) => ({
      id: 700 + i,
      referred_user_id: 40 + i,
      referred_user_email: email,
      level: 1,
      created_at: `2026-${String(5 + i).padStart(2, '0')}-1${String(i)}T10:00:00Z`,
    })),
    {
      id: 720,
      referred_user_id: 61,
      referred_user_email: 'yahya.r@example.com',
      level: 2,
      created_at: '2026-10-02T08:00:00Z',
    },
    {
      id: 721,
      referred_user_id: 62,
      referred_user_email: 'safa.k@example.com',
      level: 2,
      created_at: '2026-11-20T08:00:00Z',
    },
    {
      id: 730,
      referred_user_id: 71,
      referred_user_email: 'anas.t@example.com',
      level: 3,
      created_at: '2026-12-01T08:00:00Z',
    },
  ];
  // Fills in the fields that the seeded earnings share and derives the status label by raising its
  // first letter, so 'paid' becomes 'Paid'.
  const earning = (
    id: number,
    type: string,
    display: string,
    amount: string,
    status: string,
    email: string,
    date: string,
  ) => ({
    id,
    ujrah_type: type,
    ujrah_type_display: display,
    amount,
    commission_percent: '10.00',
    description: '',
    status,
    status_display: status.charAt(0).toUpperCase() + status.slice(1),
    referred_user_email: email,
    formatted_date: date,
  });
  return {
    clicks: 148,
    network,
    earnings: [
      earning(
        801,
        'mudarabah',
        'Mudarabah profit',
        '24.80',
        'paid',
        FRIENDS[0]!,
        '2026-12-20 09:12',
      ),
      earning(802, 'shop', 'Gold shop order', '3.15', 'pending', FRIENDS[1]!, '2026-12-18 16:40'),
      earning(
        803,
        'musharakah',
        'Musharakah profit',
        '12.50',
        'approved',
        FRIENDS[3]!,
        '2026-12-02 11:05',
      ),
      earning(804, 'shop', 'Gold shop order', '1.20', 'cancelled', FRIENDS[4]!, '2026-11-28 13:30'),
      earning(805, 'mudarabah', '', '8.00', 'paid', '', '2026-11-15 10:00'),
    ],
  };
}

function standingOf(db: DemoDb, user: DemoUser): DemoReferralStanding {
  const all = db.table<Record<number, DemoReferralStanding>>('referrals', () => ({}));
  // Seeds once and stores the result, so later requests read the same object instead of a new
  // seed.
  all[user.id] ??= standingSeed(user);
  return all[user.id];
}

/** The user's commissions the platform has paid out, with when. */
export function paidReferralEarnings(db: DemoDb, user: DemoUser) {
  // The list is new but its entries are the stored ones, so a caller that edits an entry changes
  // what the endpoints show. For user 1 these are 801 and 805.
  return standingOf(db, user).earnings.filter((e) => e.status === 'paid');
}

function sum(list: DemoReferralStanding['earnings'], statuses: string[]): string {
  // Adds whole cents, so fractions such as 0.1 cannot build up an error. For paid and approved,
  // user 1 has 2480 + 1250 + 800 = 4530 cents, which gives "45.30"; an empty list gives "0.00".
  const cents = list
    .filter((e) => statuses.includes(e.status))
    .reduce((total, e) => total + Math.round(Number(e.amount) * 100), 0);
  return (cents / 100).toFixed(2);
}

export function referralHandlers(db: DemoDb) {
  // Uses the origin of the request, so the link points to the host that the client called. The
  // code is encoded so that a character such as & cannot end the parameter early.
  const linkOf = (request: Request, user: DemoUser) =>
    `${new URL(request.url).origin}/register?ref=${encodeURIComponent(user.referral_code)}`;
  const guarded =
    (answer: (user: DemoUser, request: Request) => Response) =>
    ({ request }: { request: Request }) => {
      const who = requireUser(db, request);
      // The refusal is returned as it is, and the answer function runs only when a user was found,
      // so the handlers below need no check of their own.
      return who.error ?? answer(who.user, request);
    };

  return [
    http.get(
      api('/api/v1/referrals/my-link/'),
      guarded((user, request) => {
        const s = standingOf(db, user);
        return json({
          status: 'success',
          data: {
            code: user.referral_code,
            referral_url: linkOf(request, user),
            share_url: linkOf(request, user),
            qr_code_url: '',
            click_count: s.clicks,
            signup_count: s.network.length,
          },
        });
      }),
    ),
    http.get(
      api('/api/v1/referrals/settings/'),
      guarded(() => json({ status: 'success', data: RATES })),
    ),
    http.get(
      api('/api/v1/referrals/earnings/'),
      guarded((user, request) => {
        const url = new URL(request.url);
        // A limit that is missing, not a number or 0 becomes 20, and a negative one becomes 1.
        const limit = Math.max(1, Number(url.searchParams.get('limit') ?? 20) || 20);
        // A negative or unreadable offset starts at 0. One past the end gives no items, while
        // total still counts the whole list.
        const offset = Math.max(0, Number(url.searchParams.get('offset') ?? 0) || 0);
        const all = standingOf(db, user).earnings;
        return json({
          status: 'success',
          data: { items: all.slice(offset, offset + limit), total: all.length },
        });
      }),
    ),
    http.get(
      api('/api/v1/referrals/my-network/'),
      guarded((user) => {
        const network = standingOf(db, user).network;
        // Splits the network for by_level. For user 1 that is 7, 2 and 1 entries, together the 10
        // of total_referrals.
        const level = (n: number) => network.filter((r) => r.level === n);
        return json({
          status: 'success',
          data: {
            total_referrals: network.length,
            by_level: { '1': level(1), '2': level(2), '3': level(3) },
          },
        });
      }),
    ),
    http.get(
      api('/api/v1/referrals/statistics/'),
      guarded((user, request) => {
        // Cancelled earnings enter neither total: user 1 shows 45.30 earned and 3.15 pending, and
        // the cancelled 1.20 is left out.
        const s = standingOf(db, user);
        return json({
          status: 'success',
          data: {
            referral_code: user.referral_code,
            referral_url: linkOf(request, user),
            click_count: s.clicks,
            signup_count: s.network.length,
            total_referrals: s.network.length,
            direct_referrals: s.network.filter((r) => r.level === 1).length,
            total_earned: sum(s.earnings, ['paid', 'approved']),
            total_pending: sum(s.earnings, ['pending']),
          },
        });
      }),
    ),
  ];
}
