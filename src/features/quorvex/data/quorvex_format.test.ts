/*
 * Pins the texts shown for signals and executions: context age, decision labels and reasons,
 * times, and the lines of an opened signal. Most cases are tables of loosely typed input and the
 * exact expected string, so the wording, spacing and dashes are part of the check. Odd inputs such
 * as numbers sent as text, nulls and wrong types must give a fallback text rather than throw.
 */
import { describe, expect, it } from 'vitest';
import {
  decisionContextAge,
  decisionDetails,
  decisionKindLabel,
  decisionReason,
  fmtDate,
  fmtTime,
  signalActionLabel,
  signalBadge,
  signalDetailLines,
} from './quorvex_format';

/**
 * Wraps a bare age in the signal shape the function reads; `unknown` lets the table pass wrong
 * types.
 */
const aged = (age: unknown) => ({ decision: { context_age_seconds: age } });

describe('decisionContextAge', () => {
  // Seconds are rounded before the unit is chosen: 59.5 becomes 60 and reads 1m, and 3599.5
  // becomes 3600 and reads 1.0h. Minutes are then cut, not rounded, so 150 / 60 = 2.5 reads 2m.
  // Halves go away from zero, hence -0.5 gives -1. A text counts only when it is a whole number,
  // so '90' passes and '12.5' does not.
  it.each([
    [42, 'H1 context: 42s old at decision'],
    [59.4, 'H1 context: 59s old at decision'],
    [59.5, 'H1 context: 1m old at decision'],
    [59.6, 'H1 context: 1m old at decision'],
    [60, 'H1 context: 1m old at decision'],
    [150, 'H1 context: 2m old at decision'],
    [3599, 'H1 context: 59m old at decision'],
    [3599.5, 'H1 context: 1.0h old at decision'],
    [3600, 'H1 context: 1.0h old at decision'],
    [5400, 'H1 context: 1.5h old at decision'],
    [-0.5, 'H1 context: -1s old at decision'],
    ['90', 'H1 context: 1m old at decision'],
    ['12.5', 'H1 context not recorded'],
    ['', 'H1 context not recorded'],
    [null, 'H1 context not recorded'],
    [true, 'H1 context not recorded'],
  ])('%j reads %s', (age, text) => {
    expect(decisionContextAge(aged(age))).toBe(text);
  });

  it('a signal without a decision has no age', () => {
    expect(decisionContextAge({})).toBe('H1 context not recorded');
    expect(decisionContextAge({ decision: 'x' })).toBe('H1 context not recorded');
  });
});

describe('decision texts', () => {
  it('a signal without a decision: empty details, AI decision, no reason', () => {
    expect(decisionDetails({})).toEqual({});
    expect(decisionKindLabel({})).toBe('AI decision');
    expect(decisionReason({})).toBe('');
  });

  // A kind without a label of its own, such as 'trade', falls to the same default as a missing
  // decision.
  it.each([
    ['gate_blocked', 'Gate blocked'],
    ['model_hold', 'Model HOLD · valid risk decision'],
    ['trade', 'AI decision'],
  ])('kind %s reads %s', (kind, label) => {
    expect(decisionKindLabel({ decision: { kind } })).toBe(label);
  });

  // The first case has both a reason and a block, which fixes their order. The block's text stands
  // in only when `blocked_by` is non-empty and a label exists.
  it.each([
    [
      'reason first',
      { decision: { reason: 'Momentum' }, blocked_by: 'g', blocked_label: 'B' },
      'Momentum',
    ],
    ['the block without a reason', { blocked_by: 'spread', blocked_label: 'Too wide' }, 'Too wide'],
    ['an empty block is none', { blocked_by: '', blocked_label: 'Too wide' }, ''],
    ['a block without its label', { blocked_by: 'spread' }, ''],
    ['a number as reason', { decision: { reason: 3 } }, '3'],
  ])('reason: %s', (_l, signal, reason) => {
    expect(decisionReason(signal)).toBe(reason);
  });

  it('the badge needs both a non-empty block and its label', () => {
    expect(signalBadge({ blocked_by: 'news', blocked_label: 'News' })).toBe('News');
    expect(signalBadge({ blocked_by: '', blocked_label: 'News' })).toBeNull();
    expect(signalBadge({ blocked_by: 'news', blocked_label: null })).toBeNull();
  });

  it.each([
    [{ action: 'SELL' }, 'CLOSE'],
    [{ action: 'BUY' }, 'BUY'],
    [{}, ''],
  ])('execution %j is labelled %j', (execution, label) => {
    expect(signalActionLabel(execution)).toBe(label);
  });
});

