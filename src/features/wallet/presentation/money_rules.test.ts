/*
 * Exercises the pure rules behind the deposit, withdrawal and transfer forms by calling them
 * directly, with no rendering and no server. Models are built through their fromJson factories
 * from small JSON objects, so the raw field names in a case are parsed before a rule sees them. A
 * problem function returns null when the input may go on; otherwise it returns a text key such as
 * walletTxnRequired, or a finished English sentence for the gateway check, which is given the
 * localisation object. The cases share no changing state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { AppL10nEn as en } from '@/l10n/gen/app_l10n_en';
import { DepositMethod, WithdrawalMethod } from '@/models/deposit_withdrawal';
import { PaymentGateway } from '@/models/payment_gateway';
import { User } from '@/models/user';
import { WalletTransaction } from '@/models/wallet';
import {
  detailRows,
  gatewayAmountProblem,
  manualDepositProblem,
  requestStatusColor,
  requestSubtitle,
} from './deposit_rules';
import {
  fundTransferArgs,
  fundTransferProblem,
  internalTransferProblem,
  recentTransfers,
} from './transfer_rules';
import {
  EMPTY_WITHDRAW_FORM,
  prefillFromProfile,
  withdrawalBody,
  withdrawalProblem,
  withdrawFieldSet,
} from './withdraw_rules';

/**
 * `extra` is spread last, so a case can add fields or replace the default id, name and slug.
 */
const method = (extra: Record<string, unknown>) =>
  DepositMethod.fromJson({ id: 1, name: 'M', slug: 'm', ...extra });
/**
 * The slug differs from the name, so the request body test can tell which of the two is sent.
 */
const wmethod = (category: string) =>
  WithdrawalMethod.fromJson({ id: 1, name: 'W', slug: 'w-slug', category });

describe('manual deposit checks', () => {
  // The first row leaves all three blank and expects the amount's problem, so the amount is
  // checked first. The minimum is inclusive: '10' gets past it to the sender error. Text that is
  // no plain number, such as 'ten' or '10,5', gets the minimum error, not one of its own.
  it.each([
    ['', '', '', 'walletEnterDepositAmount'],
    ['  ', 'x', 'y', 'walletEnterDepositAmount'],
    ['9.99', 'x', 'y', 'walletDepositMinError'],
    ['ten', 'x', 'y', 'walletDepositMinError'],
    ['10,5', 'x', 'y', 'walletDepositMinError'],
    ['10', '', 'y', 'walletSenderRequired'],
    ['10.00', ' x ', ' ', 'walletTxnRequired'],
    [' 10.5 ', 'x', 'y', null],
  ])('%j %j %j → %s', (amount, sender, txn, problem) => {
    expect(manualDepositProblem(amount, sender, txn)).toBe(problem);
  });
});

describe('gateway amount checks', () => {
  const gateway = (min?: string, max?: string) =>
    PaymentGateway.fromJson({ id: 1, name: 'G', slug: 'g', min_deposit: min, max_deposit: max });
  // Passed to expect as its message, so that a failing row names the limits that were in force.
  const limits = (g: PaymentGateway) => `${g.minDepositRaw}–${g.maxDepositRaw}`;
  // Both limits are inclusive, and without a minimum 0 still fails while 0.01 passes. The last row
  // guards precision: 1000.000000000000001 becomes exactly 1000 as a JavaScript number, so
  // comparing numbers would let it through, and the expected refusal needs a comparison of the
  // decimal digits.
  it.each([
    [gateway(), '', 'Enter amount.'],
    [gateway(), '0', 'Invalid amount.'],
    [gateway(), '-5', 'Invalid amount.'],
    [gateway(), 'abc', 'Invalid amount.'],
    [gateway(), '0.01', null],
    [gateway('50.00', '1000.00'), '49.99', 'Minimum $50.00'],
    [gateway('50.00', '1000.00'), '50', null],
    [gateway('50.00', '1000.00'), '1000', null],
    [gateway('50.00', '1000.00'), '1000.01', 'Maximum $1000.00'],
    [gateway('50.00', '1000.00'), '1000.000000000000001', 'Maximum $1000.00'],
  ])('limits %#: %j → %s', (g, amount, problem) => {
    expect(gatewayAmountProblem(amount, g, en), limits(g)).toBe(problem);
  });
});

