/*
 * Pins the decisions behind the investment screens: which colour, buttons, wording and paging
 * follow from a raw status, amount or error. The tables pass literal inputs straight to plain
 * functions, with nothing rendered or fetched, and put each input in the test's title so that a
 * failing row names itself. Colours are compared with the theme's tokens rather than literal
 * values, while failure texts go through the English strings, so rewording those breaks
 * expectations here.
 */
import { describe, expect, it } from 'vitest';
import { ApiErrorKind, ApiException } from '@/core/network/api_exception';
import { StatusColors } from '@/core/theme/colors';
import { AppL10nEn as en } from '@/l10n/gen/app_l10n_en';
import { PortfolioSummary } from '@/models/investment';
import Decimal from 'decimal.js';
import {
  accountActions,
  accountStatusColor,
  contributeFailureText,
  datePart,
  distributionKind,
  historyPaging,
  historyRowLook,
  investFailureText,
  investmentActions,
  investmentStatusColor,
  pinReady,
  riskColor,
  showMore,
  switchFailureText,
} from './invest_look';
import { PortfolioKind, portfolioFigures } from './portfolio_tab_header';

describe('investment looks', () => {
  // Grades match in any letter case, and an unknown or empty grade falls to the info colour
  // instead of passing for a high risk.
  it.each([
    ['LOW', StatusColors.success],
    ['Very_Low', StatusColors.success],
    ['medium', StatusColors.waiting],
    ['high', StatusColors.error],
    ['extreme', StatusColors.info],
    ['', StatusColors.info],
  ])('risk %j is %s', (level, color) => {
    expect(riskColor(level)).toBe(color);
  });

  // An unknown or empty status offers no action, and no status offers both, since each action
  // needs a different word.
  it.each([
    ['active', StatusColors.success, { contribute: true, withdraw: false }],
    ['Completed', StatusColors.brand, { contribute: false, withdraw: true }],
    ['COMPLETED', StatusColors.brand, { contribute: false, withdraw: true }],
    ['withdrawn', StatusColors.waiting, { contribute: false, withdraw: false }],
    ['pending', StatusColors.error, { contribute: false, withdraw: false }],
    ['', StatusColors.error, { contribute: false, withdraw: false }],
  ])('status %j: chip %s, actions %j', (status, color, actions) => {
    expect(investmentStatusColor(status)).toBe(color);
    expect(investmentActions(status)).toEqual(actions);
  });

  // The row without a blank guards the -1 from indexOf: used as a slice end it would turn
  // "2026-03-01" into "2026-03-0".
  it.each([
    ['2026-03-01 14:05', '2026-03-01'],
    ['2026-03-01', '2026-03-01'],
    ['', ''],
  ])('the date part of %j is %j', (text, date) => {
    expect(datePart(text)).toBe(date);
  });

  // Length alone decides, counted on the text: "0012" passes with four characters, though as a
  // number it would be 12.
  it.each([
    ['', false],
    ['123', false],
    ['0012', true],
    ['123456', true],
  ])('a PIN %j is sent: %s', (pin, ready) => {
    expect(pinReady(pin)).toBe(ready);
  });

  // The wallet is found in any letter case, and the tip follows the server's message instead of
  // replacing it.
  it.each([
    [
      new ApiException(ApiErrorKind.validation, 'Insufficient balance in your INVESTMENT Wallet.'),
      'Insufficient balance in your INVESTMENT Wallet.\nTip: Wallet → Transfer → move funds from Main to Investment wallet first.',
    ],
    [new ApiException(ApiErrorKind.validation, 'Minimum is $100.'), 'Minimum is $100.'],
    [new TypeError('bad'), "Couldn't invest: Could not read the platform's answer."],
    [new Error('bad'), "Couldn't invest: bad"],
  ])('a failed investment %s reads %j', (error, text) => {
    expect(investFailureText(error, en)).toBe(text);
  });
});

