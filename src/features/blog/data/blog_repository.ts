import type { HttpClient } from '@/core/network/http_client';
import { ApiErrorKind, ApiException } from '@/core/network/api_exception';
import { callApi, isDotSegment, segment } from '@/core/network/call_api';
import type { ApiAnswer } from '@/core/network/envelope';
import { provider } from '@/core/services/app_services';
import { contentRules, listFromAny, wholeBody } from '@/features/company';
import { BlogPost } from '@/models/blog';
import { BLOG_BASE as BASE, blogGet, blogGets } from './blog_first_gets';

/** The public blog; every call goes without the user's token. */
export class BlogRepository {
  constructor(private readonly http: HttpClient) {}

  private get(url: string, params?: Record<string, number | string>): Promise<ApiAnswer> {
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
    if (isDotSegment(slug)) return this.postBySlugQuery(slug);
    return wholeBody((await this.get(`${BASE}${segment(slug)}/`)).data, BlogPost);
  }

  /**
   * A slug of dots cannot stand in the path (it would fold to the list or above), so the list
   * is asked for it by name; only a post of exactly that slug is taken.
   */
  private async postBySlugQuery(slug: string): Promise<BlogPost> {
    const posts = listFromAny((await this.get(BASE, { slug })).data, BlogPost);
    const post = posts.find((p) => p.slug === slug);
    if (!post) throw new ApiException(ApiErrorKind.notFound, 'Not found.');
    return post;
  }
}

export const blogRepositoryProvider = provider(
  'blogRepository',
  (s) => new BlogRepository(s.api.http),
);
