/*
 * Wraps the account's security endpoints. Each call goes through one private sender that applies
 * the profile rules, so a refused request rejects before any parsing begins. Reading the answer
 * then differs in strictness: the two tokens of a password change must be texts, while the texts
 * of an account deletion may be missing. Methods that return nothing drop the body.
 */
import type { HttpClient } from '@/core/network/http_client';
import { provider } from '@/core/services/app_services';
import { callApi, segment } from '@/core/network/call_api';
import type { JsonMap } from '@/core/network/envelope';
import { SecuritySettings, UserSession } from '@/models/security';
import { profileRules } from './profile_rules';

export interface PasswordChangeResult {
  access: string;
  refresh: string;
}

export interface AccountDeletionResult {
  message: string;
  scheduledFor: string;
}

/**
 * For values that must not silently become empty: a missing field, null or a number throws here.
 */
function requiredText(body: JsonMap, key: string): string {
  const v = body[key];
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
}

/**
 * The lenient counterpart: missing or null gives an empty string, and a number such as 5 becomes
 * '5'.
 */
function textOf(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** Security settings, signed-in sessions, PIN, password, two-factor and deletion. */
export class SecurityRepository {
  constructor(private readonly http: HttpClient) {}

  private send(method: string, url: string, data?: JsonMap) {
    return callApi(this.http, { method, url, data }, profileRules);
  }

  async settings(): Promise<SecuritySettings> {
    const { body } = await this.send('GET', '/api/v1/users/security/');
    return SecuritySettings.fromJson(body);
  }

  async listSessions(): Promise<UserSession[]> {
    const { body } = await this.send('GET', '/api/v1/users/sessions/');
    const list = body.sessions;
    if (list === undefined || list === null) return [];
    // A missing list has already been returned as empty; anything else that is not an array is a
    // malformed answer and must not look like having no sessions.
    if (!Array.isArray(list)) throw new TypeError('"sessions" is not a list');
    return list.map((e) => UserSession.fromJson(e as JsonMap));
  }

  async revokeSession(id: number): Promise<void> {
    // Fractions are cut toward zero before the id enters the path, so 12.7 addresses session 12.
    await this.send('DELETE', `/api/v1/users/sessions/${segment(Math.trunc(id))}/delete/`);
  }

  async revokeAllSessions(): Promise<void> {
    await this.send('POST', '/api/v1/users/security/revoke-all-sessions/');
  }

  /** The current PIN goes along only when there is one. */
  async setTransactionPin(currentPin: string | null, newPin: string): Promise<void> {
    const data: JsonMap = {};
    // Null and the empty string both count as no PIN, while '0000' is a non-empty text and is
    // sent.
    if (currentPin) data.current_pin = currentPin;
    data.new_pin = newPin;
    await this.send('POST', '/api/v1/users/security/transaction-pin/', data);
  }

  async changePassword(
    oldPassword: string,
    newPassword: string,
    confirmation: string,
  ): Promise<PasswordChangeResult> {
    const { body } = await this.send('POST', '/api/v1/users/security/change-password/', {
      old_password: oldPassword,
      new_password: newPassword,
      confirm_new_password: confirmation,
    });
    // The call has already passed at this point, so a TypeError from here does not mean that the
    // server refused the new password.
    return { access: requiredText(body, 'access'), refresh: requiredText(body, 'refresh') };
  }

  async toggle2fa(enabled: boolean): Promise<void> {
    await this.send('POST', '/api/v1/users/security/toggle-2fa/', {
      is_enabled: enabled,
      method: 'email',
    });
  }

  /** The reason goes along only when there is one. */
  async deleteAccount(password: string, reason: string): Promise<AccountDeletionResult> {
    const data: JsonMap = { password };
    if (reason !== '') data.reason = reason;
    const { body } = await this.send('POST', '/api/v1/users/account/delete/', data);
    return { message: textOf(body.message), scheduledFor: textOf(body.deletion_scheduled_for) };
  }
}

export const securityRepositoryProvider = provider(
  'securityRepository',
  (s) => new SecurityRepository(s.api.http),
);