describe('deposit method details', () => {
  it('follows the category table, in any letter case, leaving empty rows out', () => {
    const bank = method({
      category: 'BANK',
      bank_name: 'City Bank',
      account_number: '0012',
      swift_code: 'CITYBD',
    });
    expect(detailRows(bank).map((r) => [r.label, r.value, r.copyable])).toEqual([
      ['walletDetailBank', 'City Bank', false],
      ['walletDetailAccountNo', '0012', true],
      ['walletDetailSwift', 'CITYBD', true],
    ]);
    // Two fields feed one row: the account number wins when both are filled ('018' over '017'),
    // the display number is used when the account number is empty, and with neither there is no
    // row.
    const mobile = (account: string, display: string) =>
      detailRows(method({ category: 'mobile', account_number: account, display_number: display }));
    expect(mobile('', '017').map((r) => r.value)).toEqual(['017']);
    expect(mobile('018', '017').map((r) => r.value)).toEqual(['018']);
    expect(mobile('', '')).toEqual([]);
    // The network is filled in but gives no row, so a value alone is not enough: the category
    // decides which fields are shown.
    const wire = method({ category: 'wire', display_number: '55', network: 'TRC20' });
    expect(detailRows(wire).map((r) => r.label)).toEqual(['walletDetailNumber']);
  });

  it('colours statuses and builds the subtitle from the present parts', () => {
    // map also passes the index and the array, so requestStatusColor can be handed over like this
    // only while it ignores further arguments. 'failed' shares the colour of 'pending', not that
    // of 'Rejected'.
    expect(
      ['APPROVED', 'completed', 'Rejected', 'cancelled', 'pending', 'failed'].map(
        requestStatusColor,
      ),
    ).toEqual(['#1B5E20', '#1B5E20', '#B71C1C', '#B71C1C', '#8C4300', '#8C4300']);
    // With no display text the raw status is shown. A timestamp is cut to its date, and an empty
    // part takes its separator with it.
    const base = { methodName: 'Bank', statusDisplay: '', status: 'pending', createdAt: '' };
    expect(requestSubtitle(base)).toBe('Bank • pending');
    expect(
      requestSubtitle({ ...base, statusDisplay: 'Pending', createdAt: '2026-01-02T10:00:00Z' }),
    ).toBe('Bank • Pending • 2026-01-02');
    expect(requestSubtitle({ ...base, methodName: '', createdAt: '2026-01-02' })).toBe(
      'pending • 2026-01-02',
    );
  });
});

describe('withdrawal form', () => {
  // One category can switch on two sets: 'Bank crypto bridge' shows bank and crypto fields, and
  // crypto then decides the account label. 'Mobile Banking' counts as mobile only, although it
  // contains the letters of 'bank'.
  it.each([
    ['Mobile Banking', false, true, false, 'withdrawAccountNumber'],
    ['crypto', false, false, true, 'withdrawWalletAddress'],
    ['Bank crypto bridge', true, false, true, 'withdrawWalletAddress'],
    ['', false, false, false, 'withdrawAccountNumber'],
  ])('category %j shows bank %s, mobile %s, crypto %s', (category, bank, mobile, crypto, label) => {
    expect(withdrawFieldSet(wmethod(category))).toEqual({
      bank,
      mobile,
      crypto,
      accountLabel: label,
    });
  });

  it('checks method, amount and account, then a PIN of at least four characters after trimming', () => {
    const f = { ...EMPTY_WITHDRAW_FORM, amount: '100', account: 'ACC', pin: '1234' };
    expect(withdrawalProblem(null, f)).toBe('walletPickMethodFirst');
    expect(withdrawalProblem(wmethod('bank'), { ...f, account: ' ' })).toBe(
      'walletAmountAccountRequired',
    );
    // '123   ' has six characters but only three after trimming, so it is refused; ' 1234' still
    // has four.
    expect(withdrawalProblem(wmethod('bank'), { ...f, pin: '123   ' })).toBe('walletPinRequired');
    expect(withdrawalProblem(wmethod('bank'), { ...f, pin: ' 1234' })).toBeNull();
  });

  it('sends bank fields for bank methods only, a typed network always, and the PIN as typed', () => {
    const f = {
      ...EMPTY_WITHDRAW_FORM,
      amount: ' 100 ',
      account: ' 0012 ',
      network: ' TRC20 ',
      pin: ' 1234',
    };
    const bank = withdrawalBody(wmethod('Bank'), f);
    // Comparing entries fixes the order of the fields as well as their values. Blank bank fields
    // are sent as empty strings, not left out.
    expect(Object.entries(bank)).toEqual([
      ['method_slug', 'w-slug'],
      ['amount', '100'],
      ['account_number', '0012'],
      ['account_holder_name', ''],
      ['transaction_pin', ' 1234'],
      ['bank_name', ''],
      ['branch_name', ''],
      ['routing_no', ''],
      ['network', 'TRC20'],
    ]);
    expect(Object.keys(withdrawalBody(wmethod('mobile'), { ...f, network: ' ' }))).toEqual([
      'method_slug',
      'amount',
      'account_number',
      'account_holder_name',
      'transaction_pin',
    ]);
  });

  it('pre-fills empty fields once per category and never overwrites typed text', () => {
    const user = User.fromJson({
      id: 1,
      email: 'a@b.c',
      first_name: 'Aisha',
      last_name: 'Rahman',
      bank_name: 'City Bank',
      bank_account_no: '0012',
      mobile_banking: '017',
    });
    // The third argument is the category that was filled last. The result returns it in lower case
    // ('Bank' gives 'bank'), to be passed in on the next call.
    const bank = prefillFromProfile(EMPTY_WITHDRAW_FORM, wmethod('Bank'), '', user);
    expect(bank.prefilledFor).toBe('bank');
    expect(bank.form).toMatchObject({
      holder: 'Aisha Rahman',
      bankName: 'City Bank',
      account: '0012',
    });
    // 'bank' is already recorded as filled, so an account the user has cleared stays empty instead
    // of coming back from the profile.
    expect(
      prefillFromProfile({ ...bank.form, account: '' }, wmethod('bank'), 'bank', user).form.account,
    ).toBe('');
    const typed = { ...EMPTY_WITHDRAW_FORM, account: '999', holder: 'Me' };
    expect(prefillFromProfile(typed, wmethod('Mobile Banking'), '', user).form).toMatchObject({
      account: '999',
      holder: 'Me',
    });
    // A mobile method takes its account from mobile_banking, not bank_account_no, and leaves the
    // bank name empty although the profile has one.
    expect(
      prefillFromProfile(EMPTY_WITHDRAW_FORM, wmethod('Mobile Banking'), '', user).form,
    ).toMatchObject({
      account: '017',
      bankName: '',
    });
    // A method without a category fills nothing, not even the holder's name.
    expect(prefillFromProfile(EMPTY_WITHDRAW_FORM, wmethod(''), '', user)).toEqual({
      form: EMPTY_WITHDRAW_FORM,
      prefilledFor: '',
    });
  });
});

