import type { HttpClient } from '@/core/network/http_client';
import { PUBLIC } from '@/core/network/api_client';
import { callApi, segment } from '@/core/network/call_api';
import type { ApiAnswer } from '@/core/network/envelope';
import { provider } from '@/core/services/app_services';
import { contentRules, listFromAny, wholeBody } from '@/features/company';
import { BlogPost } from '@/models/blog';

const BASE = '/blog/api/posts/';

/** The public blog; every call goes without the user's token. */
export class BlogRepository {
  constructor(private readonly http: HttpClient) {}

  private get(url: string, params?: Record<string, number>): Promise<ApiAnswer> {
    return callApi(this.http, { method: 'GET', url, params, ...PUBLIC }, contentRules);
  }

  /** The first page of the latest posts; the app asks for no further one. */
  async posts(): Promise<readonly BlogPost[]> {
    return listFromAny((await this.get(BASE, { page: 1 })).data, BlogPost);
  }

  /** A "data" member is not looked at here. */
  async featured(): Promise<readonly BlogPost[]> {
    return listFromAny((await this.get(`${BASE}featured/`)).data, BlogPost, { withData: false });
  }

  async post(slug: string): Promise<BlogPost> {
    return wholeBody((await this.get(`${BASE}${segment(slug)}/`)).data, BlogPost);
  }
}

export const blogRepositoryProvider = provider(
  'blogRepository',
  (s) => new BlogRepository(s.api.http),
);
