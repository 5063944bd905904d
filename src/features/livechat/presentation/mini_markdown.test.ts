import { describe, expect, it } from 'vitest';
import { inlineSpans, markdownLines } from './mini_markdown';

const b = (text: string) => ({ kind: 'bold', text });
const l = (text: string) => ({ kind: 'link', text });
const t = (text: string) => ({ kind: 'text', text });

describe('the mini markdown', () => {
  it.each([
    ['**bold** rest', [b('bold'), t(' rest')]],
    [
      'a **b** and https://x.co/p now',
      [t('a '), b('b'), t(' and '), l('https://x.co/p'), t(' now')],
    ],
    ['(see https://x.co/help)', [t('(see '), l('https://x.co/help'), t(')')]],
    ['lone ** stays', [t('lone ** stays')]],
    ['ftp://x.co and javascript:alert(1)', [t('ftp://x.co and javascript:alert(1)')]],
    ['<b>tag</b>', [t('<b>tag</b>')]],
    ['**a** **b**', [b('a'), t(' '), b('b')]],
  ])('%j', (line, spans) => {
    expect(inlineSpans(line)).toEqual(spans);
  });

  it('reads bullets after any indentation, gaps for empty lines, and keeps other indentation', () => {
    expect(markdownLines('  - one\n• **two**\n-three\n\n   four')).toEqual([
      { kind: 'bullet', spans: [t('one')] },
      { kind: 'bullet', spans: [b('two')] },
      { kind: 'text', spans: [t('-three')] },
      { kind: 'gap' },
      { kind: 'text', spans: [t('   four')] },
    ]);
  });
});
