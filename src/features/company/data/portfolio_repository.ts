import type { HttpClient } from '@/core/network/http_client';
import { PUBLIC } from '@/core/network/api_client';
import { callApi } from '@/core/network/call_api';
import { provider } from '@/core/services/app_services';
import { PortfolioLog } from '@/models/company';
import { isJsonObject } from '@/models/json_value';
import { contentRules, listFromAny } from './content_rules';

/** One page of the public trade log. */
export interface PortfolioPage {
  readonly items: readonly PortfolioLog[];
  /** The server announced a further page. */
  readonly hasMore: boolean;
}

/** A further page exists only when an object body's "next" is present and not null. */
export function hasMoreFrom(data: unknown): boolean {
  return isJsonObject(data) && data.next !== undefined && data.next !== null;
}

/** The public log of the pools' and plans' trades, a page at a time. */
export class PortfolioRepository {
  constructor(private readonly http: HttpClient) {}

  async portfolioLogs(page: number, sector?: string, status?: string): Promise<PortfolioPage> {
    const params: Record<string, string | number> = { page };
    if (status !== undefined) params.status = status;
    if (sector !== undefined) params.sector = sector;
    const answer = await callApi(
      this.http,
      { method: 'GET', url: '/api/portfolio/logs/', params, ...PUBLIC },
      contentRules,
    );
    return { items: listFromAny(answer.data, PortfolioLog), hasMore: hasMoreFrom(answer.data) };
  }
}

export const portfolioRepositoryProvider = provider(
  'portfolioRepository',
  (s) => new PortfolioRepository(s.api.http),
);
