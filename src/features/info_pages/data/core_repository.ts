import type { HttpClient } from '@/core/network/http_client';
import { ApiErrorKind } from '@/core/network/api_exception';
import { callApi } from '@/core/network/call_api';
import {
  apiErrorFromBody,
  SuccessTest,
  type AreaRules,
  type JsonMap,
} from '@/core/network/envelope';
import { readObjectList, recordObject } from '@/core/network/payload';
import { provider } from '@/core/services/app_services';
import { ContactInfo, LegalPage, OfficeBranch } from '@/models/branch';
import { isJsonObject, type RecordType } from '@/models/json_value';
import { coreGets } from './core_first_gets';

/** The company pages' answers: 2xx and "status" not "error" ("success" is not looked at). */
export const coreRules: AreaRules = {
  succeeded: SuccessTest.statusNotError,
  failure: (status, body) =>
    apiErrorFromBody(status, body, ['message', 'detail', 'error'], () => ApiErrorKind.unknown),
};

/**
 * The list inside "data"."results". A "data" that is not an object, or no "results", is an
 * empty list; "results" of any other kind than a list is a format error.
 */
export function nestedList<R>(body: JsonMap, type: RecordType<R>, what: string): R[] {
  const data = isJsonObject(body.data) ? body.data : {};
  return readObjectList(data.results, type, what);
}

/** Branches, contact details and legal pages, sent with the user's token like every call. */
export class CoreRepository {
  constructor(private readonly http: HttpClient) {}

  private async get(url: string): Promise<JsonMap> {
    return (await callApi(this.http, { method: 'GET', url }, coreRules)).body;
  }

  async branches(): Promise<OfficeBranch[]> {
    const { body } = await callApi(this.http, coreGets.branches(), coreRules);
    return nestedList(body, OfficeBranch, 'branches');
  }

  async contactInfo(): Promise<ContactInfo> {
    return ContactInfo.fromJson(recordObject(await this.get('/core/api/contact/')));
  }

  async legalPages(): Promise<LegalPage[]> {
    return nestedList(await this.get('/core/api/legal-pages/'), LegalPage, 'legalPages');
  }
}

export const coreRepositoryProvider = provider(
  'coreRepository',
  (s) => new CoreRepository(s.api.http),
);