describe('fmtTime and fmtDate', () => {
  // A stated offset is subtracted to reach UTC: 01:30 at +0200 becomes 23:30 the day before, which
  // here also changes the year. A bare date reads as midnight. Month 13 fits the pattern but fails
  // the range check, so the text comes back untouched.
  it.each([
    ['2025-03-07T09:05:00Z', '07 Mar 09:05', '07/03/2025 09:05'],
    ['2025-03-07T12:05:00+03:00', '07 Mar 09:05', '07/03/2025 09:05'],
    ['2025-03-07T09:05:00.123456Z', '07 Mar 09:05', '07/03/2025 09:05'],
    // No zone: the time it states, never shifted to the device's zone.
    ['2025-12-31T23:59:00', '31 Dec 23:59', '31/12/2025 23:59'],
    ['2025-01-01T01:30:00+0200', '31 Dec 23:30', '31/12/2024 23:30'],
    ['2025-03-07', '07 Mar 00:00', '07/03/2025 00:00'],
    ['yesterday', 'yesterday', 'yesterday'],
    ['2025-13-01T00:00:00Z', '2025-13-01T00:00:00Z', '2025-13-01T00:00:00Z'],
    ['', '', ''],
  ])('%j', (text, time, date) => {
    expect(fmtTime(text)).toBe(time);
    expect(fmtDate(text)).toBe(date);
  });
});

describe('signalDetailLines', () => {
  // The two technical scores differ on purpose: the decision's 0.35 must win over the analysis's
  // 0.5. No fundamental score is in the decision, so 0.1 comes from the analysis. Five drivers are
  // given to show the cut to three.
  const full = {
    unified_analysis: {
      combined: { bias: 'BULLISH', score: 0.41, alignment: 'ALIGNED' },
      technical: { bias: 'BULLISH', score: 0.5, drivers: ['a', 'b', 'c', 'd', 'e'] },
      fundamental: { bias: 'NEUTRAL', score: 0.1 },
    },
    decision: {
      technical_score: 0.35,
      combined_score: 0.41,
      score_threshold: 0.25,
      rr: 1.8,
      min_rr: 1.2,
      context_age_seconds: 120,
    },
    entry_price: '95.80',
    stop_loss: '95.03',
    take_profit: '97.18',
  };

  it('shows the verdict, both analyses, the decision, three drivers and the levels', () => {
    expect(signalDetailLines(full)).toEqual({
      verdict: 'BULLISH  0.41  •  ALIGNED',
      lines: [
        'Technical: BULLISH (0.35)',
        'Fundamental: NEUTRAL (0.1)',
        'Combined: 0.41 · boundary ±0.25',
        'Reward/risk: 1.8 · minimum 1.2',
        'H1 context: 2m old at decision',
        '• a',
        '• b',
        '• c',
        'Entry 95.80  SL 95.03  TP 97.18',
      ],
    });
  });

  // One key is enough for the decision's three lines to appear. Without an entry price there is no
  // line of levels.
  it('a decision alone: no verdict, unknown analyses, dashes for missing figures', () => {
    expect(signalDetailLines({ decision: { kind: 'model_hold' } })).toEqual({
      verdict: null,
      lines: [
        'Technical: UNKNOWN (—)',
        'Fundamental: UNKNOWN (—)',
        'Combined: — · boundary ±—',
        'Reward/risk: — · minimum —',
        'H1 context not recorded',
      ],
    });
  });
});
