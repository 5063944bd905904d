/*
 * Handles the account area: editing personal data, uploading, serving and removing the avatar, and
 * submitting identity documents. Input is checked in full before anything is stored, and a refusal
 * carries one main message plus, where fields are at fault, the problems by field. State is split
 * between the user record, which holds the names, the phone, the avatar address and the KYC
 * status, and the details record, which holds the rest. An avatar upload writes both, and the
 * picture is later served from the details under the address kept on the user.
 */
import { http, HttpResponse } from 'msw';
import { accountDetails, KYC_REVIEW_MS, settleKycReview } from '../account';
import type { DemoDb, DemoUser } from '../db';
import { api, json, readJson, requireUser } from './support';

const PICTURE_TYPES = ['image/jpeg', 'image/png', 'image/webp'];
const MAX_AVATAR_BYTES = 5 * 1024 * 1024;
const MAX_KYC_BYTES = 10 * 1024 * 1024;
const GENDERS = ['', 'male', 'female', 'other'];
const DOC_TYPES: Record<string, string> = {
  national_id: 'National ID',
  passport: 'Passport',
  driving_license: 'Driving licence',
};

/** The texts the personal-data form may change, beyond the sign-in record's own. */
const DETAIL_KEYS = [
  'username',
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
] as const;

function isRealPastDay(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  // Date.UTC rolls a day past the month's end into the next month, so 2023-02-31 becomes 3 March.
  // The day read back is then 3 instead of 31, and the text is refused.
  const date = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return (
    date.getUTCDate() === Number(m[3]) &&
    date.getUTCFullYear() >= 1900 &&
    date.getTime() <= Date.now()
  );
}

/** Checks a picture part by its declared type, its size and its first bytes, as a server does. */
async function pictureProblem(
  value: FormDataEntryValue | null,
  max: number,
): Promise<string | null> {
  // A file part is whatever is not text (the test runner's files are not this realm's Blob).
  if (value === null || typeof value === 'string') return 'No file was submitted.';
  // Returns the text of the first problem, or null when the picture passes. The cheap checks on
  // type and size come first, so a file that fails them is never read. A file of exactly the
  // maximum size is accepted.
  if (!PICTURE_TYPES.includes(value.type)) return 'Upload a JPEG, PNG or WebP picture.';
  if (value.size > max) return `The picture must be ${max / (1024 * 1024)} MB or smaller.`;
  // Twelve bytes cover the longest signature: WebP has RIFF in bytes 0 to 3 and WEBP in bytes 8 to
  // 11, with the length between. A shorter file yields undefined values that match nothing, so it
  // is refused without an error.
  const head = new Uint8Array(await value.slice(0, 12).arrayBuffer());
  const jpeg = head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff;
  const png = head[0] === 0x89 && head[1] === 0x50 && head[2] === 0x4e && head[3] === 0x47;
  const webp =
    String.fromCharCode(...head.slice(0, 4)) === 'RIFF' &&
    String.fromCharCode(...head.slice(8, 12)) === 'WEBP';
  return jpeg || png || webp ? null : 'The file is not a valid picture.';
}

async function base64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = '';
  // Spreading a large array into one call can exceed the engine's argument limit, so the bytes go
  // in blocks of 32,768. A file of 100,000 bytes takes four rounds, the last with 1,696 bytes.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

async function formOf(request: Request): Promise<FormData | null> {
  // A body that can't be parsed as a form gives null instead of an exception. The avatar upload
  // then reports a missing file, and the KYC submission asks for a multipart form.
  try {
    return await request.formData();
  } catch {
    return null;
  }
}

function refuse(message: string, errors?: Record<string, string[]>) {
  // The errors key is left out entirely when no field errors are passed, since spreading undefined
  // adds nothing.
  return json({ success: false, message, ...(errors && { errors }) }, 400);
}

