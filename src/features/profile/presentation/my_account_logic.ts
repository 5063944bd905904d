import type { User } from '@/models/user';

/** A calendar day, free of time zones. */
export interface CalendarDay {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

export const FIRST_BIRTH_DATE: CalendarDay = { year: 1900, month: 1, day: 1 };

export function dayOf(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

export function compareDays(a: CalendarDay, b: CalendarDay): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** "YYYY-MM-DD", the year padded to four digits. */
export function isoDay(d: CalendarDay): string {
  return `${String(d.year).padStart(4, '0')}-${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`;
}

/** A day read from an ISO-8601 date (a time after it is allowed); null when it is no real day. */
export function parseIsoDay(text: string): CalendarDay | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ].*)?$/.exec(text.trim());
  if (!m) return null;
  const d = { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
  if (d.month < 1 || d.month > 12 || d.day < 1 || d.day > daysInMonth(d.year, d.month)) return null;
  return d;
}

/**
 * Where the birth-date picker opens: the field's date, else 1 January of the year 25 years
 * back. A stored date outside 1900-01-01 … today is brought to the nearer end of the range.
 */
export function initialBirthDate(text: string, today: CalendarDay): CalendarDay {
  const read = text.trim() === '' ? null : parseIsoDay(text);
  if (!read) return { year: today.year - 25, month: 1, day: 1 };
  if (compareDays(read, FIRST_BIRTH_DATE) < 0) return FIRST_BIRTH_DATE;
  if (compareDays(read, today) > 0) return today;
  return read;
}

/** The form's text fields, in the order they are sent (the birth date apart). */
export const PROFILE_TEXT_KEYS = [
  'first_name',
  'last_name',
  'username',
  'phone',
  'nid_number',
  'address_line1',
  'city',
  'country_code',
  'bank_name',
  'bank_account_no',
  'mobile_banking',
  'nominee_name',
  'nominee_number',
  'nominee_account_details',
  'bio',
] as const;

export type ProfileTextKey = (typeof PROFILE_TEXT_KEYS)[number];
export type ProfileFormValues = Record<ProfileTextKey | 'date_of_birth', string>;

/** The form's values from a loaded user. */
export function formValuesOf(user: User): ProfileFormValues {
  return {
    first_name: user.firstName,
    last_name: user.lastName,
    username: user.username,
    phone: user.phone,
    nid_number: user.nidNumber,
    address_line1: user.addressLine1,
    city: user.city,
    country_code: user.countryCode,
    bank_name: user.bankName,
    bank_account_no: user.bankAccountNo,
    mobile_banking: user.mobileBanking,
    nominee_name: user.nomineeName,
    nominee_number: user.nomineeNumber,
    nominee_account_details: user.nomineeAccountDetails,
    bio: user.profile?.bio ?? '',
    date_of_birth: user.profile?.dateOfBirth ?? '',
  };
}

/** The PATCH body: 15 trimmed texts, then the birth date (null when empty) and the gender. */
export function profilePatchBody(
  values: ProfileFormValues,
  gender: string,
): Record<string, string | null> {
  const body: Record<string, string | null> = {};
  for (const key of PROFILE_TEXT_KEYS) body[key] = values[key].trim();
  const dob = values.date_of_birth.trim();
  body.date_of_birth = dob === '' ? null : dob;
  body.gender = gender;
  return body;
}

export const REQUIRED_KEYS = ['first_name', 'last_name', 'username'] as const;

/** The required fields left blank. */
export function missingRequired(values: ProfileFormValues): Set<ProfileTextKey> {
  return new Set(REQUIRED_KEYS.filter((k) => values[k].trim() === ''));
}

export const GENDERS = ['male', 'female', 'other'] as const;
