/*
 * Keeps one list of notifications per user, all in a single table keyed by user id.
 * `notificationsOf` creates a list on first use, filled from the seeds for user 1 and empty for
 * others. `addPushedNotification` goes through it as well, so a push that comes before any reading
 * still lands on top of the seeded messages. Both rely on the newest message standing first.
 */
import type { DemoDb } from './db';

/** A notification as the platform stores it. */
export interface DemoNotification {
  id: number;
  subject: string;
  body: string;
  plain_text_body: string;
  tone: string;
  category: string;
  category_display: string;
  notification_type: string;
  is_read: boolean;
  created_at: string;
  /**
   * Null while the message is unread; keep it in step with `is_read`.
   */
  read_at: string | null;
}

const DAY = 86_400_000;

/**
 * Gives a quarter past the given UTC hour, so `at(1, 10)` is yesterday at 10:15:00Z. The
 * milliseconds are set to zero because the replace below strips only '.000Z'.
 */
function at(daysAgo: number, hour: number): string {
  const d = new Date(Date.now() - daysAgo * DAY);
  d.setUTCHours(hour, 15, 0, 0);
  return d.toISOString().replace('.000Z', 'Z');
}

/**
 * The last item is the reverse of the stored `is_read`.
 */
type Seed = [subject: string, tone: string, category: string, lines: string[], unread: boolean];

// Bodies in the shapes the centre lays out: heading, prose, label and value pairs, bullets.
const SEEDS: Seed[] = [
  [
    'Deposit received',
    'positive',
    'wallet',
    [
      'Deposit received',
      'Your deposit was credited.',
      'Amount',
      '$100.00',
      '• Reference DEP-20261226-0042',
    ],
    true,
  ],
  [
    'Gold price alert',
    'neutral',
    'market',
    [
      'Gold is up 1.2% today',
      'The price of gold crossed your alert level of $2,350.00 per ounce this morning.',
    ],
    true,
  ],
  [
    'Mudarabah profit shared',
    'positive',
    'investment',
    [
      'Profit distributed',
      'Plan',
      'Gold Growth 12M',
      'Your share',
      '$38.20',
      'The profit is in your investment wallet.',
    ],
    true,
  ],
  [
    'Withdrawal declined',
    'negative',
    'wallet',
    [
      'Withdrawal declined',
      'The bank details did not match the name on your account.',
      '• Check the account holder name',
      '• Submit the withdrawal again',
    ],
    false,
  ],
  [
    'Gold purchase complete',
    'positive',
    'gold',
    ['Purchase complete', 'Weight', '1.0350 g', 'Paid', '$79.80'],
    false,
  ],
  [
    'KYC approved',
    'positive',
    'account',
    ['Identity verified', 'You can now buy, sell and withdraw without limits.'],
    false,
  ],
  [
    'New sign-in',
    'neutral',
    'security',
    [
      'New sign-in to your account',
      'Device',
      'Chrome on Android',
      'If this was not you, change your password now.',
    ],
    false,
  ],
  [
    'Zakat reminder',
    'neutral',
    'zakat',
    [
      'Your zakat year ends soon',
      'Review your zakat calculation before the end of the lunar year.',
    ],
    false,
  ],
  [
    'Gift received',
    'positive',
    'gold',
    ['A gift of gold', 'From', 'Omar Farooq', 'Weight', '0.5000 g'],
    false,
  ],
  [
    'Savings plan paused',
    'negative',
    'gold',
    [
      'Savings plan paused',
      'Your cash wallet did not cover the last instalment.',
      '• Top up your wallet',
      '• Resume the plan from Gold',
    ],
    false,
  ],
  [
    'Referral bonus',
    'positive',
    'referral',
    ['You earned ujrah', 'From', 'friend@example.com', 'Amount', '$12.50'],
    false,
  ],
  [
    'Scheduled maintenance',
    'neutral',
    'system',
    [
      'Maintenance on Sunday',
      'Trading pauses from 02:00 to 03:00 UTC while we upgrade our systems.',
    ],
    false,
  ],
];

function seedFor(): DemoNotification[] {
  // Ids fall as the messages get older, from 512 to 501. Message i is `floor(i * 1.5)` days old,
  // so the fourth (i = 3) has id 509 and was created 4 days ago at 12:15. Creation hours run from
  // 9 to 16, so reading at 18:15 on the same day always comes after.
  return SEEDS.map(([subject, tone, category, lines, unread], i) => ({
    id: 500 + SEEDS.length - i,
    subject,
    body: `<p>${lines.join('</p><p>')}</p>`,
    plain_text_body: lines.join('\n'),
    tone,
    category,
    category_display: category.charAt(0).toUpperCase() + category.slice(1),
    notification_type: 'in_app',
    is_read: !unread,
    created_at: at(Math.floor(i * 1.5), 9 + (i % 8)),
    read_at: unread ? null : at(Math.floor(i * 1.5), 18),
  }));
}

/** Every user's notifications, newest first; the demo account starts with a dozen. */
export function notificationsOf(db: DemoDb, userId: number): DemoNotification[] {
  const all = db.table<Record<number, DemoNotification[]>>('notifications', () => ({}));
  // Fills in a missing list only; one that has been emptied stays empty and is not seeded again.
  all[userId] ??= userId === 1 ? seedFor() : [];
  // Hands out the stored array itself, so changes made by a caller stay in the table.
  return all[userId];
}

/** A message the demo "pushed" to the device lands in its user's centre too. */
export function addPushedNotification(
  db: DemoDb,
  userId: number,
  message: { title: string; body: string; tone?: string },
): void {
  const list = notificationsOf(db, userId);
  // Put at the front to keep the newest first. The HTML `body` is the message text as given,
  // without the paragraph tags the seeds get, while the plain text has the title on a line above
  // it.
  list.unshift({
    id: db.newId(),
    subject: message.title,
    body: message.body,
    plain_text_body: `${message.title}\n${message.body}`,
    tone: message.tone ?? 'neutral',
    category: 'push',
    category_display: 'Push',
    notification_type: 'push',
    is_read: false,
    created_at: new Date().toISOString(),
    read_at: null,
  });
}
