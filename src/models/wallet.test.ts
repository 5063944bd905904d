/*
 * Checks how wallets and ledger entries are read, and the decimals, credit direction and list keys
 * derived from them. Amount texts are kept as sent and parsed only in the getters, so an
 * unparsable one counts as 0 instead of failing the read.
 */
import { RecordReadError } from './json_value';
import { Wallet, WalletTransaction } from './wallet';

describe('Wallet', () => {
  it('reads without type and currency, writing both back as null', () => {
    const wallet = Wallet.fromJson({ id: 1 });
    expect(wallet.walletType).toBeNull();
    expect(wallet.currency).toBeNull();
    // The code has a key of its own and is not taken from the nested currency, so its default
    // applies here.
    expect(wallet.currencyCode).toBe('USD');
    expect(wallet.toJson()).toMatchObject({ wallet_type: null, currency: null });
  });

  it.each([
    ['a "wallet_type" sent as text', { wallet_type: 'main' }],
    ['a nested currency without "code"', { currency: { id: 1 } }],
    ['a nested type without "slug"', { wallet_type: { id: 1, name: 'Main' } }],
    ['a balance sent as a number', { balance: 12.5 }],
  ])('fails with %s', (_, patch) => {
    // A nested record that lacks a required key fails the whole wallet, and an amount must arrive
    // as text.
    expect(() => Wallet.fromJson({ id: 1, ...patch })).toThrow(RecordReadError);
  });

  it('keeps an unparsable balance as sent and counts it as 0', () => {
    const wallet = Wallet.fromJson({ id: 1, balance: 'n/a', available_balance: '1200.50' });
    expect(wallet.balanceRaw).toBe('n/a');
    expect(wallet.balance.isZero()).toBe(true);
    expect(wallet.availableBalance.toString()).toBe('1200.5');
    expect(wallet.lockedBalance.isZero()).toBe(true);
  });
});

describe('WalletTransaction', () => {
  it('fails when "wallet_type" is an object, the nested form of a wallet', () => {
    expect(() => WalletTransaction.fromJson({ id: 1, wallet_type: { id: 1 } })).toThrow(
      RecordReadError,
    );
  });

  // An empty uid counts like a missing one. The source in the built key keeps entries with the
  // same id in different ledgers apart, as with 'gold-42' and 'store-42'.
  it.each([
    [{ id: 42, uid: 'gold-7' }, 'gold-7'],
    [{ id: 42 }, 'wallet-42'],
    [{ id: 42, source: 'gold' }, 'gold-42'],
    [{ id: 42, uid: '', source: 'store' }, 'store-42'],
  ])('the list key of %j is %s', (json, key) => {
    expect(WalletTransaction.fromJson(json).listKey).toBe(key);
  });

  it.each([
    ['CREDIT', true],
    ['credit', true],
    ['debit', false],
    ['', false],
    [undefined, false],
  ])('direction %j is credit: %s', (direction, credit) => {
    expect(WalletTransaction.fromJson({ id: 1, direction }).isCredit).toBe(credit);
  });

  it('gives the amount as an exact decimal', () => {
    expect(WalletTransaction.fromJson({ id: 1, amount: '100.10' }).amount.toString()).toBe('100.1');
  });
});
