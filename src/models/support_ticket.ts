import { defineRecord, field } from './define_record';

/** A category a user can file a ticket under. */
export class TicketCategory extends defineRecord('TicketCategory', {
  id: field.requiredInt('id'),
  name: field.requiredText('name'),
  slug: field.text('slug'),
  isActive: field.flag('is_active', true),
}) {}

/** One message of a ticket's conversation. */
export class TicketReply extends defineRecord('TicketReply', {
  id: field.requiredInt('id'),
  userName: field.text('user_name'),
  userEmail: field.text('user_email'),
  isStaff: field.flag('is_staff', false),
  message: field.text('message'),
  attachmentUrl: field.text('attachment_url'),
  formattedDate: field.text('formatted_date'),
}) {}

/** A support ticket with its conversation. */
export class SupportTicket extends defineRecord('SupportTicket', {
  id: field.requiredInt('id'),
  ticketId: field.text('ticket_id'),
  categoryId: field.int('category_id'),
  categoryName: field.text('category_name'),
  subject: field.text('subject'),
  message: field.text('message'),
  attachmentUrl: field.text('attachment_url'),
  status: field.text('status', 'open'),
  statusDisplay: field.text('status_display'),
  priority: field.text('priority', 'medium'),
  priorityDisplay: field.text('priority_display'),
  replyCount: field.int('reply_count'),
  formattedDate: field.text('formatted_date'),
  replies: field.list('replies', TicketReply),
}) {}

/** One entry of the knowledge base. */
export class KnowledgeBase extends defineRecord('KnowledgeBase', {
  id: field.requiredInt('id'),
  question: field.text('question'),
  answer: field.text('answer'),
  keywords: field.text('keywords'),
}) {}
