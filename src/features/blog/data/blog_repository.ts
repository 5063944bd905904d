import type { HttpClient } from '@/core/network/http_client';
import { callApi, segment } from '@/core/network/call_api';
import type { ApiAnswer } from '@/core/network/envelope';
import { provider } from '@/core/services/app_services';
import { contentRules, listFromAny, wholeBody } from '@/features/company';
import { BlogPost } from '@/models/blog';
import { BLOG_BASE as BASE, blogGet, blogGets } from './blog_first_gets';

/** The public blog; every call goes without the user's token. */
export class BlogRepository {
  constructor(private readonly http: HttpClient) {}

  private get(url: string, params?: Record<string, number>): Promise<ApiAnswer> {
    return callApi(this.http, blogGet(url, params), contentRules);
  }

  /** The first page of the latest posts; the app asks for no further one. */
  async posts(): Promise<readonly BlogPost[]> {
    return listFromAny((await callApi(this.http, blogGets.posts(), contentRules)).data, BlogPost);
  }

  /** A "data" member is not looked at here. */
  async featured(): Promise<readonly BlogPost[]> {
    const answer = await callApi(this.http, blogGets.featured(), contentRules);
    return listFromAny(answer.data, BlogPost, { withData: false });
  }

  async post(slug: string): Promise<BlogPost> {
    return wholeBody((await this.get(`${BASE}${segment(slug)}/`)).data, BlogPost);
  }
}

export const blogRepositoryProvider = provider(
  'blogRepository',
  (s) => new BlogRepository(s.api.http),
);
