/*
 * Checks the live chat records from payload to display values. Config, session and message are
 * read with defaults for what is missing but fail on a wrong JSON type. A message keeps its
 * components as plain objects, and parsedComponents later turns the known kinds into QuickReplies
 * or EmailOtpForm and drops the rest. The last groups cover the small rules for option values,
 * file sizes and PDF detection.
 */
import { RecordReadError } from './json_value';
import {
  ChatAttachment,
  ChatComponent,
  ChatConfig,
  ChatMessage,
  ChatSession,
  EmailOtpForm,
  QuickReplies,
  QuickReplyOption,
} from './livechat';

describe('ChatConfig and ChatSession', () => {
  it('read an empty config as active, in hours, with the English texts', () => {
    // An empty payload must leave the chat usable, so both flags default to true and the three
    // messages have ready texts.
    expect(ChatConfig.fromJson({})).toMatchObject({
      isActive: true,
      withinBusinessHours: true,
      welcomeMessage: 'Hello! How can we help you today?',
      escalationMessage: 'A team member will be with you shortly.',
      offlineMessage: 'We are offline right now \u2014 leave a message and we will reply.',
    });
  });

  it('read a session from its id alone and fail without it', () => {
    expect(ChatSession.fromJson({ session_id: 'abc' })).toMatchObject({
      status: 'open',
      verifiedEmail: false,
      createdAt: '',
    });
    expect(() => ChatSession.fromJson({ status: 'open' })).toThrow(RecordReadError);
    // The id has to be a text; the number 12 is not converted.
    expect(() => ChatSession.fromJson({ session_id: 12 })).toThrow(RecordReadError);
  });
});

describe('ChatMessage', () => {
  it('reads an empty object as a message of nobody, without text', () => {
    const message = ChatMessage.fromJson({});
    expect(message).toMatchObject({
      id: 0,
      senderType: '',
      isHistory: false,
      components: [],
      attachment: null,
    });
    expect([
      message.isUser,
      message.isBot,
      message.isAgent,
      message.isSystem,
      message.hasText,
    ]).toEqual([false, false, false, false, false]);
  });

  it('can be built from field values', () => {
    // Fields left out take the same kind of default as in a payload, so the id is 0 for a message
    // made locally.
    const mine = new ChatMessage({ senderType: 'user', content: 'Salam' });
    expect([mine.id, mine.isUser, mine.hasText]).toEqual([0, true, true]);
  });

  it.each([
    ['USER', 'isUser'],
    ['bot', 'isBot'],
    ['AI', 'isBot'],
    ['Agent', 'isAgent'],
    ['Human', 'isAgent'],
    ['system', 'isSystem'],
  ] as const)('sender type %j counts as %s', (senderType, getter) => {
    // Letter case is ignored and two names share a getter: "AI" counts as a bot, "Human" as an
    // agent.
    expect(ChatMessage.fromJson({ sender_type: senderType })[getter]).toBe(true);
  });

  it('has no text when the content is blank', () => {
    expect(ChatMessage.fromJson({ content: '   ' }).hasText).toBe(false);
  });

  it.each([
    ['"id" as text', { id: '5' }],
    ['"is_history" as 1', { is_history: 1 }],
    ['"content" as a number', { content: 5 }],
    ['"components" as an object', { components: {} }],
    ['"attachment" as text', { attachment: 'x' }],
    ['an attachment whose "size" is text', { attachment: { size: '10' } }],
  ])('fails on %s', (_, json) => {
    // No value is coerced: 1 is not accepted as a flag, nor "5" as an id. A fault inside the
    // attachment fails the whole message.
    expect(() => ChatMessage.fromJson(json)).toThrow(RecordReadError);
  });

  it('parses the components it knows, in order', () => {
    const message = ChatMessage.fromJson({
      components: [
        { kind: 'quick_replies', options: [{ label: 'Yes' }, 5, { label: 'No', value: 'no' }] },
        { kind: 'form', form_type: 'email_otp' },
        { kind: 'carousel' },
        'text',
      ],
    });
    // The unknown "carousel" and the bare text vanish without an error, so rest is empty. The
    // option 5 is dropped in the same way, and "Yes" has no value of its own and reuses its label.
    const [replies, form, ...rest] = message.parsedComponents;
    expect(rest).toEqual([]);
    expect(replies).toBeInstanceOf(QuickReplies);
    expect((replies as QuickReplies).options.map((o) => [o.label, o.value])).toEqual([
      ['Yes', 'Yes'],
      ['No', 'no'],
    ]);
    // toBe asks for the same object: the form carries no data, so one shared EmailOtpForm serves
    // every message.
    expect(form).toBe(EmailOtpForm);
  });

  it('lets quick replies whose options are not an array fail the parse with a type error', () => {
    const message = ChatMessage.fromJson({
      components: [{ kind: 'quick_replies', options: 'yes' }],
    });
    // Reading the message succeeds; the error comes only when the getter is used, so callers have
    // to expect it there.
    expect(() => message.parsedComponents).toThrow(RecordReadError);
  });

  it('compares component objects deeply', () => {
    const message = (components: unknown[]) => ChatMessage.fromJson({ components });
    const a = message([{ kind: 'form', form_type: 'email_otp' }]);
    // The order of keys does not matter, but a different form_type does.
    expect(a.equals(message([{ form_type: 'email_otp', kind: 'form' }]))).toBe(true);
    expect(a.equals(message([{ kind: 'form', form_type: 'other' }]))).toBe(false);
  });
});

