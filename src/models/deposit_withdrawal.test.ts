/*
 * Checks how the deposit and withdrawal records read sparse payloads: which keys may be missing,
 * what stands in for them, and how amount text becomes a decimal. Each payload holds just the keys
 * its case needs, so the other fields take the fallbacks declared in the record tables.
 */
import { RecordReadError } from './json_value';
import { Deposit, DepositMethod, Withdrawal, WithdrawalMethod } from './deposit_withdrawal';

describe('deposit and withdrawal records', () => {
  // A null counts as an absent key, so both rows end at the fallback.
  it.each([{}, { status: null }])('read %j with the status "pending"', (patch) => {
    expect(Deposit.fromJson({ id: 1, ...patch }).status).toBe('pending');
    expect(Withdrawal.fromJson({ id: 1, ...patch }).status).toBe('pending');
  });

  it('fail for a deposit method without name or slug', () => {
    expect(() => DepositMethod.fromJson({ id: 1, slug: 'bank' })).toThrow(RecordReadError);
    expect(() => DepositMethod.fromJson({ id: 1, name: 'Bank' })).toThrow(RecordReadError);
    expect(DepositMethod.fromJson({ id: 1, name: 'Bank', slug: 'bank' }).isActive).toBe(true);
  });

  it('read the withdrawal limits and its own percentage key only', () => {
    const method = WithdrawalMethod.fromJson({
      id: 1,
      name: 'Bank',
      slug: 'bank',
      percentage_charge: '2.00',
      fixed_charge: '1.50',
    });
    expect(method.minAmountRaw).toBe('0.00');
    expect(method.minAmount.isZero()).toBe(true);
    expect(method.maxAmount.isZero()).toBe(true);
    expect(method.fixedCharge.toString()).toBe('1.5');
    // The '2.00' was sent under percentage_charge, but this table reads percent_charge, so the
    // default stays.
    expect(method.percentChargeRaw).toBe('0.00');
  });

  it('count an unparsable amount as 0 while keeping its text', () => {
    // Reading checks type and range, not whether the text parses; the zero comes from the getter.
    const withdrawal = Withdrawal.fromJson({ id: 1, amount: 'twelve' });
    expect(withdrawal.amountRaw).toBe('twelve');
    expect(withdrawal.amount.isZero()).toBe(true);
  });

  it('show all twenty withdrawal fields in table order', () => {
    expect(Withdrawal.fromJson({ id: 9, amount: '200.00', method_name: 'bKash' }).toString()).toBe(
      'Withdrawal(id: 9, walletId: 0, transactionId: , amountRaw: 200.00, chargeRaw: 0.00, ' +
        'finalAmountRaw: 0.00, methodName: bKash, methodSlug: , accountNumber: , accountType: , ' +
        'accountHolderName: , bankName: , branchName: , routingNo: , swiftCode: , network: , ' +
        'status: pending, statusDisplay: , adminNote: , createdAt: )',
    );
  });
});