describe('transfers', () => {
  it.each([
    [null, 2, '5', 'transferPickWallets'],
    [1, null, '5', 'transferPickWallets'],
    [3, 3, '5', 'transferSameWallet'],
    [1, 2, '  ', 'transferEnterAmount'],
    [1, 2, '5', null],
  ])('internal %s → %s with %j: %s', (from, to, amount, problem) => {
    expect(internalTransferProblem(from, to, amount)).toBe(problem);
  });

  it('needs a looked-up recipient, an amount and a PIN of four characters after trimming', () => {
    const who = { email: 'second@dinarva.app', name: 'Yusuf' };
    expect(fundTransferProblem(null, '5', '1234')).toBe('transferLookupFirst');
    expect(fundTransferProblem(who, '5', '123')).toBe('transferAmountPinRequired');
    expect(fundTransferProblem(who, '5', '    ')).toBe('transferAmountPinRequired');
    expect(fundTransferProblem(who, ' ', '1234')).toBe('transferAmountPinRequired');
    expect(fundTransferProblem(who, '5', '1234 ')).toBeNull();
  });

  it('sends to the looked-up address with the PIN as typed and a memo only when given', () => {
    const who = { email: 'second@dinarva.app', name: '' };
    // toEqual treats an undefined property like an absent one, so this holds whether memo is left
    // out or set to undefined.
    expect(fundTransferArgs(who, { amount: ' 5 ', memo: '  ', pin: '1234 ' })).toEqual({
      recipientEmail: 'second@dinarva.app',
      amount: '5',
      pin: '1234 ',
    });
    expect(fundTransferArgs(who, { amount: '5', memo: ' rent ', pin: '1234' }).memo).toBe('rent');
  });

  it('lists the first five ledger entries whose type names a transfer', () => {
    const e = (id: number, type: string) => WalletTransaction.fromJson({ id, type });
    // One deposit, then transfers with ids 2 to 7 that alternate between the two types and letter
    // cases. Filtering must come before the cut to five: cutting first would keep ids 1 to 5 and
    // leave only four transfers.
    const page = [
      e(1, 'deposit'),
      ...[2, 3, 4, 5, 6, 7].map((i) => e(i, i % 2 ? 'FUND_TRANSFER' : 'internal_transfer')),
    ];
    expect(recentTransfers(page).map((x) => x.id)).toEqual([2, 3, 4, 5, 6]);
    expect(recentTransfers([e(1, 'deposit')])).toEqual([]);
  });
});
