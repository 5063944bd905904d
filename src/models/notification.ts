import { defineRecord, field } from './define_record';

/** One message of the user's notification centre. */
export class AppNotification extends defineRecord('AppNotification', {
  id: field.requiredInt('id'),
  subject: field.text('subject'),
  plainTextBody: field.text('plain_text_body'),
  body: field.text('body'),
  tone: field.text('tone', 'neutral'),
  category: field.text('category'),
  categoryDisplay: field.text('category_display'),
  notificationType: field.text('notification_type'),
  isRead: field.flag('is_read', false),
  createdAt: field.text('created_at'),
  readAt: field.text('read_at'),
}) {}
