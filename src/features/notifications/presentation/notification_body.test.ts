/*
 * Pins down how a plain-text body is split into blocks and how it is condensed to one line. Most
 * rows of the table sit on a rule's edge: a label of 34 or 35 units, a value of 60 or 61, a last
 * line with nothing after it.
 */
import { describe, expect, it } from 'vitest';
import { notifSummary, parseNotifBody, type NotifBlock } from './notification_body';

/**
 * These four build the expected blocks; only a label carries a value.
 */
const h = (text: string): NotifBlock => ({ kind: 'heading', text });
const p = (text: string): NotifBlock => ({ kind: 'paragraph', text });
const l = (text: string, value: string): NotifBlock => ({ kind: 'label', text, value });
const b = (text: string): NotifBlock => ({ kind: 'bullet', text });
const units = (n: number) => 'x'.repeat(n);

describe('laying out a notification body', () => {
  // In the 35-unit row the long line becomes a paragraph without consuming "ab", which is then
  // free to pair with "cd". In the "Done." row the full stop rules out a label, and "Bye" has no
  // following line to take as its value.
  it.each<[string, string, NotifBlock[]]>([
    [
      'the five-line example',
      'Deposit received\nYour deposit was credited.\nAmount\n$100.00\n• Reference 12345',
      [
        h('Deposit received'),
        p('Your deposit was credited.'),
        l('Amount', '$100.00'),
        b('Reference 12345'),
      ],
    ],
    ['one line: a heading', 'Hello', [h('Hello')]],
    ['a first line with a bullet stays a heading', '• First\nnext.', [h('• First'), p('next.')]],
    [
      'a short line before one ending "." is its label',
      'H\nFee\nNone.',
      [h('H'), l('Fee', 'None.')],
    ],
    [
      'a full stop, then the last line: two paragraphs',
      'H\nDone.\nBye',
      [h('H'), p('Done.'), p('Bye')],
    ],
    [
      '35 units before a short line',
      `H\n${units(35)}\nab\ncd`,
      [h('H'), p(units(35)), l('ab', 'cd')],
    ],
    [
      '34 units with a value of 60 is a label',
      `H\n${units(34)}\n${units(60)}`,
      [h('H'), l(units(34), units(60))],
    ],
    ['a value of 61 makes a paragraph', `H\nab\n${units(61)}`, [h('H'), p('ab'), p(units(61))]],
    [
      'the value is taken whatever it holds',
      'H\nNote\n• not a bullet',
      [h('H'), l('Note', '• not a bullet')],
    ],
    ['"•" alone is an empty bullet', 'H\n•\nend', [h('H'), b(''), p('end')]],
    [
      'blank lines are dropped before the walk',
      'H\n\nKey\n   \n  Value  ',
      [h('H'), l('Key', 'Value')],
    ],
    ['an empty body has no blocks', '  \n ', []],
  ])('%s', (_name, text, blocks) => {
    // Labels are compared whole, value included; the other blocks are reduced to kind and text.
    const got = parseNotifBody(text).map((x) =>
      x.kind === 'label' ? x : { kind: x.kind, text: x.text },
    );
    expect(got).toEqual(blocks);
  });

  it('counts UTF-16 units, so an emoji counts twice', () => {
    // 17 emoji are 34 units: still short enough to be a label.
    const label = '😀'.repeat(17);
    // Index 1 is the block after the heading "H".
    expect(parseNotifBody(`H\n${label}\nv`)[1]?.kind).toBe('label');
    // One more "x" makes 35 units, past the limit of 34.
    expect(parseNotifBody(`H\n${label}x\nv`)[1]?.kind).toBe('paragraph');
  });

  it('summarises the lines with a middle dot, empty lines dropped', () => {
    // The input mixes \n and \r\n, and its blank line must not leave two dots in a row.
    expect(notifSummary(' Deposit \n\nAmount\r\n $5 ')).toBe('Deposit · Amount · $5');
    expect(notifSummary('')).toBe('');
  });
});