describe('ChatComponent.tryParse', () => {
  it.each([
    [{ kind: 'form', form_type: 'other' }, null],
    [{ kind: 'Quick_Replies' }, null],
    [{}, null],
    [{ kind: 'form', form_type: 'email_otp' }, EmailOtpForm],
  ])('gives %j → %j', (json, component) => {
    // The kind is matched with exact case, unlike the sender type, so "Quick_Replies" gives null.
    // An unknown form type also gives null instead of an error.
    expect(ChatComponent.tryParse(json)).toBe(component);
  });

  it('gives empty quick replies when there are no options', () => {
    // Null options still yield a component, an empty one, whereas an unknown kind yields null.
    expect(ChatComponent.tryParse({ kind: 'quick_replies', options: null })).toEqual(
      new QuickReplies([]),
    );
  });
});

describe('QuickReplyOption', () => {
  it.each([
    [{ label: 'Yes' }, 'Yes', 'Yes'],
    [{ label: 'Yes', value: '' }, 'Yes', ''],
    [{ label: 'Yes', value: null }, 'Yes', 'Yes'],
    [{ label: 1, value: 2 }, '1', '2'],
    [{}, '', ''],
  ])('%j has label %j and value %j', (json, label, value) => {
    // An empty value is kept as sent; just a missing or null one falls back to the label. Numbers
    // become their text.
    expect(QuickReplyOption.fromJson(json)).toMatchObject({ label, value });
  });
});

describe('ChatAttachment', () => {
  it.each([
    [0, ''],
    [-5, ''],
    [1, '1 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1536, '2 KB'],
    [1048575, '1024 KB'],
    [1048576, '1.0 MB'],
    [2621440, '2.5 MB'],
    [5505024, '5.3 MB'],
  ])('size %d is shown as %j', (size, text) => {
    // The unit is chosen from the byte count before rounding: 1048575 is one byte short of a
    // megabyte and shows as "1024 KB". Kilobytes round to whole numbers (1536 / 1024 = 1.5, shown
    // as 2), megabytes to one place (5505024 / 1048576 = 5.25, shown as 5.3). Zero and negative
    // sizes show nothing.
    expect(ChatAttachment.fromJson({ size }).prettySize).toBe(text);
  });

  it.each([
    ['application/pdf', true],
    ['Application/PDF', true],
    ['application/x-pdf', false],
    ['', false],
  ])('mime %j is a PDF: %s', (mime, pdf) => {
    // The whole type must match apart from letter case, so "application/x-pdf" does not count.
    expect(ChatAttachment.fromJson({ mime }).isPdf).toBe(pdf);
  });
});