describe('musharakah looks', () => {
  // Here "matured" unlocks the withdrawal, where the plans above use "completed"; the two
  // vocabularies are not interchangeable.
  it.each([
    ['ACTIVE', StatusColors.success, { contribute: true, withdraw: false }],
    ['Matured', StatusColors.brand, { contribute: false, withdraw: true }],
    ['matured', StatusColors.brand, { contribute: false, withdraw: true }],
    ['withdrawn', StatusColors.waiting, { contribute: false, withdraw: false }],
    ['pending', StatusColors.error, { contribute: false, withdraw: false }],
    ['', StatusColors.error, { contribute: false, withdraw: false }],
  ])('account status %j: chip %s, actions %j', (status, color, actions) => {
    expect(accountStatusColor(status)).toBe(color);
    expect(accountActions(status)).toEqual(actions);
  });

  // A credit word outweighs the sign, so a contribution of -1.00 is still a credit. "Fee" holds no
  // such word and follows its sign: 5.00 is a credit, -5.00 a debit. A withdrawal is a debit even
  // at 100.00.
  it.each([
    ['Profit distribution', '12.50', 'credit', true],
    ['Contribution', '-1.00', 'credit', true],
    ['Transferred in', '0.00', 'credit', true],
    ['Fee', '5.00', 'credit', true],
    ['Withdrawal', '100.00', 'debit', false],
    ['Fee', '-5.00', 'debit', false],
    ['Loss shared', '-35.00', 'debit', false],
    ['Audit adjustment', '-3.00', 'audit', false],
    ['Audit review', '0.00', 'audit', false],
    // An audit whose type also names a credit reads with "+" in orange.
    ['Audit credit', '3.15', 'audit', true],
  ])('a history row %j of %s is drawn as %s (sign: %s)', (type, amount, kind, credit) => {
    const look = historyRowLook(type, new Decimal(amount));
    const colors = {
      credit: StatusColors.success,
      debit: StatusColors.error,
      audit: StatusColors.waiting,
    };
    expect(look.color).toBe(colors[kind as keyof typeof colors]);
    // Checked apart from the colour, because an audit row keeps one colour with either sign.
    expect(look.credit).toBe(credit);
  });

  // Loss is tested before profit, so 50.00 against 10.00 is a loss although the net is positive.
  // Unreadable text counts as zero.
  it.each([
    ['120.00', '0.00', 'gain'],
    ['0', '35.50', 'loss'],
    ['50.00', '10.00', 'loss'],
    ['0.00', '0.00', 'neutral'],
    ['n/a', '', 'neutral'],
  ])('a distribution of gross %j and loss %j is a %s', (gross, loss, kind) => {
    expect(distributionKind(gross, loss)).toBe(kind);
  });

  it('25 history rows page as 10 (15 more), 20 (5 more), all 25 with collapse', () => {
    let shown = 10;
    const steps = [];
    // Each state is recorded before the step, so shown runs 10, 20, then 25, the last capped from
    // 30.
    for (let i = 0; i < 3; i++) {
      steps.push(historyPaging(25, shown));
      shown = showMore(shown, 25);
    }
    expect(steps).toEqual([
      { visible: 10, remaining: 15, collapse: false },
      { visible: 20, remaining: 5, collapse: false },
      { visible: 25, remaining: null, collapse: true },
    ]);
  });

  // Collapse needs more than one page of rows: 10 of 10 gets neither button, while 11 rows with 20
  // allowed are cut to 11 and can collapse.
  it.each([
    [10, 10, { visible: 10, remaining: null, collapse: false }],
    [3, 10, { visible: 3, remaining: null, collapse: false }],
    [11, 10, { visible: 10, remaining: 1, collapse: false }],
    [11, 20, { visible: 11, remaining: null, collapse: true }],
    [0, 10, { visible: 0, remaining: null, collapse: false }],
  ])('%i rows with %i shown: %j', (total, shown, paging) => {
    expect(historyPaging(total, shown)).toEqual(paging);
  });

  // The function under test is part of the row. The anchored patterns also prove that nothing is
  // added around the text, such as a tip on a refused switch.
  it.each([
    [
      contributeFailureText,
      new ApiException(ApiErrorKind.validation, 'Low investment wallet'),
      /\nTip: /,
    ],
    [
      contributeFailureText,
      new TypeError('x'),
      /^Couldn't contribute: Could not read the platform's answer\.$/,
    ],
    [switchFailureText, new ApiException(ApiErrorKind.forbidden, 'Invalid PIN'), /^Invalid PIN$/],
    [switchFailureText, new Error('x'), /^Couldn't switch: x$/],
  ])('%o of %s', (read, error, text) => {
    expect(read(error, en)).toMatch(text);
  });
});

describe('portfolio figures', () => {
  // Six different values, so a figure taken from the wrong field or kind cannot pass unnoticed.
  const summary = PortfolioSummary.fromJson({
    mudarabah: { total_principal: '1', total_current_value: '2', net_profit: '3' },
    musharakah: { total_contributed: '4', total_current_value: '5', total_loss_shared: '6' },
  });

  it('each kind shows only its own figures', () => {
    expect(portfolioFigures(PortfolioKind.mudarabah, summary)).toEqual({
      first: '1',
      current: '2',
      profit: '3',
      loss: '0.00',
    });
    expect(portfolioFigures(PortfolioKind.musharakah, summary)).toEqual({
      first: '4',
      current: '5',
      profit: '0.00',
      loss: '6',
    });
  });
});
