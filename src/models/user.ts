import { defineRecord, field } from './define_record';

/** The KYC (identity verification) status of a user, in declaration order. */
export const KycStatus = {
  pending: 'pending',
  submitted: 'submitted',
  approved: 'approved',
  rejected: 'rejected',
  none: 'none',
} as const;
export type KycStatus = (typeof KycStatus)[keyof typeof KycStatus];

export const kycStatusValues: readonly KycStatus[] = Object.values(KycStatus);

/** The status text as sent, in any case; unknown words are `none`. */
export function kycStatusOf(raw: string): KycStatus {
  const lower = raw.toLowerCase();
  return kycStatusValues.find((s) => s === lower) ?? KycStatus.none;
}

export function kycStatusText(status: KycStatus): string {
  return `KycStatus.${status}`;
}

/** The profile extras nested in a user. */
export class UserProfile extends defineRecord('UserProfile', {
  bio: field.text('bio'),
  dateOfBirth: field.text('date_of_birth'),
  gender: field.text('gender'),
  clientIdCode: field.text('client_id_code'),
}) {}

/** The signed-in user's account. */
export class User extends defineRecord('User', {
  id: field.requiredInt('id'),
  email: field.requiredText('email'),
  username: field.text('username'),
  firstName: field.text('first_name'),
  lastName: field.text('last_name'),
  phone: field.text('phone'),
  avatarUrl: field.text('avatar_url'),
  referralCode: field.text('referral_code'),
  clientId: field.text('client_id'),
  kycStatusRaw: field.text('kyc_status', 'none'),
  kycStatusDisplay: field.text('kyc_status_display'),
  kycId: field.text('kyc_id'),
  nidNumber: field.text('nid_number'),
  addressLine1: field.text('address_line1'),
  city: field.text('city'),
  countryCode: field.text('country_code'),
  bankName: field.text('bank_name'),
  bankAccountNo: field.text('bank_account_no'),
  mobileBanking: field.text('mobile_banking'),
  nomineeName: field.text('nominee_name'),
  nomineeNumber: field.text('nominee_number'),
  nomineeAccountDetails: field.text('nominee_account_details'),
  isActive: field.flag('is_active', true),
  dateJoined: field.text('date_joined'),
  lastLogin: field.text('last_login'),
  goldTradingVisible: field.flag('gold_trading_visible', true),
  profile: field.optionalRecord('profile', UserProfile),
}) {
  get kycStatus(): KycStatus {
    return kycStatusOf(this.kycStatusRaw);
  }

  get displayName(): string {
    const full = `${this.firstName} ${this.lastName}`.trim();
    if (full !== '') return full;
    if (this.username !== '') return this.username;
    const at = this.email.indexOf('@');
    return at < 0 ? this.email : this.email.slice(0, at);
  }

  get hasAvatar(): boolean {
    return this.avatarUrl !== '';
  }
}

/** The session's token pair. Built from two texts; it has no reader of its own. */
export class AuthTokens extends defineRecord('AuthTokens', {
  access: field.requiredText('access'),
  refresh: field.requiredText('refresh'),
}) {
  static of(access: string, refresh: string): AuthTokens {
    return new AuthTokens({ access, refresh });
  }

  // Tokens never reach a log through the text form.
  override toString(): string {
    return 'AuthTokens(access: ***, refresh: ***)';
  }
}
