import type { HttpClient } from '@/core/network/http_client';
import { provider } from '@/core/services/app_services';
import { callApi } from '@/core/network/call_api';
import type { JsonMap } from '@/core/network/envelope';
import { DashboardData } from '@/models/dashboard';
import { User } from '@/models/user';
import { profileRules } from './profile_rules';

function isObject(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The user rule: the "user" object when there is one, else the whole body. */
export function userFromBody(body: JsonMap): User {
  return User.fromJson(isObject(body.user) ? body.user : body);
}

export class UserRepository {
  constructor(private readonly http: HttpClient) {}

  async me(): Promise<User> {
    const { body } = await callApi(
      this.http,
      { method: 'GET', url: '/api/v1/users/me/' },
      profileRules,
    );
    return userFromBody(body);
  }

  /** The home dashboard summary, read from the whole body. */
  async dashboard(): Promise<DashboardData> {
    const { body } = await callApi(
      this.http,
      { method: 'GET', url: '/api/v1/users/dashboard/' },
      profileRules,
    );
    return DashboardData.fromJson(body);
  }
}

export const userRepositoryProvider = provider(
  'userRepository',
  (s) => new UserRepository(s.api.http),
);
