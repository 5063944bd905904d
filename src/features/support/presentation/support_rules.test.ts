/*
 * Checks the pure rules behind ticket display: status colour, whether replies are accepted, the
 * two summary lines and a reply's author. Records are built through fromJson, so the rows also
 * exercise the models' defaults for missing members. One test compares a line with its direction
 * marks; the others pass lines through plain first, which keeps the expected texts readable.
 */
import { describe, expect, it } from 'vitest';
import { StatusColors } from '@/core/theme/colors';
import { lookupAppL10n } from '@/l10n/lookup_app_l10n';
import { plain } from '@/test/test_text';
import { SupportTicket, TicketReply } from '@/models/support_ticket';
import {
  acceptsReplies,
  replyAuthor,
  ticketHeaderLine,
  ticketMetaLine,
  ticketStatusColor,
} from './support_rules';

/**
 * Supplies an id so that rows need to name just the members they test; a row's own members come
 * last and win.
 */
const ticket = (json: Record<string, unknown>) => SupportTicket.fromJson({ id: 1, ...json });

describe('ticket status', () => {
  // Letter case does not matter. An unknown status such as 'escalated', and an empty one, fall
  // through to the error colour.
  it.each([
    ['open', StatusColors.waiting],
    ['REOPENED', StatusColors.waiting],
    ['in_progress', StatusColors.info],
    ['Pending', StatusColors.info],
    ['resolved', StatusColors.success],
    ['CLOSED', StatusColors.success],
    ['escalated', StatusColors.error],
    ['', StatusColors.error],
  ])('%j is drawn in %s', (status, colour) => {
    expect(ticketStatusColor(status)).toBe(colour);
  });

  // 'resolved' shares its colour with 'closed' but still takes replies, so the colour cannot stand
  // in for this rule.
  it.each([
    ['closed', false],
    ['Closed', false],
    ['CLOSED', false],
    ['resolved', true],
    ['open', true],
    ['', true],
  ])('a %j ticket takes replies: %s', (status, open) => {
    expect(acceptsReplies(ticket({ status }))).toBe(open);
  });
});

describe('ticket lines', () => {
  it('keeps each part whole in a right-to-left line', () => {
    const line = ticketMetaLine(ticket({ ticket_id: 'T-1', reply_count: 0 }), lookupAppL10n('en'));
    // The marks U+2068 and U+2069 wrap each part and leave the separators outside. The empty
    // category and date vanish without a stray separator, while the zero count stays.
    expect(line).toBe('\u2068#T-1\u2069 • \u20680 replies\u2069');
  });

  it.each([
    [
      'every part',
      {
        ticket_id: 'T-1',
        category_name: 'Gold',
        formatted_date: '2026-12-01 10:30',
        reply_count: 2,
      },
      '#T-1 • Gold • 2026-12-01 • 2 replies',
    ],
    ['only the count', {}, '0 replies'],
    [
      'a date without a space',
      { formatted_date: 'yesterday', reply_count: 1 },
      'yesterday • 1 replies',
    ],
  ])('the list line with %s', (_name, json, line) => {
    expect(plain(ticketMetaLine(ticket(json), lookupAppL10n('en')))).toBe(line);
  });

  // The second row has no display texts, so the raw status is shown, and the priority falls back
  // to the record's default, 'medium'.
  it.each([
    [
      'display texts',
      {
        category_name: 'Gold',
        status: 'in_progress',
        status_display: 'In Progress',
        priority: 'high',
        priority_display: 'High',
        formatted_date: '2026-12-01 10:30',
      },
      'Gold • In Progress • High • 2026-12-01',
    ],
    ['raw values and defaults', { status: 'pending' }, 'pending • medium'],
  ])('the header line with %s', (_name, json, line) => {
    expect(plain(ticketHeaderLine(ticket(json)))).toBe(line);
  });

  // A nameless staff reply gets the general label; a nameless reply without the staff flag is
  // taken as the user's own.
  it.each([
    [{ is_staff: true, user_name: 'Mariam' }, 'Mariam (Support)'],
    [{ is_staff: true }, 'Support'],
    [{ is_staff: false, user_name: 'Aisha' }, 'Aisha'],
    [{}, 'You'],
  ])('a reply %j is by %s', (json, author) => {
    expect(replyAuthor(TicketReply.fromJson({ id: 1, ...json }), lookupAppL10n('en'))).toBe(author);
  });
});
