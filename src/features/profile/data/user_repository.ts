import type { HttpClient, UploadProgress } from '@/core/network/http_client';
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

export type ProgressListener = (event: UploadProgress) => void;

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

  /** Sends the personal-data form's object as it stands. */
  async updateProfile(fields: JsonMap): Promise<User> {
    const { body } = await callApi(
      this.http,
      { method: 'PATCH', url: '/api/v1/users/me/', data: fields },
      profileRules,
    );
    return userFromBody(body);
  }

  /** Uploads a new picture under its own name; gives the server's address of it. */
  async uploadAvatar(file: File, onProgress?: ProgressListener): Promise<string> {
    const data = new FormData();
    data.append('avatar', file, file.name);
    const { body } = await callApi(
      this.http,
      {
        method: 'POST',
        url: '/api/v1/users/avatar/upload/',
        data,
        onUploadProgress: onProgress,
      },
      profileRules,
    );
    const url = body.avatar_url;
    return url === undefined || url === null ? '' : String(url);
  }

  async deleteAvatar(): Promise<void> {
    await callApi(
      this.http,
      { method: 'DELETE', url: '/api/v1/users/avatar/delete/' },
      profileRules,
    );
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
