/*
 * Sends the requests for sign-in, registration, password reset, profile and sign-out, and turns
 * their answers into typed results or thrown errors. Password and Google sign-in share `post` and
 * `loginResultFrom`, while the other calls except sign-out go through `callApi` with one of the
 * two rule sets. A sign-in may end in a challenge, whose token goes to `verify2fa` with the user's
 * code to obtain the session. The class keeps only the HTTP client: tokens are returned to the
 * caller, not stored here.
 */
import type { HttpClient } from '@/core/network/http_client';
import { provider } from '@/core/services/app_services';
import { ApiErrorKind, ApiException, mapTransportError } from '@/core/network/api_exception';
import { PUBLIC } from '@/core/network/api_client';
import { callApi } from '@/core/network/call_api';
import {
  apiErrorFromBody,
  bodyMap,
  messageText,
  SuccessTest,
  type AreaRules,
  type JsonMap,
} from '@/core/network/envelope';
import { AuthTokens, User } from '@/models/user';

/**
 * `requires2fa` tells which shape this is. A challenge has null tokens and user, and its
 * `challengeToken` can be null too if the server sent none. A session has tokens and a null
 * `challengeToken`, with `user` null when the body carried no user object.
 */
export interface LoginResult {
  requires2fa: boolean;
  tokens: AuthTokens | null;
  user: User | null;
  challengeToken: string | null;
}

/** Sign-in, profile and security answers: 2xx and "success" not false. */
export const signInRules: AreaRules = {
  succeeded: SuccessTest.successNotFalse,
  failure: (status, body) => apiErrorFromBody(status, body),
};

/** The profile calls: any 2xx is an answer, anything else an error of its status. */
const plainRules: AreaRules = {
  succeeded: SuccessTest.statusOnly,
  failure: (status, body) => apiErrorFromBody(status, body),
};

