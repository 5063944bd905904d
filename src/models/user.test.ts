/*
 * Checks how an account is read from JSON and what is derived from it, such as the KYC status and
 * the display name. Most rows lay a patch over one minimal valid object, so each shows the effect
 * of the changed keys alone. The last tests cover the status values and the masked text form of
 * the token pair.
 */
import { RecordReadError } from './json_value';
import { AuthTokens, KycStatus, kycStatusText, kycStatusValues, User } from './user';

const base = { id: 1, email: 'amina.r@example.com' };

describe('User', () => {
  it.each([
    ['without "email"', { id: 1 }],
    ['without "id"', { email: 'a@b.c' }],
    ['with "gold_trading_visible" sent as 0', { ...base, gold_trading_visible: 0 }],
    ['with "profile" sent as text', { ...base, profile: 'x' }],
  ])('fails to read %s', (_, json) => {
    expect(() => User.fromJson(json)).toThrow(RecordReadError);
  });

  it('reads the defaults of a minimal account', () => {
    // An explicit null counts like a missing key: the flag takes its default of true.
    const user = User.fromJson({ ...base, gold_trading_visible: null, profile: null });
    expect(user.kycStatusRaw).toBe('none');
    expect(user.kycStatus).toBe(KycStatus.none);
    expect(user.goldTradingVisible).toBe(true);
    expect(user.isActive).toBe(true);
    expect(user.profile).toBeNull();
  });

  it.each([
    ['Approved', KycStatus.approved],
    ['PENDING', KycStatus.pending],
    ['submitted', KycStatus.submitted],
    ['Rejected', KycStatus.rejected],
    ['verified', KycStatus.none],
    ['', KycStatus.none],
  ])('decodes the KYC status %j as %s', (raw, status) => {
    expect(User.fromJson({ ...base, kyc_status: raw }).kycStatus).toBe(status);
  });

  // The rows walk down the fallbacks: joined name, username, then the email up to its first "@".
  // Trimming happens after joining, so the space behind ' Amina ' survives beside the separator
  // and gives two.
  it.each([
    [{ first_name: ' Amina ', last_name: 'Rahman' }, 'Amina  Rahman'],
    [{ first_name: 'Amina' }, 'Amina'],
    [{ last_name: 'Rahman' }, 'Rahman'],
    [{ first_name: '  ', username: 'amina' }, 'amina'],
    [{ first_name: '  ', last_name: '', username: '' }, 'amina.r'],
    [{ email: 'no-at-sign' }, 'no-at-sign'],
    [{ email: 'a@b@c' }, 'a'],
  ])('display name of %j is %j', (patch, name) => {
    expect(User.fromJson({ ...base, ...patch }).displayName).toBe(name);
  });

  it('has an avatar only for a non-empty address', () => {
    expect(User.fromJson(base).hasAvatar).toBe(false);
    expect(User.fromJson({ ...base, avatar_url: 'x' }).hasAvatar).toBe(true);
  });
});

describe('KycStatus', () => {
  it('keeps its declaration order and its text form', () => {
    // The list comes from Object.values, so reordering the keys of KycStatus changes it.
    expect(kycStatusValues).toEqual(['pending', 'submitted', 'approved', 'rejected', 'none']);
    expect(kycStatusText(KycStatus.approved)).toBe('KycStatus.approved');
  });
});

describe('AuthTokens', () => {
  it('compares by value but never shows the tokens in its text form', () => {
    const tokens = AuthTokens.of('secret-access', 'secret-refresh');
    expect(tokens.equals(AuthTokens.of('secret-access', 'secret-refresh'))).toBe(true);
    expect(tokens.toJson()).toEqual({ access: 'secret-access', refresh: 'secret-refresh' });
    // A template string calls toString, the masked form; toJson above still returns the real
    // tokens.
    expect(`${tokens}`).toBe('AuthTokens(access: ***, refresh: ***)');
    expect(`${tokens}`).not.toContain('secret');
  });
});
