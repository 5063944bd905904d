/*
 * Pins down the contract of classes built with defineRecord: strict reading from JSON, writing
 * back, equality and hash, static types, immutability and text form. Most cases go through Probe,
 * which declares one field of each kind under test, and start from a minimal valid body with a few
 * keys patched over it. The support ticket records serve as nested types and as real examples.
 * Failing reads must surface as RecordReadError, which callers can tell apart from an
 * ApiException.
 */
import { ApiException } from '@/core/network/api_exception';
import { defineRecord, field } from './define_record';
import { RecordReadError } from './json_value';
import { SupportTicket, TicketCategory, TicketReply } from './support_ticket';

// A record with every kind of field the tables use.
class Probe extends defineRecord('Probe', {
  id: field.requiredInt('id'),
  name: field.requiredText('name'),
  count: field.int('reply_count'),
  note: field.text('note', 'none'),
  amountRaw: field.decimalText('amount'),
  isOn: field.flag('is_on', true),
  parentId: field.optionalInt('parent_id'),
  rank: field.tolerantInt('rank'),
  category: field.optionalRecord('category', TicketCategory),
  main: field.record('main', TicketCategory),
  replies: field.list('replies', TicketReply),
  words: field.textList('words'),
  extras: field.anyList('extras'),
}) {}

/**
 * Holds just the members Probe cannot do without. Tests spread it first and their own keys after
 * it, since the later key wins; in the reverse order a patched id, name or main would be
 * overwritten.
 */
const minimal = { id: 1, name: 'p', main: { id: 9, name: 'General' } };

/**
 * Hands back whatever read throws, so that several checks can run on the same error. It gives
 * undefined when nothing is thrown, so a negative check on the result needs a positive one beside
 * it.
 */
function failureOf(read: () => unknown): unknown {
  try {
    read();
  } catch (e) {
    return e;
  }
  return undefined;
}

describe('amount texts', () => {
  // Each value breaks a limit of the decimal bounds: the first two have a leading power of ten
  // above 40, and the third has 41 significant digits where 40 are allowed.
  it.each(['1e100000000', '-1e41', '1'.repeat(41)])(
    'refuses %s, beyond what an amount can mean, with the read error',
    (amount) => {
      const failure = failureOf(() => Probe.fromJson({ ...minimal, amount }));
      expect(failure).toBeInstanceOf(RecordReadError);
      expect(String(failure)).toContain('Probe.amountRaw ("amount"): an amount out of range');
    },
  );

  // 1e40 sits exactly on the limit and passes. 'pending' and the empty text have no decimal
  // syntax, so the range does not apply to them, and '61.50' keeps its trailing zero because the
  // field holds text.
  it.each(['61.50', '1e40', 'pending', ''])('keeps %j as sent', (amount) => {
    expect(Probe.fromJson({ ...minimal, amount }).amountRaw).toBe(amount);
  });
});

