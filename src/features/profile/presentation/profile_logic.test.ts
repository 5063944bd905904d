/*
 * Checks the pure functions behind the profile forms and labels, without rendering a screen. Users
 * are built through User.fromJson from server-style keys, so the cases also cover how raw JSON
 * reaches the form values and labels. Expected sentences are compared with the real English
 * catalogue, which means a changed English text can fail a test here.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppL10n } from '@/l10n/lookup_app_l10n';
import { User } from '@/models/user';
import { canSubmitKyc, DOC_TYPE_WIRE, docNumberError, missingPicture } from './kyc_logic';
import {
  formValuesOf,
  initialBirthDate,
  isoDay,
  missingRequired,
  profilePatchBody,
} from './my_account_logic';
import { avatarLetter, kycBadgeText, kycSubtitle, localeLabel } from './profile_labels';

const t = lookupAppL10n('en');
/**
 * Only the id and the e-mail are given by default; extra keys are spread last and can therefore
 * override both, as the avatar case with an empty e-mail does.
 */
const user = (extra: Record<string, unknown> = {}) =>
  User.fromJson({ id: 1, email: 'amina.r@example.com', ...extra });

describe('the personal-data PATCH body', () => {
  it('sends 17 keys in order: trimmed texts, a null empty birth date, the gender as chosen', () => {
    // The spaces are put in on purpose at both levels of the JSON, since bio sits in the nested
    // profile part while the names are at the top.
    const values = formValuesOf(
      user({ first_name: '  Amina ', country_code: ' bd ', profile: { bio: ' hi ' } }),
    );
    const body = profilePatchBody(values, '');
    // Object.keys follows insertion order, so this comparison fixes the order of the keys as well
    // as their set.
    expect(Object.keys(body)).toEqual([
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
      'date_of_birth',
      'gender',
    ]);
    // An empty birth date goes out as null, but other empty texts stay empty strings; the country
    // code is trimmed and keeps its lower case.
    expect(body).toMatchObject({
      first_name: 'Amina',
      last_name: '',
      country_code: 'bd',
      bio: 'hi',
      date_of_birth: null,
      gender: '',
    });
    expect('email' in body).toBe(false);
    // The gender is a separate argument and passes through unchanged, even for a value such as
    // "x-custom".
    expect(
      profilePatchBody({ ...values, date_of_birth: ' 1990-05-20 ' }, 'x-custom'),
    ).toMatchObject({ date_of_birth: '1990-05-20', gender: 'x-custom' });
  });

  it('a user without a profile part starts with empty birth date and bio', () => {
    expect(formValuesOf(user())).toMatchObject({ bio: '', date_of_birth: '' });
  });

  it('needs the first three fields after trimming', () => {
    const values = formValuesOf(user({ first_name: '   ', last_name: 'R', username: 'ar' }));
    // Only the first name is reported: three spaces trim to nothing, while "R" and "ar" count as
    // filled.
    expect([...missingRequired(values)]).toEqual(['first_name']);
    expect(t.profileFieldRequired(t.profileFieldFirstName)).toBe('First name is required.');
  });
});

describe('the birth-date picker', () => {
  // A fixed day keeps the default and the upper limit the same whenever the tests run.
  const today = { year: 2026, month: 12, day: 26 };
  // Text that holds no real day, such as 30 February, opens on 1 January 25 years back: 2026 - 25
  // = 2001. Real days outside the range move to its nearest end, 1900-01-01 or today.
  it.each([
    ['1990-05-20', '1990-05-20'],
    ['1990-05-20T00:00:00Z', '1990-05-20'],
    ['', '2001-01-01'],
    ['not a date', '2001-01-01'],
    ['1990-02-30', '2001-01-01'],
    ['1850-01-01', '1900-01-01'],
    ['2030-01-01', '2026-12-26'],
  ])('a field holding "%s" opens on %s', (text, shown) => {
    expect(isoDay(initialBirthDate(text, today))).toBe(shown);
  });

  it('writes a picked day with padded parts', () => {
    expect(isoDay({ year: 2001, month: 3, day: 5 })).toBe('2001-03-05');
    expect(isoDay({ year: 987, month: 12, day: 31 })).toBe('0987-12-31');
  });
});

