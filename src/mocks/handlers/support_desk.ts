/*
 * Serves the demo support desk: a searchable knowledge base, categories, and tickets that a user
 * can open, read and reply to. State lives in one desk object kept in the demo database, which the
 * handlers edit in place. The staff's answer needs no timer: creating a ticket or replying stores
 * a due time, and the next read or reply that finds it passed adds the answer. Ticket output goes
 * through ticketJson, which settles that answer first, so status and counts match the replies.
 */
import { http } from 'msw';
import type { DemoDb } from '../db';
import { formattedDate } from '../gold';
import { api, json, readJson, requireUser } from './support';

/** How long the demo's support staff take to answer a reply. */
export const DEMO_SUPPORT_ANSWER_MS = 4000;

export interface DemoCategory {
  id: number;
  name: string;
  slug: string;
  is_active: boolean;
}

/**
 * The search looks through question, answer and keywords together, and the whole entry, keywords
 * included, is sent to the client.
 */
export interface DemoKbEntry {
  id: number;
  question: string;
  answer: string;
  keywords: string;
}

/**
 * A copy of the writer's name and email is kept in the reply, so reading a ticket needs no user
 * lookup.
 */
export interface DemoTicketReply {
  id: number;
  user_name: string;
  user_email: string;
  is_staff: boolean;
  message: string;
  created_at: string;
}

/**
 * Replies are appended, so the last one is the newest. The status steers the flow: "closed"
 * refuses replies, "resolved" turns to "reopened" on a user's reply, and "open" or "reopened"
 * turns to "in_progress" once the staff answer.
 */
export interface DemoTicket {
  id: number;
  ticket_id: string;
  user_id: number;
  category_id: number;
  subject: string;
  message: string;
  status: string;
  priority: string;
  created_at: string;
  replies: DemoTicketReply[];
  /** When the support staff's answer to the last reply is due (ISO time), or empty. */
  answer_due: string;
}

interface DemoSupportDesk {
  categories: DemoCategory[];
  knowledgeBase: DemoKbEntry[];
  tickets: DemoTicket[];
}

/**
 * Labels for the status codes; ticketJson shows the raw code when one is absent here.
 */
const STATUS_DISPLAY: Record<string, string> = {
  open: 'Open',
  in_progress: 'In Progress',
  pending: 'Pending',
  resolved: 'Resolved',
  closed: 'Closed',
  reopened: 'Reopened',
};
/**
 * Doubles as the list of accepted priorities when a ticket is created, so a new key here also
 * widens what the create handler takes.
 */
const PRIORITY_DISPLAY: Record<string, string> = {
  low: 'Low',
  medium: 'Medium',
  high: 'High',
  urgent: 'Urgent',
};

const STAFF = { user_name: 'Mariam Haddad', user_email: 'support@dinarva.app' };

/**
 * Seed times are relative to the moment of seeding, so the demo does not age: ago(26 * 60) is 26
 * hours back.
 */
function ago(minutes: number): string {
  return new Date(Date.now() - minutes * 60_000).toISOString();
}

/**
 * Builds the starting content. The last category is inactive on purpose of the rules below: it is
 * still listed, but the create handler refuses it.
 */
