/*
 * Answers the demo's account requests, from registration and sign-in to password reset, profile,
 * push devices and token renewal. The handlers share the one db passed in, so a password set by
 * one is what the next sign-in is checked against. Password and Google sign-in both end in the
 * session helper, which either issues tokens or opens a challenge that the verify route settles.
 * Routes that need a signed-in user ask requireUser and return its error response as it is.
 */
import { http, HttpResponse } from 'msw';
import { DEMO_OTP, DEMO_RESET_TOKEN, type DemoDb, type DemoUser } from '../db';
import { demoPasswordMatches, hashDemoPassword } from '../demo_passwords';
import { emailFromDemoGoogleIdToken } from '../demo_google_token';
import { api, json, readJson, requireUser } from './support';

/**
 * Body fields are untyped; a missing or non-string value becomes '' and fails the ordinary checks
 * instead of throwing on trim or length.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

export function authHandlers(db: DemoDb) {
  const session = (user: DemoUser) => {
    if (user.two_factor) {
      // With two-factor on, no access or refresh token is issued yet; the challenge records which
      // user passed the first step.
      const token = db.token('challenge');
      db.data.challenges.push({ token, userId: user.id });
      return json({
        success: true,
        requires_2fa: true,
        challenge_token: token,
        message: 'Enter the code we sent',
      });
    }
    const s = db.issueSession(user.id);
    return json({ success: true, access: s.access, refresh: s.refresh, user: db.userJson(user) });
  };

  return [
    http.post(api('/api/v1/users/login/'), async ({ request }) => {
      const body = await readJson(request);
      const user = db.userByEmail(text(body.email));
      // An unknown address and a wrong password get the same 401, so the reply does not tell which
      // one was wrong.
      if (!user || !(await demoPasswordMatches(text(body.password), user.password_hash))) {
        return json(
          { success: false, detail: 'No active account found with the given credentials' },
          401,
        );
      }
      return session(user);
    }),

    http.post(api('/api/v1/users/social/google/'), async ({ request }) => {
      const email = emailFromDemoGoogleIdToken(text((await readJson(request)).id_token));
      // A null address skips the lookup. It ends in the same 400 as an address without an account,
      // since this route creates none.
      const user = email === null ? undefined : db.userByEmail(email);
      if (!user) return json({ success: false, message: 'Invalid Google token' }, 400);
      return session(user);
    }),

    http.post(api('/api/v1/users/2fa/verify/'), async ({ request }) => {
      const body = await readJson(request);
      const challenge = db.data.challenges.find((c) => c.token === text(body.challenge_token));
      if (!challenge)
        return json(
          { success: false, message: 'This sign-in has expired. Please sign in again.' },
          400,
        );
      // A wrong code leaves the challenge in place, so the user can try again with the same
      // challenge token.
      if (text(body.otp) !== DEMO_OTP)
        return json({ success: false, message: 'Invalid verification code' }, 400);
      // Dropped once the code is right, so sending the same challenge token again gets the expired
      // answer above.
      db.data.challenges = db.data.challenges.filter((c) => c !== challenge);
      const user = db.data.users.find((u) => u.id === challenge.userId)!;
      const s = db.issueSession(user.id);
      return json({ success: true, access: s.access, refresh: s.refresh, user: db.userJson(user) });
    }),

    http.post(api('/api/v1/users/register/'), async ({ request }) => {
      const body = await readJson(request);
      const email = text(body.email).trim();
      if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) {
        return json({ success: false, message: 'Enter a valid email address.' }, 400);
      }
      if (db.userByEmail(email)) {
        return json({ success: false, message: 'A user with this email already exists.' }, 400);
      }
      if (text(body.password).length < 8) {
        return json({ success: false, message: 'This password is too short.' }, 400);
      }
      if (text(body.password) !== text(body.confirm_password)) {
        return json({ success: false, message: 'Passwords do not match.' }, 400);
      }
      const id = db.newId();
      // The pattern above guarantees text before the @, so a first name always comes out:
      // 'newcomer' gives 'Newcomer'.
      const local = email.split('@')[0]!;
      db.data.users.push({
        id,
        email,
        password_hash: await hashDemoPassword(text(body.password)),
        first_name: local.charAt(0).toUpperCase() + local.slice(1),
        last_name: '',
        phone: text(body.phone),
        two_factor: false,
        kyc_status: 'none',
        preferred_language: 'en',
        gold_trading_visible: true,
        referral_code: `DNV${id}00`,
        avatar_url: '',
        date_joined: new Date().toISOString(),
      });
      return json(
        { success: true, message: 'Account created. You can sign in now.', user_id: id },
        201,
      );
    }),

    http.post(api('/api/v1/users/password/forgot/'), async ({ request }) => {
      const email = text((await readJson(request)).email);
      const user = db.userByEmail(email);
      // The answer is the same whether or not the address is known.
      if (user) db.data.resetTokens[DEMO_RESET_TOKEN] = user.id;
      return json({
        success: true,
        message: 'If this email is registered, a reset link is on its way.',
      });
    }),

    http.post(api('/api/v1/users/password/reset/'), async ({ request }) => {
      const body = await readJson(request);
      // The token is only read here; a password refused below leaves it usable for another try.
      const userId = db.data.resetTokens[text(body.token).trim()];
      if (userId === undefined)
        return json({ success: false, message: 'Invalid or expired reset token.' }, 400);
      if (text(body.new_password).length < 8) {
        return json({ success: false, message: 'This password is too short.' }, 400);
      }
      if (text(body.new_password) !== text(body.confirm_new_password)) {
        return json({ success: false, message: 'Passwords do not match.' }, 400);
      }
      const user = db.data.users.find((u) => u.id === userId)!;
      user.password_hash = await hashDemoPassword(text(body.new_password));
      // Deleted after the new hash is stored, so a failure while hashing does not use the token
      // up.
      delete db.data.resetTokens[text(body.token).trim()];
      return json({ success: true, message: 'Your password has been reset.' });
    }),

    http.get(api('/api/v1/users/me/'), ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      return json(db.userJson(who.user));
    }),

    http.patch(api('/api/v1/users/profile/'), async ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const body = await readJson(request);
      const profile = body.profile as Record<string, unknown> | undefined;
      // The language is the one profile field taken from the body; others are ignored and the
      // reply still reports success.
      if (typeof profile?.preferred_language === 'string')
        who.user.preferred_language = profile.preferred_language;
      return json({ success: true, user: db.userJson(who.user) });
    }),

    http.post(api('/api/v1/users/logout/'), ({ request }) => {
      const token = request.headers.get('Authorization')?.replace(/^Bearer /, '') ?? '';
      db.endSession(token);
      // The Fetch standard allows no body with status 205, hence a null body rather than json.
      return new HttpResponse(null, { status: 205 });
    }),

    http.post(api('/api/v1/users/device/register/'), async ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const body = await readJson(request);
      if (typeof body.registration_token !== 'string' || body.registration_token === '') {
        return json(
          { success: false, errors: { registration_token: ['This field is required.'] } },
          400,
        );
      }
      const devices = db.table<Record<string, number>>('push_devices', () => ({}));
      // Keyed by device token, so registering the same device under another account moves it there
      // instead of listing it twice.
      devices[body.registration_token] = who.user.id;
      return json({ success: true, message: 'Device registered' }, 201);
    }),

    http.post(api('/api/v1/users/token/refresh/'), async ({ request }) => {
      const { refresh } = await readJson(request);
      // A refresh value that is not a string never reaches the database and ends in the same 401
      // as a rejected one.
      const renewed = typeof refresh === 'string' ? db.refreshSession(refresh) : null;
      if (!renewed)
        return json({ detail: 'Token is invalid or expired', code: 'token_not_valid' }, 401);
      return json({ access: renewed.access, refresh: renewed.refresh });
    }),
  ];
}
