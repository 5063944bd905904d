/*
 * Checks how company records treat absent, null and wrongly typed JSON values, and how their
 * getters turn stored text into decimals and status flags. Most cases build a record from an id
 * plus the one key under test, so the result can be traced to that key alone.
 */
import { BoardMember, CompanyOverview, PortfolioLog } from './company';
import { RecordReadError } from './json_value';

describe('CompanyOverview', () => {
  it('reads missing or null core values as none and keeps their order', () => {
    expect(CompanyOverview.fromJson({ id: 1 }).coreValues).toEqual([]);
    expect(CompanyOverview.fromJson({ id: 1, core_values: null }).coreValues).toEqual([]);
    expect(CompanyOverview.fromJson({ id: 1, core_values: ['Trust', 'Care'] }).coreValues).toEqual([
      'Trust',
      'Care',
    ]);
  });

  // A row's outer brackets hold the arguments, so the first two rows pass a whole list and the
  // last passes the bare text 'Trust'. One bad item is enough to fail the entire read.
  it.each([[['Trust', 1]], [['Trust', null]], ['Trust']])(
    'fails on core values %j',
    (coreValues) => {
      expect(() => CompanyOverview.fromJson({ id: 1, core_values: coreValues })).toThrow(
        RecordReadError,
      );
    },
  );

  it('refuses additions to the core values', () => {
    // The cast only gets `push` past the type checker; the expected TypeError has to come from the
    // array itself at run time, as it does with a frozen one.
    const values = CompanyOverview.fromJson({ id: 1, core_values: ['Trust'] })
      .coreValues as string[];
    expect(() => values.push('More')).toThrow(TypeError);
  });

  it('defaults the reserves to "0.00" and gives the four money figures as decimals', () => {
    const overview = CompanyOverview.fromJson({
      id: 1,
      total_assets_value: '25000000.00',
      total_investments: '18000000.50',
      gold_reserve_value_usd: '11040000.00',
    });
    expect(overview.goldReserveGramsRaw).toBe('0.00');
    expect(overview.cashReserve.isZero()).toBe(true);
    // Trailing zeros vanish once a value is a decimal: '18000000.50' prints as 18000000.5.
    expect(
      [overview.totalAssetsValue, overview.totalInvestments, overview.goldReserveValue].map(String),
    ).toEqual(['25000000', '18000000.5', '11040000']);
  });
});

describe('BoardMember', () => {
  it('keeps certifications of any kind and compares them deeply', () => {
    const member = (certifications: unknown[]) => BoardMember.fromJson({ id: 1, certifications });
    const a = member(['CSAA', { name: 'AAOIFI', year: 2019 }]);
    expect(a.certifications).toEqual(['CSAA', { name: 'AAOIFI', year: 2019 }]);
    // The second object lists its keys in the other order, so equality must rest on content and
    // not on key order or identity.
    expect(a.equals(member(['CSAA', { year: 2019, name: 'AAOIFI' }]))).toBe(true);
  });

  it.each([
    [12.7, 12],
    [null, 0],
  ])('reads the years of experience %j as %j', (years, n) => {
    expect(BoardMember.fromJson({ id: 1, years_of_experience: years }).yearsOfExperience).toBe(n);
  });

  it('fails on years of experience sent as text', () => {
    expect(() => BoardMember.fromJson({ id: 1, years_of_experience: '12' })).toThrow(
      RecordReadError,
    );
  });
});

describe('PortfolioLog', () => {
  it('holds nothing for a missing pool and writes it back as null', () => {
    const log = PortfolioLog.fromJson({ id: 1 });
    expect(log.poolId).toBeNull();
    expect(log.toJson()).toMatchObject({ pool_id: null, plan_id: null });
    expect(log.toString()).toContain('poolId: null');
    // 7.0 and 7 are the same number in JavaScript, whereas the text '7' is refused for an optional
    // id.
    expect(PortfolioLog.fromJson({ id: 1, pool_id: 7.0 }).poolId).toBe(7);
    expect(() => PortfolioLog.fromJson({ id: 1, plan_id: '7' })).toThrow(RecordReadError);
  });

  it.each([
    ['Running', true, false],
    ['RUNNING', true, false],
    ['open', false, false],
    ['Closed', false, true],
    ['', false, false],
  ])('status %j: open %s, closed %s', (status, open, closed) => {
    const log = PortfolioLog.fromJson({ id: 1, status });
    expect([log.isOpen, log.isClosed]).toEqual([open, closed]);
  });

  // Text that holds no number gives zero instead of an error, and a loss keeps its minus sign.
  it.each([
    ['-120.50', '-120.5'],
    ['', '0'],
    ['n/a', '0'],
  ])('profit %j is %s', (pnl, value) => {
    expect(PortfolioLog.fromJson({ id: 1, pnl_amount: pnl }).pnlAmount.toString()).toBe(value);
  });
});