function seedDesk(): DemoSupportDesk {
  const categories: DemoCategory[] = [
    { id: 1, name: 'Account & KYC', slug: 'account-kyc', is_active: true },
    { id: 2, name: 'Deposits & Withdrawals', slug: 'deposits-withdrawals', is_active: true },
    { id: 3, name: 'Gold & Vault', slug: 'gold-vault', is_active: true },
    { id: 4, name: 'Investments & Zakat', slug: 'investments-zakat', is_active: true },
    { id: 5, name: 'Technical problem', slug: 'technical', is_active: true },
    { id: 6, name: 'Legacy card programme', slug: 'legacy-cards', is_active: false },
  ];
  const knowledgeBase: DemoKbEntry[] = [
    {
      id: 1,
      question: 'How long does a bank deposit take to reach my wallet?',
      answer:
        'Manual bank deposits are checked by our finance team within one business day. ' +
        'Card and gateway payments are credited within minutes once the gateway confirms them.',
      keywords: 'deposit bank transfer wallet credit time',
    },
    {
      id: 2,
      question: 'Is the gold in my vault physically allocated?',
      answer:
        'Yes. Every gram you hold is backed by allocated, audited bullion stored in insured ' +
        'vaults. You can ask for physical delivery of whole bars from the vault page.',
      keywords: 'gold vault allocated physical bullion delivery',
    },
    {
      id: 3,
      question: 'How is zakat on my gold calculated?',
      answer:
        'Zakat is 2.5% of the value of your zakatable assets held for a lunar year above the ' +
        'nisab (85 g of gold). The zakat page values your vault at the current sell rate.',
      keywords: 'zakat nisab gold calculation 2.5%',
    },
    {
      id: 4,
      question: 'Why was my withdrawal request cancelled?',
      answer:
        'Withdrawals are cancelled when the receiving account name does not match your verified ' +
        'name, or when the request stays unconfirmed for 48 hours. The amount returns to your wallet.',
      keywords: 'withdrawal cancelled refund bank name',
    },
    {
      id: 5,
      question: 'How do I reset my transaction PIN?',
      answer:
        'Open Profile, then Security, then Transaction PIN. You confirm the change with your ' +
        'account password; the new PIN works at once.',
      keywords: 'pin transaction reset security password',
    },
    {
      id: 6,
      question: 'What documents do I need for KYC verification?',
      answer:
        'A valid passport or national ID card (front and back) and a selfie holding the same ' +
        'document. Verification usually completes within a few hours.',
      keywords: 'kyc documents passport id selfie verification',
    },
  ];
  // All three tickets belong to user 1 and cover a running, a resolved and a closed case. The
  // tests look them up by reference and rely on these statuses. Their empty answer_due means that
  // no staff answer comes until the user writes again.
  const tickets: DemoTicket[] = [
    {
      id: 9101,
      ticket_id: 'TKT-7Q4M2A',
      user_id: 1,
      category_id: 2,
      subject: 'Bank deposit not credited yet',
      message:
        'I sent $250 by bank transfer yesterday morning (ref 88213) but it is not in my wallet.',
      status: 'in_progress',
      priority: 'high',
      created_at: ago(26 * 60),
      replies: [
        {
          id: 9201,
          ...STAFF,
          is_staff: true,
          message:
            'Thank you, we found your transfer. It is with our finance team and should be ' +
            'credited today.',
          created_at: ago(20 * 60),
        },
      ],
      answer_due: '',
    },
    {
      id: 9102,
      ticket_id: 'TKT-3K9W7D',
      user_id: 1,
      category_id: 4,
      subject: 'Zakat on gold held for part of the year',
      message: 'Do I owe zakat on gold I bought four months ago?',
      status: 'resolved',
      priority: 'medium',
      created_at: ago(9 * 24 * 60),
      replies: [
        {
          id: 9202,
          ...STAFF,
          is_staff: true,
          message:
            'Zakat falls due on wealth held above the nisab for a full lunar year. Gold bought ' +
            'four months ago joins your zakatable wealth on your next zakat date.',
          created_at: ago(8 * 24 * 60),
        },
        {
          id: 9203,
          user_name: 'Aisha Rahman',
          user_email: 'demo@dinarva.app',
          is_staff: false,
          message: 'Clear, thank you!',
          created_at: ago(8 * 24 * 60 - 90),
        },
      ],
      answer_due: '',
    },
    {
      id: 9103,
      ticket_id: 'TKT-1B6P0X',
      user_id: 1,
      category_id: 5,
      subject: 'App logs me out after an update',
      message: 'Since yesterday the app asks me to sign in every time I open it.',
      status: 'closed',
      priority: 'low',
      created_at: ago(40 * 24 * 60),
      replies: [
        {
          id: 9204,
          ...STAFF,
          is_staff: true,
          message: 'This was fixed in the latest release. Please update the app from the store.',
          created_at: ago(39 * 24 * 60),
        },
      ],
      answer_due: '',
    },
  ];
  return { categories, knowledgeBase, tickets };
}

/**
 * Callers push into and change the returned object without saving it back, so they rely on getting
 * the stored desk itself and not a copy.
 */
export function supportDesk(db: DemoDb): DemoSupportDesk {
  return db.table('support_desk', seedDesk);
}

