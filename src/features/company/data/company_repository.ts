/*
 * Fetches the company's profile content, one GET per method, and turns each answer into typed
 * records. The private get sends the call under contentRules, so a failed status rejects before a
 * record is read; the body then goes to wholeBody for the overview or to listFromAny for the
 * lists. Nothing is kept between calls.
 */
import type { HttpClient } from '@/core/network/http_client';
import { PUBLIC } from '@/core/network/api_client';
import { callApi } from '@/core/network/call_api';
import type { ApiAnswer } from '@/core/network/envelope';
import { provider } from '@/core/services/app_services';
import {
  AuditReport,
  BoardMember,
  CompanyFAQ,
  CompanyOverview,
  CorporatePartner,
} from '@/models/company';
import { contentRules, listFromAny, wholeBody } from './content_rules';

const BASE = '/company-profile/api';

/** The company's public profile; every call goes without the user's token. */
export class CompanyRepository {
  constructor(private readonly http: HttpClient) {}

  /**
   * The path is a bare name: 'team' becomes /company-profile/api/team/, with the closing slash
   * added here.
   */
  private get(path: string): Promise<ApiAnswer> {
    return callApi(this.http, { method: 'GET', url: `${BASE}/${path}/`, ...PUBLIC }, contentRules);
  }

  async overview(): Promise<CompanyOverview> {
    return wholeBody((await this.get('overview')).data, CompanyOverview);
  }

  /**
   * The list comes back frozen, and one element that is not an object rejects the whole call.
   */
  async team(): Promise<readonly BoardMember[]> {
    return listFromAny((await this.get('team')).data, BoardMember);
  }

  async partners(): Promise<readonly CorporatePartner[]> {
    return listFromAny((await this.get('partners')).data, CorporatePartner);
  }

  async faqs(): Promise<readonly CompanyFAQ[]> {
    return listFromAny((await this.get('faqs')).data, CompanyFAQ);
  }

  async audits(): Promise<readonly AuditReport[]> {
    return listFromAny((await this.get('audits')).data, AuditReport);
  }
}

export const companyRepositoryProvider = provider(
  'companyRepository',
  (s) => new CompanyRepository(s.api.http),
);
