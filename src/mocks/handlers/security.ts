/*
 * Serves the security area: the overview of settings, the session list, and changes to PIN,
 * password, two-factor and the account itself. The access token in the request decides which
 * session counts as the current one, and that one cannot be revoked singly and survives ending all
 * others. Changing a password, replacing a PIN and deleting the account ask for the present secret
 * first. A password change drops all sessions of the user and answers with a new token pair, which
 * the client must use from then on.
 */
import { http } from 'msw';
import { accountDetails, transactionPinOf } from '../account';
import type { DemoDb, DemoSession, DemoUser } from '../db';
import { demoPasswordMatches, hashDemoPassword } from '../demo_passwords';
import { api, json, readJson, requireUser } from './support';

const OTHER_DEVICE = {
  device_type: 'Desktop PC',
  os: 'Windows 11',
  browser: 'Chrome 131',
  location: 'London, GB',
  ip_address: '81.2.69.160',
};

function refuse(message: string, status = 400) {
  return json({ success: false, message }, status);
}

/**
 * Returns strings untrimmed, so spaces in a password count. Other types become empty text, so a
 * PIN sent as a number fails the digit check instead of being converted.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

function bearer(request: Request): string {
  // Without the header this is empty text. The handlers call requireUser first, so they reach this
  // point with a user already found.
  return request.headers.get('Authorization')?.replace(/^Bearer /, '') ?? '';
}

/** The security area: settings, sessions, transaction PIN, password, two-factor, deletion. */
export function securityHandlers(db: DemoDb) {
  const devices = () =>
    db.table<Record<string, typeof OTHER_DEVICE>>('session_devices', () => ({}));

  /** The demo account is signed in on a second device too, so there is one to revoke. */
  const seedOtherDevice = (user: DemoUser) => {
    // Remembers which users were given the second device. Without this list, a device the user had
    // revoked would come back on the next read.
    const seeded = db.table<number[]>('other_device_seeded', () => []);
    if (seeded.includes(user.id)) return;
    seeded.push(user.id);
    const other = db.issueSession(user.id);
    // A fixed date, which the session list also shows as the last activity of this device, since
    // it is not the current session.
    other.createdAt = '2026-11-02T08:15:00Z';
    devices()[String(other.id)] = OTHER_DEVICE;
  };

  const sessionJson = (s: DemoSession, current: string) => {
    // Seeded sessions have an entry here. A session from an ordinary sign-in has none and is shown
    // with the phone defaults below.
    const device = devices()[String(s.id)];
    return {
      id: s.id,
      ip_address: device?.ip_address ?? '10.0.2.15',
      device_type: device?.device_type ?? 'Android phone',
      browser: device?.browser ?? 'Dinarva app',
      os: device?.os ?? 'Android 14',
      location: device?.location ?? 'Dhaka, BD',
      is_current: s.access === current,
      last_activity: s.access === current ? 'Just now' : (s.createdAt ?? ''),
      created_at: s.createdAt ?? '',
    };
  };

  const sessionsOf = (user: DemoUser, request: Request) => {
    // Must run before the filter below, otherwise the first answer would lack the second device.
    seedOtherDevice(user);
    const current = bearer(request);
    return db.data.sessions.filter((s) => s.userId === user.id).map((s) => sessionJson(s, current));
  };

  return [
    http.get(api('/api/v1/users/security/'), ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const details = accountDetails(db, who.user.id);
      return json({
        success: true,
        two_factor: {
          is_enabled: who.user.two_factor,
          method: 'email',
          method_display: 'Email',
          last_used: details.twoFactorLastUsed ?? '',
        },
        security_question: { question_1: '', question_2: '', question_3: '' },
        transaction_pin: {
          is_set: transactionPinOf(db, who.user.id) !== '',
          failed_attempts: 0,
          locked_until: '',
        },
        sessions: sessionsOf(who.user, request),
      });
    }),

    http.get(api('/api/v1/users/sessions/'), ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      return json({ success: true, sessions: sessionsOf(who.user, request) });
    }),

    http.delete(api('/api/v1/users/sessions/:id/delete/'), ({ request, params }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      // An id that is not a number becomes NaN, which equals nothing, so it ends in the 404 below.
      const id = Number(params.id);
      // Matching the owner as well as the id makes another user's session look like one that does
      // not exist.
      const session = db.data.sessions.find((s) => s.userId === who.user.id && s.id === id);
      if (!session) return refuse('Session not found.', 404);
      if (session.access === bearer(request)) {
        return refuse('You cannot revoke the session you are using.');
      }
      db.endSession(session.access);
      return json({ success: true, message: 'Session revoked' });
    }),

    http.post(api('/api/v1/users/security/revoke-all-sessions/'), ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const current = bearer(request);
      // The list holds the sessions of all users, so those of others must be kept along with the
      // one making this request.
      db.data.sessions = db.data.sessions.filter(
        (s) => s.userId !== who.user.id || s.access === current,
      );
      return json({ success: true, message: 'All other sessions ended' });
    }),

    http.post(api('/api/v1/users/security/transaction-pin/'), async ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const body = await readJson(request);
      const existing = transactionPinOf(db, who.user.id);
      // Empty text means that no PIN is set yet, so the first one can be chosen without giving a
      // current PIN.
      if (existing !== '' && text(body.current_pin) !== existing) {
        return refuse('Your current transaction PIN is incorrect.');
      }
      const next = text(body.new_pin);
      // "1234" and "123456" pass; "123", "1234567" and anything with a letter or a space are
      // refused.
      if (!/^\d{4,6}$/.test(next)) return refuse('The PIN must be 4 to 6 digits.');
      accountDetails(db, who.user.id).transactionPin = next;
      return json({ success: true, message: 'Transaction PIN updated' });
    }),

    http.post(api('/api/v1/users/security/change-password/'), async ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const body = await readJson(request);
      // The old password is checked before the rules for the new one, so a caller who does not
      // know it learns nothing else from the answer.
      if (!(await demoPasswordMatches(text(body.old_password), who.user.password_hash))) {
        return refuse('Your current password is incorrect.');
      }
      const next = text(body.new_password);
      if (next.length < 6) return refuse('The new password must have at least 6 characters.');
      if (next !== text(body.confirm_new_password)) return refuse('Passwords do not match.');
      if (next === text(body.old_password)) {
        return refuse('The new password must differ from the current one.');
      }
      // The new hash is stored before any session is dropped, so if hashing fails the user stays
      // signed in with the old password.
      who.user.password_hash = await hashDemoPassword(next);
      // Every session ends; this device carries on with a new pair.
      const mine = db.data.sessions.find((s) => s.access === bearer(request));
      // This drops the current session too, which is why it was looked up beforehand; issueSession
      // receives it together with the user's id.
      db.data.sessions = db.data.sessions.filter((s) => s.userId !== who.user.id);
      const renewed = db.issueSession(who.user.id, mine);
      return json({
        success: true,
        message: 'Password changed',
        access: renewed.access,
        refresh: renewed.refresh,
      });
    }),

    http.post(api('/api/v1/users/security/toggle-2fa/'), async ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const body = await readJson(request);
      // Requires a real boolean: the string "false" is refused, where a plain truth test would
      // have switched two-factor on.
      if (typeof body.is_enabled !== 'boolean')
        return refuse('"is_enabled" must be true or false.');
      // Applies to switching off as well, so the client has to send the method in both cases.
      if (body.method !== 'email') return refuse('Only e-mail two-factor is offered.');
      who.user.two_factor = body.is_enabled;
      return json({ success: true, message: body.is_enabled ? '2FA enabled' : '2FA disabled' });
    }),

    http.post(api('/api/v1/users/account/delete/'), async ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const body = await readJson(request);
      if (!(await demoPasswordMatches(text(body.password), who.user.password_hash))) {
        // Unlike the other refusals, this one also names the field under errors, so it is written
        // out instead of going through refuse.
        return json(
          {
            success: false,
            message: 'Incorrect password.',
            errors: { password: ['Incorrect password.'] },
          },
          400,
        );
      }
      // The reason is optional, as a missing one counts as empty text. Exactly 255 characters are
      // accepted.
      if (text(body.reason).length > 255)
        return refuse('The reason may have at most 255 characters.');
      // The account leaves at once: its sessions end and it can no longer sign in.
      db.data.sessions = db.data.sessions.filter((s) => s.userId !== who.user.id);
      db.data.users = db.data.users.filter((u) => u.id !== who.user.id);
      // Worked out for the answer alone; the user row is already gone at this point.
      const scheduled = new Date(Date.now() + 30 * 24 * 3600 * 1000).toISOString();
      return json({
        success: true,
        message: 'Your account is scheduled for deletion in 30 days.',
        deletion_scheduled_for: scheduled,
      });
    }),
  ];
}