describe('the KYC form', () => {
  const f = new File(['x'], 'a.jpg', { type: 'image/jpeg' });
  const all = { front: f, back: f, selfie: f };

  // Columns are type, number, pictures, busy and result. A two-character number is enough here
  // because length is judged separately by docNumberError; the passport alone does without a back
  // picture.
  it.each([
    ['nationalId', '12', all, false, true],
    ['nationalId', '   ', all, false, false],
    ['nationalId', 'AB12', { ...all, back: null }, false, false],
    ['passport', 'AB12', { ...all, back: null }, false, true],
    ['drivingLicense', 'AB12', { ...all, selfie: null }, false, false],
    ['drivingLicense', 'AB12', all, true, false],
  ] as const)('%s "%s" %j busy=%s can submit: %s', (type, number, pictures, busy, can) => {
    expect(canSubmitKyc(type, number, pictures, busy)).toBe(can);
  });

  // Length counts after trimming: "  abc  " has three characters and fails, " abcd " has four and
  // passes.
  it.each([
    ['abc', 'Enter a valid document number.'],
    ['  abc  ', 'Enter a valid document number.'],
    [' abcd ', null],
  ])('the number "%s" gives %s', (number, error) => {
    expect(docNumberError(number, t)).toBe(error);
  });

  it('names the first missing picture, the passport by its page', () => {
    const none = { front: null, back: null, selfie: null };
    expect(missingPicture('passport', none, t)).toBe('Attach the Passport page.');
    expect(missingPicture('nationalId', { ...none, front: f }, t)).toBe(
      'Attach the back side photo.',
    );
    expect(missingPicture('passport', { ...none, front: f }, t)).toBe(
      'Add a selfie holding the ID.',
    );
    expect(DOC_TYPE_WIRE).toEqual({
      nationalId: 'national_id',
      passport: 'passport',
      drivingLicense: 'driving_license',
    });
  });
});

describe('the hub labels', () => {
  // The letter follows the display name: first name, then username, then the e-mail when nothing
  // else is given, and "?" once that is empty too.
  it.each([
    [{ first_name: 'amina', last_name: 'R' }, 'A'],
    [{ username: 'zed' }, 'Z'],
    [{}, 'A'],
    [{ email: '' }, '?'],
  ])('the avatar letter of %j is %s', (extra, letter) => {
    expect(avatarLetter(user(extra))).toBe(letter);
  });

  it.each([
    ['pending', 'Awaiting Your Action', 'KYC Pending'],
    ['submitted', 'Submitted — Under Review', 'KYC Submitted'],
    ['APPROVED', 'KYC approved', 'KYC approved'],
    ['rejected', 'Rejected — Resubmit', 'KYC Rejected'],
    ['unknown', 'Not Submitted', 'KYC Unknown'],
  ])('status "%s": tile "%s", badge "%s"', (status, tile, badge) => {
    // The display text is made from the status, "APPROVED" giving "Approved". For "unknown" the
    // tile falls back to the not-submitted text, while the badge still repeats the display text.
    const u = user({
      kyc_status: status,
      kyc_status_display: status.charAt(0).toUpperCase() + status.slice(1).toLowerCase(),
    });
    expect(kycSubtitle(u, t)).toBe(tile);
    expect(kycBadgeText(u, t)).toBe(badge);
  });

  it('falls back to "pending" in the badge and to the code for an unknown language', () => {
    // No display text is given here, so the badge takes the catalogue's "pending" even though the
    // status is none.
    expect(kycBadgeText(user({ kyc_status: 'none' }), t)).toBe('KYC pending');
    expect(localeLabel('ur')).toBe('اردو');
    expect(localeLabel('fr')).toBe('fr');
  });
});