describe('generated reader', () => {
  it('takes the defaults for absent keys and for keys sent as null alike', () => {
    const absent = Probe.fromJson(minimal);
    const nulls = Probe.fromJson({
      ...minimal,
      ...Object.fromEntries(
        ['reply_count', 'note', 'amount', 'is_on', 'parent_id', 'rank'].map((k) => [k, null]),
      ),
      ...Object.fromEntries(['category', 'replies', 'words', 'extras'].map((k) => [k, null])),
    });
    // Equality alone would also hold if both records had the same wrong defaults, so the values
    // themselves are checked next.
    expect(nulls.equals(absent)).toBe(true);
    expect(absent).toMatchObject({
      count: 0,
      note: 'none',
      amountRaw: '0.00',
      isOn: true,
      parentId: null,
      rank: 0,
      category: null,
      replies: [],
      words: [],
      extras: [],
    });
  });

  it.each([
    [7.9, 7],
    [-7.9, -7],
    [7, 7],
    [-0.2, 0],
  ])('truncates the integer %j to %j', (sent, id) => {
    // Truncating -0.2 yields negative zero, which === cannot tell from 0. Object.is can, so that
    // row passes only if the reader returns plain 0.
    expect(Object.is(Probe.fromJson({ ...minimal, id: sent }).id, id)).toBe(true);
  });

  // Each patch spoils one member of an otherwise valid body. Nothing is converted between types,
  // and one bad list element fails the whole record, unlike the tolerant hand.list, which drops
  // elements that are no objects.
  it.each([
    ['a required integer sent as text', { id: '7' }],
    ['a missing required integer', { id: undefined }],
    ['a required text sent as null', { name: null }],
    ['an integer with a default sent as text', { reply_count: '3' }],
    ['an optional integer sent as text', { parent_id: '7' }],
    ['a text sent as a number', { note: 5 }],
    ['an amount sent as a number', { amount: 12.5 }],
    ['a flag sent as 1', { is_on: 1 }],
    ['a flag sent as "true"', { is_on: 'true' }],
    ['a nested record sent as text', { category: 'x' }],
    ['a nested record whose own reader fails', { category: { id: 1 } }],
    ['a missing required nested record', { main: null }],
    ['a list sent as an object', { replies: {} }],
    ['a list with one element that is not an object', { replies: [{ id: 1 }, 3] }],
    ['a list with one element whose reader fails', { replies: [{ id: 1 }, { user_name: 'x' }] }],
    ['a text list with a number in it', { words: ['a', 1] }],
    ['a list of any sent as text', { extras: 'x' }],
  ])('fails on %s with a type error, never an ApiException', (_, patch) => {
    const failure = failureOf(() => Probe.fromJson({ ...minimal, ...patch }));
    expect(failure).toBeInstanceOf(TypeError);
    expect(failure).toBeInstanceOf(RecordReadError);
    expect(failure).not.toBeInstanceOf(ApiException);
  });

  // Rows are spread only when all of them are arrays. Here they are mixed, so [minimal] arrives as
  // an array and must fail even though its element is a valid body.
  it.each([null, 'x', [minimal], 3])('fails when given %j instead of an object', (json) => {
    expect(() => Probe.fromJson(json)).toThrow(RecordReadError);
  });

  // The text '3' is read as 3 here, while the same text fails for reply_count, whose field is
  // strict.
  it('reads the tolerant integer field without failing', () => {
    expect(Probe.fromJson({ ...minimal, rank: '3' }).rank).toBe(3);
    expect(Probe.fromJson({ ...minimal, rank: true }).rank).toBe(0);
  });

  it('ignores keys it does not name and keys inherited from the prototype', () => {
    // Object.assign copies the own keys of minimal onto an object whose prototype carries note.
    // Only own members count, so note falls back to its default 'none'.
    const json = Object.assign(Object.create({ note: 'inherited' }) as object, minimal, {
      other: 1,
    });
    expect(Probe.fromJson(json).note).toBe('none');
  });

  it('names the record, field and key in the error, never the value', () => {
    // A number in a text field triggers the failure, and the digits are distinctive enough to be
    // found if the message repeated them.
    const message = String(failureOf(() => Probe.fromJson({ ...minimal, note: 123456 })));
    expect(message).toContain('Probe.note ("note")');
    expect(message).not.toContain('123456');
  });
});

describe('generated writer', () => {
  it('writes every key in declaration order, null for a field that holds nothing', () => {
    const json = Probe.fromJson(minimal).toJson();
    // The keys are the JSON names, such as reply_count for the field count, and an empty field
    // still gets its key.
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'reply_count',
      'note',
      'amount',
      'is_on',
      'parent_id',
      'rank',
      'category',
      'main',
      'replies',
      'words',
      'extras',
    ]);
    expect(json.parent_id).toBeNull();
    expect(json.category).toBeNull();
  });

  it('nests objects and arrays so the JSON text reads back to an equal record', () => {
    const probe = Probe.fromJson({
      ...minimal,
      category: { id: 2, name: 'Cards', slug: 'cards' },
      replies: [{ id: 5, message: 'hi' }],
      words: ['b', 'a'],
      extras: ['x', 1, { b: [1, { c: null }], a: true }],
    });
    // Passing through real JSON text shows that nested records are written as plain data, which a
    // comparison of the toJson object alone would not prove.
    const text = JSON.stringify(probe.toJson());
    expect(JSON.parse(text)).toMatchObject({
      category: { id: 2, slug: 'cards' },
      replies: [{ id: 5 }],
    });
    const back = Probe.fromJson(JSON.parse(text));
    expect(back.equals(probe)).toBe(true);
    expect(back.hashCode()).toBe(probe.hashCode());
  });
});

