import { describe, expect, it } from 'vitest';
import { ApiErrorKind, ApiException } from '@/core/network/api_exception';
import { StatusColors } from '@/core/theme/colors';
import { AppL10nEn as en } from '@/l10n/gen/app_l10n_en';
import { PortfolioSummary } from '@/models/investment';
import {
  datePart,
  investFailureText,
  investmentActions,
  investmentStatusColor,
  pinReady,
  riskColor,
} from './invest_look';
import { PortfolioKind, portfolioFigures } from './portfolio_tab_header';

describe('investment looks', () => {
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

  it.each([
    ['2026-03-01 14:05', '2026-03-01'],
    ['2026-03-01', '2026-03-01'],
    ['', ''],
  ])('the date part of %j is %j', (text, date) => {
    expect(datePart(text)).toBe(date);
  });

  it.each([
    ['', false],
    ['123', false],
    ['0012', true],
    ['123456', true],
  ])('a PIN %j is sent: %s', (pin, ready) => {
    expect(pinReady(pin)).toBe(ready);
  });

  it.each([
    [
      new ApiException(ApiErrorKind.validation, 'Insufficient balance in your INVESTMENT Wallet.'),
      'Insufficient balance in your INVESTMENT Wallet.\nTip: Wallet → Transfer → move funds from Main to Investment wallet first.',
    ],
    [new ApiException(ApiErrorKind.validation, 'Minimum is $100.'), 'Minimum is $100.'],
    [new TypeError('bad'), "Couldn't invest: TypeError: bad"],
  ])('a failed investment %s reads %j', (error, text) => {
    expect(investFailureText(error, en)).toBe(text);
  });
});

describe('portfolio figures', () => {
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