/** The staff's answer once it is due: the demo's support replies a few seconds after the user. */
function settleAnswer(db: DemoDb, ticket: DemoTicket, now = Date.now()): void {
  // The empty check has to stay: Date.parse('') is NaN, and NaN > now is false, so without it a
  // ticket with nothing due would get a staff answer on each read.
  if (ticket.answer_due === '' || Date.parse(ticket.answer_due) > now) return;
  // The answer is dated with its due time and not with the time of reading. A ticket opened an
  // hour later still shows the staff replying four seconds after the user.
  ticket.replies.push({
    id: db.newId(),
    ...STAFF,
    is_staff: true,
    message:
      'Thanks for the update. I have added your message to the case and our team is looking ' +
      'into it now; we will reply here as soon as we have news.',
    created_at: ticket.answer_due,
  });
  // Clearing the due time makes the answer come once; the next call returns at the top.
  ticket.answer_due = '';
  // Other statuses, such as "pending" or "resolved", are left as they are.
  if (ticket.status === 'open' || ticket.status === 'reopened') ticket.status = 'in_progress';
}

/**
 * Turns a stored ticket into the API's shape. Despite its name it can change the ticket, because
 * it settles a due answer before reading status and reply count. Without that order the response
 * could show the old status beside the new reply.
 */
function ticketJson(db: DemoDb, t: DemoTicket, withReplies: boolean) {
  settleAnswer(db, t);
  // Inactive categories are searched too, so an older ticket keeps its category name; an unknown
  // id gives an empty name.
  const category = supportDesk(db).categories.find((c) => c.id === t.category_id);
  const json: Record<string, unknown> = {
    id: t.id,
    ticket_id: t.ticket_id,
    category_id: t.category_id,
    category_name: category?.name ?? '',
    subject: t.subject,
    message: t.message,
    attachment_url: '',
    status: t.status,
    status_display: STATUS_DISPLAY[t.status] ?? t.status,
    priority: t.priority,
    priority_display: PRIORITY_DISPLAY[t.priority] ?? t.priority,
    reply_count: t.replies.length,
    formatted_date: formattedDate(new Date(t.created_at)),
  };
  // The list view leaves the "replies" key out altogether and gives just reply_count; the detail
  // view adds the full thread.
  if (withReplies) {
    json.replies = t.replies.map((r) => ({
      id: r.id,
      user_name: r.user_name,
      user_email: r.user_email,
      is_staff: r.is_staff,
      message: r.message,
      attachment_url: '',
      formatted_date: formattedDate(new Date(r.created_at)),
    }));
  }
  return json;
}

function refuse(message: string, status = 400) {
  return json({ success: false, message }, status);
}

/**
 * Anything that is not a string counts as empty, so a missing field and a number fail the same
 * "required" checks as blank text.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Draws six random characters for a ticket reference and draws again, by calling itself, when a
 * ticket already has the result.
 */
function newReference(db: DemoDb): string {
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  const bytes = crypto.getRandomValues(new Uint8Array(6));
  // The alphabet has 32 characters and a byte has 256 values, so the remainder favours no
  // character. Byte 37, for example, gives 37 % 32 = 5, the letter F.
  const code = Array.from(bytes, (b) => letters[b % letters.length]).join('');
  const taken = supportDesk(db).tickets.some((t) => t.ticket_id === `TKT-${code}`);
  return taken ? newReference(db) : `TKT-${code}`;
}

/**
 * Builds the request handlers around one database. Their order in the array matters, since MSW
 * tries them from first to last.
 */
