/*
 * Checks the mudarabah and musharakah records: their defaults, the decimals behind their getters,
 * and which payloads they refuse. The plans, pools, investments and accounts fail on a bad list
 * entry, while the portfolio summary and the history item accept numbers as amounts and fall back
 * to defaults where a value cannot be used. The cases keep these two behaviours apart, so a change
 * of reader shows up here.
 */
import { RecordReadError } from './json_value';
import {
  MudarabahInvestment,
  MudarabahPlan,
  MusharakahAccount,
  MusharakahHistoryItem,
  MusharakahPool,
  PortfolioSummary,
} from './investment';

describe('MudarabahPlan', () => {
  it('defaults the amounts to "0.00" and the profit figures to "0"', () => {
    const plan = MudarabahPlan.fromJson({ id: 1, name: 'Fund' });
    expect(plan).toMatchObject({
      minAmountRaw: '0.00',
      maxAmountRaw: '0.00',
      expectedMinRaw: '0',
      expectedMaxRaw: '0',
      investorShareRaw: '0',
      adminShareRaw: '0',
      isActive: true,
    });
    expect(plan.minAmount.isZero()).toBe(true);
  });
});

describe('MusharakahPool', () => {
  // Supplies the two required fields so that a row lists just the keys it is about; json is spread
  // last and would win over them.
  const pool = (json: object) => MusharakahPool.fromJson({ id: 1, name: 'Pool', ...json });

  it.each([
    [{}, false, '% - %'],
    [{ expected_return_min: '2.5' }, false, '2.5% - %'],
    [{ expected_return_min: '2.5', expected_return_max: '4.00' }, true, '2.5% - 4.00%'],
    [{ expected_return_min: ' ', expected_return_max: ' ' }, true, ' % -  %'],
  ])('%j: has an expected return %s, range %j', (json, has, range) => {
    // One bound alone is not enough, and a blank text still counts as stated, because the check is
    // against the empty text without trimming.
    expect(pool(json).hasExpectedReturn).toBe(has);
    expect(pool(json).expectedReturnRange).toBe(range);
  });

  it('gives the minimum and the pool value as decimals', () => {
    const p = pool({ min_investment: '500.00', total_pool_value: '250000.50' });
    expect([p.minInvestment, p.totalPoolValue].map(String)).toEqual(['500', '250000.5']);
  });
});

describe('investments and accounts', () => {
  it('read null distributions as none, and fail on a distribution without "id"', () => {
    expect(MudarabahInvestment.fromJson({ id: 1, distributions: null }).distributions).toEqual([]);
    expect(() =>
      MudarabahInvestment.fromJson({ id: 1, distributions: [{ distribution_type: 'x' }] }),
    ).toThrow(RecordReadError);
  });

  it('give the investment figures as decimals, negative profit included', () => {
    const investment = MudarabahInvestment.fromJson({
      id: 1,
      principal_amount: '1000.00',
      current_value: '950.00',
      total_loss_shared: '50.00',
      total_profit: '-50.00',
    });
    // Mapping through String compares the values as plain text and shows that the minus sign of
    // the profit survives.
    expect(
      [
        investment.principalAmount,
        investment.currentValue,
        investment.totalLossShared,
        investment.totalProfit,
      ].map(String),
    ).toEqual(['1000', '950', '50', '-50']);
  });

  it('fail on a sector that is not a text and read a missing pool as 0', () => {
    // The number 3 is neither dropped nor turned into text; it fails the whole account.
    expect(() => MusharakahAccount.fromJson({ id: 1, pool_sectors: ['agri', 3] })).toThrow(
      RecordReadError,
    );
    const account = MusharakahAccount.fromJson({
      id: 1,
      active_capital: '1500.00',
      pending_contribution: 'x',
    });
    // The JSON key is "pool", and 0 stands for an account that names none.
    expect(account.poolId).toBe(0);
    expect(account.activeCapital.toString()).toBe('1500');
    expect(account.pendingContribution.isZero()).toBe(true);
  });

  it('tell accounts with the same transactions in another order apart', () => {
    const account = (ids: number[]) =>
      MusharakahAccount.fromJson({ id: 1, transactions: ids.map((id) => ({ id })) });
    // Equality goes through the list position by position, so [1, 2] and [2, 1] differ.
    expect(account([1, 2]).equals(account([2, 1]))).toBe(false);
  });
});

describe('PortfolioSummary', () => {
  it.each([
    ['an empty object', {}],
    ['sub-objects that are texts', { mudarabah: 'x', musharakah: [1] }],
  ])('reads %s as "0.00" throughout', (_, json) => {
    // Object.values lists the record's own fields, so the 8 has to change along with the number of
    // totals in PortfolioSummary.
    expect(Object.values(PortfolioSummary.fromJson(json))).toEqual(Array(8).fill('0.00'));
  });

  it('keeps the text form of numbers and drops counts', () => {
    const summary = PortfolioSummary.fromJson({
      mudarabah: { total_principal: '1000.00', net_profit: 1500.5, count: 2 },
      musharakah: { total_contributed: 500, total_loss_shared: null },
      overall: { total: '1' },
    });
    // The number 1500.5 becomes "1500.5" and 500 becomes "500", without padding to two places;
    // null takes the "0.00" default.
    expect(summary).toMatchObject({
      mudarabahPrincipal: '1000.00',
      mudarabahNetProfit: '1500.5',
      musharakahContributed: '500',
      musharakahLossShared: '0.00',
    });
  });
});

describe('MusharakahHistoryItem', () => {
  it('keeps a signed number amount as its text and gives it as a decimal', () => {
    // The amount is a JSON number here, which the history item accepts and stores as text.
    const item = MusharakahHistoryItem.fromJson({ amount: -20 });
    expect(item).toMatchObject({
      amount: '-20',
      balanceAfter: '0.00',
      date: '',
      type: '',
      description: '',
    });
    expect(item.amountDecimal.toString()).toBe('-20');
  });
});