describe('equality and hash', () => {
  // Builds tickets that differ only in their reply ids, so any inequality must come from the list.
  const ticket = (replies: number[]) =>
    SupportTicket.fromJson({ id: 1, replies: replies.map((id) => ({ id })) });

  it('compares every field, lists element by element in order', () => {
    expect(ticket([1, 2]).equals(ticket([1, 2]))).toBe(true);
    expect(ticket([1, 2]).hashCode()).toBe(ticket([1, 2]).hashCode());
    expect(ticket([1, 2]).equals(ticket([2, 1]))).toBe(false);
    expect(ticket([1, 2]).equals(ticket([1]))).toBe(false);
  });

  it('is never true for another kind with the same fields, nor for plain objects', () => {
    // Reusing the same field table leaves the class as the only difference between the two
    // records.
    class OtherCategory extends defineRecord('OtherCategory', TicketCategory.fields) {}
    const json = { id: 1, name: 'a' };
    expect(TicketCategory.fromJson(json).equals(OtherCategory.fromJson(json))).toBe(false);
    expect(TicketCategory.fromJson(json).equals({ ...TicketCategory.fromJson(json) })).toBe(false);
    expect(TicketCategory.fromJson(json).equals(null)).toBe(false);
  });

  it('compares values inside a list of any deeply, regardless of key order', () => {
    const withExtras = (extras: unknown[]) => Probe.fromJson({ ...minimal, extras });
    const a = withExtras([{ kind: 'x', options: [{ v: 1 }] }]);
    const b = withExtras([{ options: [{ v: 1 }], kind: 'x' }]);
    const c = withExtras([{ kind: 'x', options: [{ v: 2 }] }]);
    expect(a.equals(b)).toBe(true);
    // Equal records must share a hash, so the hash may not depend on key order either.
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(c)).toBe(false);
  });
});

describe('typing', () => {
  it('types each field from its descriptor', () => {
    const ticket = SupportTicket.fromJson({ id: 1 });
    // The expectTypeOf checks work at type-checking time; when the tests run they assert nothing.
    expectTypeOf(ticket).toEqualTypeOf<SupportTicket>();
    expectTypeOf(ticket.replies).toEqualTypeOf<readonly TicketReply[]>();
    expectTypeOf(ticket.replyCount).toEqualTypeOf<number>();
    expectTypeOf(Probe.fromJson(minimal).parentId).toEqualTypeOf<number | null>();
    // Init is what the constructor accepts: replyCount may be given as a number but not as text.
    type Init = ConstructorParameters<typeof SupportTicket>[0];
    expectTypeOf({ id: 1, replyCount: '2' }).not.toExtend<Init>();
    expectTypeOf({ id: 1, replyCount: 2 }).toExtend<Init>();
    // @ts-expect-error a required field cannot be left out, and at run time it fails too
    expect(() => new SupportTicket({ subject: 'x' })).toThrow(RecordReadError);
  });
});

describe('immutability', () => {
  it('hands out read-only lists and refuses changes to the record', () => {
    const probe = Probe.fromJson({ ...minimal, replies: [{ id: 1 }], extras: [{ a: [1] }] });
    // The casts strip the read-only types so that the calls compile; the refusal has to come from
    // the frozen objects at run time.
    expect(() => (probe.replies as TicketReply[]).push(probe.replies[0])).toThrow(TypeError);
    // The array sits two levels down, inside an element of extras, so freezing the outer list
    // alone would not be enough.
    expect(() => ((probe.extras[0] as { a: number[] }).a as number[]).push(2)).toThrow(TypeError);
    expect(() => Object.assign(probe, { id: 2 })).toThrow(TypeError);
  });

  it('copies a list given at construction', () => {
    const replies = [TicketReply.fromJson({ id: 1 })];
    const ticket = new SupportTicket({ id: 1, replies });
    // Changing the caller's array after construction must not reach the record, which still holds
    // one reply.
    replies.push(TicketReply.fromJson({ id: 2 }));
    expect(ticket.replies).toHaveLength(1);
    // Defaults are filled in by the constructor too, not only by fromJson.
    expect(ticket.status).toBe('open');
  });
});

describe('text form', () => {
  it('shows the name and each field in order, texts unquoted, nothing as null', () => {
    const probe = Probe.fromJson({
      ...minimal,
      replies: [{ id: 5 }],
      words: ['a', 'b'],
      extras: ['x', { k: [1] }],
    });
    // Field names are printed rather than JSON keys, nested records use their own text form, and
    // an empty text leaves nothing after the colon.
    expect(probe.toString()).toBe(
      'Probe(id: 1, name: p, count: 0, note: none, amountRaw: 0.00, isOn: true, parentId: null, ' +
        'rank: 0, category: null, main: TicketCategory(id: 9, name: General, slug: , isActive: true), ' +
        'replies: [TicketReply(id: 5, userName: , userEmail: , isStaff: false, message: , ' +
        'attachmentUrl: , formattedDate: )], words: [a, b], extras: [x, {k: [1]}])',
    );
  });

  it('ends a ticket without replies with an empty pair of brackets', () => {
    // The pattern is anchored at the end, so it also requires replies to be the last field
    // printed.
    expect(SupportTicket.fromJson({ id: 3 }).toString()).toMatch(/, replies: \[\]\)$/);
  });
});