function isObject(v: unknown): v is JsonMap {
  // `typeof` gives 'object' for null and arrays as well, so both are ruled out by hand.
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function userFrom(body: JsonMap): User | null {
  return isObject(body.user) ? User.fromJson(body.user) : null;
}

const MISSING_TOKEN = 'Login response was missing a session token. Please try again.';

/** Reads a sign-in answer: a second-factor challenge or a session. */
export function loginResultFrom(status: number | undefined, body: JsonMap): LoginResult {
  // Judged first, so tokens in a refused answer are never read.
  if (!SuccessTest.successNotFalse(status, body)) throw apiErrorFromBody(status, body);
  // Only a literal true counts; 1 or 'true' goes on to the token check. As this comes first, any
  // tokens sent along with a challenge are ignored.
  if (body.requires_2fa === true) {
    const token = body.challenge_token;
    // An absent or null token passes and is returned as null, while a number, for example, throws.
    if (token !== undefined && token !== null && typeof token !== 'string') {
      throw new TypeError('challenge_token is not text');
    }
    return { requires2fa: true, tokens: null, user: null, challengeToken: token ?? null };
  }
  const { access, refresh } = body;
  if (
    typeof access === 'string' &&
    access !== '' &&
    typeof refresh === 'string' &&
    refresh !== ''
  ) {
    return {
      requires2fa: false,
      tokens: AuthTokens.of(access, refresh),
      user: userFrom(body),
      challengeToken: null,
    };
  }
  // A 2xx without a usable pair is still a failure. The server's own message is preferred, so the
  // default appears only when `message` is absent or null.
  const message =
    body.message !== undefined && body.message !== null ? messageText(body.message) : MISSING_TOKEN;
  throw new ApiException(ApiErrorKind.serverError, message, status ?? null);
}

/** The calls of the sign-in area. */
export class AuthRepository {
  constructor(private readonly http: HttpClient) {}

  /**
   * Maps transport errors but does not judge the "success" flag, so callers pass the result on to
   * `loginResultFrom`.
   */
  private async post(path: string, data: JsonMap | undefined, isPublic: boolean) {
    try {
      const response = await this.http.post<unknown>(path, data, isPublic ? PUBLIC : undefined);
      return { status: response.status, body: bodyMap(response.data) };
    } catch (e) {
      throw mapTransportError(e);
    }
  }

  async login(email: string, password: string): Promise<LoginResult> {
    const { status, body } = await this.post('/api/v1/users/login/', { email, password }, true);
    return loginResultFrom(status, body);
  }

  async googleLogin(idToken: string): Promise<LoginResult> {
    const { status, body } = await this.post(
      '/api/v1/users/social/google/',
      { id_token: idToken },
      true,
    );
    return loginResultFrom(status, body);
  }

  async verify2fa(challengeToken: string, code: string): Promise<LoginResult> {
    // The rules have already judged the answer here, so only the token pair is left to check.
    // There is no challenge branch: a reply without both tokens throws.
    const { status, body } = await callApi(
      this.http,
      {
        method: 'POST',
        url: '/api/v1/users/2fa/verify/',
        data: { challenge_token: challengeToken, otp: code },
        ...PUBLIC,
      },
      signInRules,
    );
    const { access, refresh } = body;
    if (
      typeof access !== 'string' ||
      access === '' ||
      typeof refresh !== 'string' ||
      refresh === ''
    ) {
      const message =
        body.message !== undefined && body.message !== null
          ? messageText(body.message)
          : MISSING_TOKEN;
      throw new ApiException(ApiErrorKind.serverError, message, status);
    }
    return {
      requires2fa: false,
      tokens: AuthTokens.of(access, refresh),
      user: userFrom(body),
      challengeToken: null,
    };
  }

  async register(input: {
    email: string;
    password: string;
    confirmPassword: string;
    phone: string;
    referralCode: string;
  }): Promise<number> {
    const data: JsonMap = {
      email: input.email,
      password: input.password,
      confirm_password: input.confirmPassword,
      phone: input.phone,
    };
    // The key is left out altogether when no code was entered, instead of being sent empty.
    if (input.referralCode !== '') data.referral_code = input.referralCode;
    const { body } = await callApi(
      this.http,
      { method: 'POST', url: '/api/v1/users/register/', data, ...PUBLIC },
      signInRules,
    );
    const id = body.user_id;
    // 0 means the account was accepted but the answer gave no id; refusals throw before this
    // point.
    if (id === undefined || id === null) return 0;
    if (typeof id !== 'number') throw new TypeError('user_id is not a number');
    return Math.trunc(id);
  }

  async requestPasswordReset(email: string): Promise<void> {
    await callApi(
      this.http,
      { method: 'POST', url: '/api/v1/users/password/forgot/', data: { email }, ...PUBLIC },
      signInRules,
    );
  }

  async resetPassword(token: string, newPassword: string, confirm: string): Promise<void> {
    await callApi(
      this.http,
      {
        method: 'POST',
        url: '/api/v1/users/password/reset/',
        data: { token, new_password: newPassword, confirm_new_password: confirm },
        ...PUBLIC,
      },
      signInRules,
    );
  }

  async me(): Promise<User> {
    const { data } = await callApi(
      this.http,
      { method: 'GET', url: '/api/v1/users/me/' },
      plainRules,
    );
    // An answer that is not an object is read as an empty one, which leaves the outcome to
    // `User.fromJson`.
    return User.fromJson(isObject(data) ? data : {});
  }

  /**
   * Sends only the language, nested under `profile`, and ignores the answer's content; a status
   * outside 2xx still throws.
   */
  async patchLocale(code: string): Promise<void> {
    await callApi(
      this.http,
      {
        method: 'PATCH',
        url: '/api/v1/users/profile/',
        data: { profile: { preferred_language: code } },
      },
      plainRules,
    );
  }

  /**
   * Waits for the request to settle and never rejects, so a caller can await it and then carry on
   * with its own sign-out steps.
   */
  async logout(): Promise<void> {
    try {
      await this.http.post('/api/v1/users/logout/');
    } catch {
      // Sign-out goes ahead whatever the server says.
    }
  }
}

export const authRepositoryProvider = provider(
  'authRepository',
  (s) => new AuthRepository(s.api.http),
);