/** The account area: personal data, the avatar and the KYC submission. */
export function profileHandlers(db: DemoDb) {
  // Applies a partial update in two phases: collect every error, then write. A request with one
  // bad field therefore changes nothing, and fields that are absent keep their values.
  const patchProfile = (user: DemoUser, body: Record<string, unknown>) => {
    // Gives the trimmed text, or undefined when the key is absent or not text. The writes below
    // rely on this to tell "leave alone" from "set to blank".
    const text = (key: string) => (typeof body[key] === 'string' ? body[key].trim() : undefined);
    const errors: Record<string, string[]> = {};
    for (const key of ['first_name', 'last_name', 'username']) {
      // Absent is fine, but a key that is present must hold real text: null, a number or spaces
      // alone all count as blank here.
      if (key in body && !text(key)) errors[key] = ['This field may not be blank.'];
    }
    const username = text('username');
    if (
      username &&
      db.data.users.some(
        (u) =>
          u.id !== user.id &&
          (accountDetails(db, u.id).fields.username ?? u.email.split('@')[0]) === username,
      )
    ) {
      errors.username = ['A user with that username already exists.'];
    }
    const dob = body.date_of_birth;
    // Null is accepted and clears the stored date further down, while a missing key leaves it as
    // it is.
    if (dob !== undefined && dob !== null && !(typeof dob === 'string' && isRealPastDay(dob))) {
      errors.date_of_birth = ['Enter a valid date of birth.'];
    }
    if (body.gender !== undefined && !GENDERS.includes(String(body.gender))) {
      errors.gender = [`"${String(body.gender)}" is not a valid choice.`];
    }
    const country = text('country_code');
    if (country && !/^[A-Za-z]{2,3}$/.test(country)) {
      errors.country_code = ['Use a two- or three-letter country code.'];
    }
    // Keys keep the order in which they were added, so the main message is that of the first check
    // that failed.
    const [first] = Object.values(errors);
    if (first) return refuse(first[0]!, errors);

    const details = accountDetails(db, user.id);
    if (text('first_name') !== undefined) user.first_name = text('first_name')!;
    if (text('last_name') !== undefined) user.last_name = text('last_name')!;
    if (text('phone') !== undefined) user.phone = text('phone')!;
    for (const key of DETAIL_KEYS) {
      const value = text(key);
      if (value !== undefined) details.fields[key] = value;
    }
    if (text('bio') !== undefined) details.profile.bio = text('bio')!;
    if (dob !== undefined) details.profile.date_of_birth = typeof dob === 'string' ? dob : '';
    if (body.gender !== undefined) details.profile.gender = String(body.gender);
    return json({ success: true, message: 'Profile updated', user: db.userJson(user) });
  };

  return [
    http.patch(api('/api/v1/users/me/'), async ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      return patchProfile(who.user, await readJson(request));
    }),

    http.post(api('/api/v1/users/avatar/upload/'), async ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const form = await formOf(request);
      const file = form?.get('avatar') ?? null;
      const problem = await pictureProblem(file, MAX_AVATAR_BYTES);
      if (problem) return refuse(problem, { avatar: [problem] });
      const picture = file as File;
      const details = accountDetails(db, who.user.id);
      // Starts at 1 and rises with each replacement. The second picture of user 7 is served as
      // 7-2.img.
      const version = (details.avatar?.version ?? 0) + 1;
      details.avatar = { data: await base64(picture), type: picture.type, version };
      // A new address per picture, so no cache shows the old one.
      const origin = new URL(request.url).origin;
      who.user.avatar_url = `${origin}/media/avatars/${who.user.id}-${version}.img`;
      return json({ success: true, avatar_url: who.user.avatar_url });
    }),

    http.delete(api('/api/v1/users/avatar/delete/'), ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      if (who.user.avatar_url === '') return refuse('You have no avatar to remove.');
      who.user.avatar_url = '';
      delete accountDetails(db, who.user.id).avatar;
      return json({ success: true, message: 'Avatar removed' });
    }),

    http.get('*/media/avatars/:file', ({ params }) => {
      const m = /^(\d+)-(\d+)\.img$/.exec(String(params.file));
      const avatar = m ? accountDetails(db, Number(m[1])).avatar : undefined;
      // Only the current version is served; once a picture is replaced, its former address gives
      // 404.
      if (!m || !avatar || String(avatar.version) !== m[2]) {
        return new HttpResponse(null, { status: 404 });
      }
      // Reverses base64(): atob gives one character per byte, and each character code is that byte
      // again.
      const bytes = Uint8Array.from(atob(avatar.data), (c) => c.charCodeAt(0));
      return new HttpResponse(bytes, {
        headers: { 'Content-Type': avatar.type, 'Cache-Control': 'max-age=31536000' },
      });
    }),

    http.post(api('/api/v1/users/kyc/submit/'), async ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      // Runs before the status is read, so the checks below see the outcome of a review that has
      // come due, not a stale "submitted".
      settleKycReview(db, who.user);
      if (who.user.kyc_status === 'submitted') {
        return refuse('Your documents are already under review.');
      }
      if (who.user.kyc_status === 'approved') return refuse('Your KYC is already approved.');
      const form = await formOf(request);
      if (!form) return refuse('Send the documents as a multipart form.');
      const docType = String(form.get('doc_type') ?? '');
      const docNumber = String(form.get('doc_number') ?? '').trim();
      const errors: Record<string, string[]> = {};
      if (!(docType in DOC_TYPES)) errors.doc_type = [`"${docType}" is not a valid choice.`];
      if (docNumber.length < 4) errors.doc_number = ['Enter a valid document number.'];
      // A passport has no back side to send; the other document types need all three pictures.
      const parts = ['file_front', ...(docType === 'passport' ? [] : ['file_back']), 'selfie'];
      // All parts are checked before answering, so one reply can name every faulty picture.
      for (const part of parts) {
        const problem = await pictureProblem(form.get(part), MAX_KYC_BYTES);
        if (problem) errors[part] = [problem];
      }
      const [first] = Object.values(errors);
      if (first) return refuse(first[0]!, errors);

      const now = new Date().toISOString();
      // The pictures are checked but not kept, which is why the three file addresses stay empty.
      const document = {
        id: db.newId(),
        doc_type: docType,
        doc_type_display: DOC_TYPES[docType],
        doc_number: docNumber,
        file_front_url: '',
        file_back_url: '',
        selfie_url: '',
        status: 'pending',
        status_display: 'Pending',
        remarks: '',
        created_at: now,
        updated_at: now,
      };
      const details = accountDetails(db, who.user.id);
      details.kycDocuments.push(document);
      // Sets when the review falls due. Together with the status below, this makes a second
      // submission be refused while the review is running.
      details.kycReviewAt = Date.now() + KYC_REVIEW_MS;
      who.user.kyc_status = 'submitted';
      return json({ success: true, message: 'KYC submitted', document }, 201);
    }),
  ];
}
