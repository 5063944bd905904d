import { StatusColors } from '@/core/theme/colors';
import type { AppL10n } from '@/l10n/gen/app_l10n';
import type { SupportTicket, TicketReply } from '@/models/support_ticket';

/** The colour of a ticket's status, whatever its letter case; unknown statuses are red. */
export function ticketStatusColor(status: string): string {
  switch (status.toLowerCase()) {
    case 'open':
    case 'reopened':
      return StatusColors.waiting;
    case 'in_progress':
    case 'pending':
      return StatusColors.info;
    case 'resolved':
    case 'closed':
      return StatusColors.success;
    default:
      return StatusColors.error;
  }
}

/** The server's display text when it sent one, else the value as sent. */
export function displayed(display: string, raw: string): string {
  return display !== '' ? display : raw;
}

/** The day part of a formatted date: the text before its first space. */
export function dayOf(formattedDate: string): string {
  const space = formattedDate.indexOf(' ');
  return space < 0 ? formattedDate : formattedDate.slice(0, space);
}

/** A text that keeps its own direction inside a line of the other direction. */
export function isolate(text: string): string {
  return `\u2068${text}\u2069`;
}

// Each part keeps its own direction, so "#TKT-1" or a date stays whole in a right-to-left line.
function joined(parts: readonly string[]): string {
  return parts
    .filter((p) => p !== '')
    .map(isolate)
    .join(' • ');
}

/** The list tile's line under the subject; the replies count is always there. */
export function ticketMetaLine(t: SupportTicket, l10n: AppL10n): string {
  return joined([
    t.ticketId === '' ? '' : `#${t.ticketId}`,
    t.categoryName,
    dayOf(t.formattedDate),
    l10n.supportRepliesCount(t.replyCount),
  ]);
}

/** The conversation header's line under the subject. */
export function ticketHeaderLine(t: SupportTicket): string {
  return joined([
    t.categoryName,
    displayed(t.statusDisplay, t.status),
    displayed(t.priorityDisplay, t.priority),
    dayOf(t.formattedDate),
  ]);
}

/** A closed ticket takes no more replies; every other status does, "resolved" included. */
export function acceptsReplies(t: SupportTicket): boolean {
  return t.status.toLowerCase() !== 'closed';
}

/** Who wrote a reply, as its bubble names them. */
export function replyAuthor(r: TicketReply, l10n: AppL10n): string {
  if (r.isStaff)
    return r.userName !== '' ? l10n.supportStaffSuffix(r.userName) : l10n.supportStaffLabel;
  return r.userName !== '' ? r.userName : l10n.supportYouLabel;
}