export function supportDeskHandlers(db: DemoDb) {
  // Returns either an error response or the ticket with its user, so callers check "error" first
  // and return it unchanged.
  const findTicket = (request: Request, id: string | readonly string[] | undefined) => {
    const who = requireUser(db, request);
    if (who.error) return { error: who.error };
    // Someone else's ticket gets the same 404 as an unknown reference, so the reply does not
    // reveal that it exists.
    const ticket = supportDesk(db).tickets.find(
      (t) => t.ticket_id === id && t.user_id === who.user.id,
    );
    return ticket ? { ticket, user: who.user } : { error: refuse('Ticket not found.', 404) };
  };

  return [
    // Paginated like the platform's list views: the entries come in "results".
    http.get(api('/api/v1/support/knowledge-base/'), ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const term = (new URL(request.url).searchParams.get('search') ?? '').trim().toLowerCase();
      // Splitting an empty term leaves one empty string, which the filter drops. With no words
      // left, every() is true and the full knowledge base is returned.
      const words = term.split(/\s+/).filter((w) => w !== '');
      const found = supportDesk(db).knowledgeBase.filter((e) => {
        const haystack = `${e.question} ${e.answer} ${e.keywords}`.toLowerCase();
        // Each word must occur somewhere in the entry, in any order and also inside a longer word.
        // "gold zakat" finds entry 3 but not entry 2, which speaks of gold without zakat.
        return words.every((w) => haystack.includes(w));
      });
      return json({ count: found.length, next: null, previous: null, results: found });
    }),

    http.get(api('/api/v1/support/categories/'), ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      return json({ success: true, data: supportDesk(db).categories });
    }),

    http.get(api('/api/v1/support/tickets/my/'), ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      // filter() makes a new array, so sorting it newest first does not reorder the stored
      // tickets.
      const mine = supportDesk(db)
        .tickets.filter((t) => t.user_id === who.user.id)
        .sort((a, b) => Date.parse(b.created_at) - Date.parse(a.created_at));
      // Listing settles due answers as well, so a ticket can move to "in_progress" without having
      // been opened.
      return json({ success: true, data: mine.map((t) => ticketJson(db, t, false)) });
    }),

    http.post(api('/api/v1/support/tickets/create/'), async ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const body = await readJson(request);
      // The comparison is strict: the category must arrive as a number, and "2" as text finds
      // nothing.
      const category = supportDesk(db).categories.find((c) => c.id === body.category);
      if (!category) return refuse('Choose a category.');
      if (!category.is_active) return refuse('This category no longer takes new tickets.');
      const subject = text(body.subject);
      const message = text(body.message);
      // Both texts are already trimmed here, so input of spaces alone is refused, and the length
      // limit below ignores outer spaces.
      if (subject === '' || message === '') return refuse('Subject and message are required.');
      if (subject.length > 200) return refuse('Subjects can have at most 200 characters.');
      const priority = typeof body.priority === 'string' ? body.priority : '';
      if (!(priority in PRIORITY_DISPLAY)) return refuse('Choose a valid priority.');
      const ticket: DemoTicket = {
        id: db.newId(),
        ticket_id: newReference(db),
        user_id: who.user.id,
        category_id: category.id,
        subject,
        message,
        status: 'open',
        priority,
        created_at: new Date().toISOString(),
        replies: [],
        answer_due: new Date(Date.now() + DEMO_SUPPORT_ANSWER_MS).toISOString(),
      };
      // Stored before the response is built. The answer is due four seconds ahead, so the response
      // normally carries an empty thread.
      supportDesk(db).tickets.push(ticket);
      return json(
        { success: true, message: 'Ticket created.', data: ticketJson(db, ticket, true) },
        201,
      );
    }),

    http.get(api('/api/v1/support/tickets/:id/'), ({ request, params }) => {
      // This pattern would also match "my" as an id, so the handler for the user's own list has to
      // stand before it in the array.
      const found = findTicket(request, params.id);
      if (found.error) return found.error;
      return json({ success: true, data: ticketJson(db, found.ticket, true) });
    }),

    http.post(api('/api/v1/support/tickets/:id/reply/'), async ({ request, params }) => {
      const found = findTicket(request, params.id);
      if (found.error) return found.error;
      const { ticket, user } = found;
      // A closed ticket is refused before the body is read, so even an empty message gets this
      // refusal.
      if (ticket.status === 'closed') return refuse('This ticket is closed.');
      const message = text((await readJson(request)).message);
      if (message === '') return refuse('Write a message first.');
      // An answer already due must go in before the new message. Otherwise the thread would be out
      // of order, and the new due time set below would replace the earlier one and lose that
      // answer.
      settleAnswer(db, ticket);
      ticket.replies.push({
        id: db.newId(),
        user_name: `${user.first_name} ${user.last_name}`,
        user_email: user.email,
        is_staff: false,
        message,
        created_at: new Date().toISOString(),
      });
      if (ticket.status === 'resolved') ticket.status = 'reopened';
      // A second reply within the delay moves the due time instead of adding another answer:
      // messages at 0 s and 3 s get one staff reply, at 7 s.
      ticket.answer_due = new Date(Date.now() + DEMO_SUPPORT_ANSWER_MS).toISOString();
      return json({ success: true, message: 'Reply added.' });
    }),
  ];
}
