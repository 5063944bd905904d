import { defineHandRecord } from './define_hand_record';
import { defineRecord, field } from './define_record';
import { isAbsent, isJsonObject, member, type JsonMap } from './json_value';
import { strictObjects, tolerantText } from './tolerant_readers';

/** The chat session the platform opened or resumed. */
export class ChatSession extends defineRecord('ChatSession', {
  sessionId: field.requiredText('session_id'),
  status: field.text('status', 'open'),
  verifiedEmail: field.flag('verified_email', false),
  createdAt: field.text('created_at'),
}) {}

/** The live-chat settings the platform publishes, with fixed English fall-back texts. */
export class ChatConfig extends defineRecord('ChatConfig', {
  isActive: field.flag('is_active', true),
  withinBusinessHours: field.flag('within_business_hours', true),
  welcomeMessage: field.text('welcome_message', 'Hello! How can we help you today?'),
  escalationMessage: field.text('escalation_message', 'A team member will be with you shortly.'),
  offlineMessage: field.text(
    'offline_message',
    'We are offline right now \u2014 leave a message and we will reply.',
  ),
}) {}

/** A file attached to a chat message. */
export class ChatAttachment extends defineRecord('ChatAttachment', {
  url: field.text('url'),
  name: field.text('name'),
  mime: field.text('mime'),
  size: field.int('size'),
  isImage: field.flag('is_image', false),
}) {
  /** "512 B", "2 KB", "5.3 MB"; halves round up; empty for no size. */
  get prettySize(): string {
    const size = this.size;
    if (size <= 0) return '';
    if (size < 1024) return `${size} B`;
    if (size >= 1024 * 1024)
      return `${(Math.round((size * 10) / (1024 * 1024)) / 10).toFixed(1)} MB`;
    return `${Math.round(size / 1024)} KB`;
  }

  get isPdf(): boolean {
    return this.mime.toLowerCase() === 'application/pdf';
  }
}

/** One quick-reply button; its value falls back to the label only when none is sent. */
export class QuickReplyOption extends defineHandRecord('QuickReplyOption', {
  label: (json) => tolerantText(member(json, 'label')),
  value: (json) => {
    const value = member(json, 'value');
    return tolerantText(isAbsent(value) ? member(json, 'label') : value);
  },
}) {}

/** Buttons offering ready answers. */
export class QuickReplies {
  readonly kind = 'quick_replies';

  constructor(readonly options: readonly QuickReplyOption[]) {
    Object.freeze(this);
  }
}

/** The form that asks for an e-mail address and then the one-time code sent to it. */
export interface EmailOtpForm {
  readonly kind: 'email_otp_form';
}
export const EmailOtpForm: EmailOtpForm = Object.freeze({ kind: 'email_otp_form' });

/** An interactive element of a chat message: exactly these two kinds. */
export type ChatComponent = QuickReplies | EmailOtpForm;

export const ChatComponent = {
  /**
   * The component an object describes, or null when it is none known. Kinds and form types
   * match exactly; a quick-reply "options" that is not an array fails with a type error.
   */
  tryParse(json: JsonMap): ChatComponent | null {
    switch (tolerantText(member(json, 'kind'))) {
      case 'quick_replies': {
        const place = { record: 'ChatComponent', key: 'options' };
        const options = strictObjects(member(json, 'options'), place);
        return new QuickReplies(Object.freeze(options.map((o) => QuickReplyOption.fromJson(o))));
      }
      case 'form':
        return tolerantText(member(json, 'form_type')) === 'email_otp' ? EmailOtpForm : null;
      default:
        return null;
    }
  },
};

/** One message of a chat, from the user, the bot, an agent or the system. */
export class ChatMessage extends defineRecord('ChatMessage', {
  id: field.int('id'),
  senderType: field.text('sender_type'),
  content: field.text('content'),
  aiModelUsed: field.text('ai_model_used'),
  createdAt: field.text('created_at'),
  senderName: field.text('sender_name'),
  isHistory: field.flag('is_history', false),
  components: field.anyList('components'),
  attachment: field.optionalRecord('attachment', ChatAttachment),
}) {
  private get sender(): string {
    return this.senderType.toLowerCase();
  }

  get isUser(): boolean {
    return this.sender === 'user';
  }

  get isBot(): boolean {
    return this.sender === 'bot' || this.sender === 'ai';
  }

  get isAgent(): boolean {
    return this.sender === 'agent' || this.sender === 'human';
  }

  get isSystem(): boolean {
    return this.sender === 'system';
  }

  get hasText(): boolean {
    return this.content.trim() !== '';
  }

  /** The components known to the chat, in order; unknown ones and non-objects are left out. */
  get parsedComponents(): readonly ChatComponent[] {
    return this.components
      .filter(isJsonObject)
      .map((c) => ChatComponent.tryParse(c))
      .filter((c): c is ChatComponent => c !== null);
  }
}
