/*
 * Talks to the copy-trading endpoints and turns their JSON into records or plain objects. Public
 * methods go through send, which makes the request, judges the reply and throws on failure, so
 * they read only bodies that passed. Most replies are judged by the general test; trades and
 * executions bring their own, looser one. Lists come back frozen, and list entries that are not
 * objects are dropped.
 */
import type { HttpClient } from '@/core/network/http_client';
import { ApiErrorKind, mapTransportError, type ApiException } from '@/core/network/api_exception';
import { apiErrorFromBody, bodyMap, SuccessTest, type JsonMap } from '@/core/network/envelope';
import { segment } from '@/core/network/call_api';
import { provider } from '@/core/services/app_services';
import { isJsonObject } from '@/models/json_value';
import { CopyExecution, CopyLink, CopyMaster, type CopySizeMode } from './copy_records';

/** The copy area's failure: message from "message", else "error"; only 401 has a kind. */
export function copyError(status: number | undefined | null, body: JsonMap): ApiException {
  return apiErrorFromBody(status, body, ['message', 'error'], (s) =>
    s === 401 ? ApiErrorKind.unauthorized : ApiErrorKind.unknown,
  );
}

export const copySucceeded = SuccessTest.statusNotError;

/** Trades and executions fail only on a status of 400 or more. */
function belowFourHundred(status: number | undefined): boolean {
  // A missing status passes, since only a number of 400 or more fails.
  return !(typeof status === 'number' && status >= 400);
}

type Judge = (status: number | undefined, body: JsonMap) => boolean;

function asMap(value: unknown): JsonMap {
  return isJsonObject(value) ? { ...value } : {};
}

/** The objects of a list, in the server's order; anything else is dropped. */
function asMapList(value: unknown): JsonMap[] {
  // A value that is no list gives an empty list, so an unexpected shape reads as "nothing there"
  // and does not throw.
  if (!Array.isArray(value)) return [];
  return value.filter(isJsonObject).map((o) => ({ ...o }));
}

/** "results" when present and not null, else "data". */
function resultsOrData(body: JsonMap): unknown {
  // An empty "results" list still wins over "data", because only null and undefined fall through.
  return body.results ?? body.data;
}

export interface StartCopyRequest {
  masterSlug: string;
  accountLogin: string;
  sizeMode: CopySizeMode | string;
  multiplier?: string;
  fixedGrams?: string;
  allocationPct?: string;
  maxGrams: string;
  maxConcurrent?: number;
}

/** The start-copy body, its keys in the platform's order; optional values only when given. */
export function startCopyBody(r: StartCopyRequest): JsonMap {
  // Keys are serialized in the order they are added, so moving a line below changes the text sent.
  const body: Record<string, unknown> = {
    master_slug: r.masterSlug,
    account_login: r.accountLogin,
    size_mode: r.sizeMode,
  };
  // Tests for undefined and not for truthiness, so an empty text is still sent.
  if (r.multiplier !== undefined) body.multiplier = r.multiplier;
  if (r.fixedGrams !== undefined) body.fixed_grams = r.fixedGrams;
  if (r.allocationPct !== undefined) body.allocation_pct = r.allocationPct;
  body.max_grams = r.maxGrams;
  if (r.maxConcurrent !== undefined) body.max_concurrent = r.maxConcurrent;
  return body;
}

/** The client of the copy-trading API: masters, the user's copy links and their executions. */
export class CopyRepository {
  constructor(private readonly http: HttpClient) {}

  private async send(
    method: 'GET' | 'POST',
    url: string,
    options: { data?: JsonMap; judge?: Judge } = {},
  ): Promise<JsonMap> {
    let response;
    try {
      response = await this.http.request<unknown>({ method, url, data: options.data });
    } catch (e) {
      // Only the request itself sits in the try block. The copyError thrown further down must stay
      // outside it, or it would be mapped a second time as a transport failure.
      throw mapTransportError(e);
    }
    const body = bodyMap(response.data);
    // A caller's judge replaces the general test completely; with belowFourHundred a "status" of
    // "error" in the body no longer matters.
    const judge = options.judge ?? copySucceeded;
    if (!judge(response.status, body)) throw copyError(response.status, body);
    return body;
  }

  /** The human masters, in the server's order. */
  async listMasters(): Promise<readonly CopyMaster[]> {
    const body = await this.send('GET', '/api/v1/copy/masters/');
    const data = body.data;
    // Accepts both { data: [...] } and { data: { results: [...] } }; for anything else the list is
    // empty.
    const list = Array.isArray(data) ? data : asMap(data).results;
    // Records are built before the filter, so a missing kind already has its default HUMAN. It
    // also means that one unreadable entry fails the whole list, even one the filter would drop.
    return Object.freeze(
      asMapList(list)
        .map((m) => CopyMaster.fromJson(m))
        .filter((m) => m.isHuman),
    );
  }

  async getMaster(slug: string): Promise<CopyMaster> {
    const body = await this.send('GET', `/api/v1/copy/masters/${segment(slug)}/`);
    return CopyMaster.fromJson(asMap(body.data));
  }

  /** The master's closed trades as plain objects. */
  async masterTrades(slug: string): Promise<readonly JsonMap[]> {
    const body = await this.send('GET', `/api/v1/copy/masters/${segment(slug)}/trades/`, {
      judge: belowFourHundred,
    });
    return Object.freeze(asMapList(resultsOrData(body)));
  }

  async myLinks(): Promise<readonly CopyLink[]> {
    const body = await this.send('GET', '/api/v1/copy/links/');
    return Object.freeze(asMapList(body.data).map((l) => CopyLink.fromJson(l)));
  }

  /** Starts a copy; the created link as the server sent it. */
  async startCopy(request: StartCopyRequest): Promise<JsonMap> {
    const body = await this.send('POST', '/api/v1/copy/links/', {
      data: startCopyBody(request),
    });
    // Gives an empty object when the reply has no "data" object, so callers cannot count on an id.
    return asMap(body.data);
  }

  async executions(linkId: number): Promise<readonly CopyExecution[]> {
    const body = await this.send('GET', `/api/v1/copy/links/${segment(linkId)}/executions/`, {
      judge: belowFourHundred,
    });
    return Object.freeze(asMapList(resultsOrData(body)).map((e) => CopyExecution.fromJson(e)));
  }

  pauseLink(linkId: number): Promise<void> {
    return this.postAction(linkId, 'pause');
  }

  resumeLink(linkId: number): Promise<void> {
    return this.postAction(linkId, 'resume');
  }

  stopLink(linkId: number): Promise<void> {
    return this.postAction(linkId, 'stop');
  }

  private async postAction(linkId: number, action: 'pause' | 'resume' | 'stop'): Promise<void> {
    // The reply is dropped but still judged, so a 200 whose body has the status "error" rejects
    // the action.
    await this.send('POST', `/api/v1/copy/links/${segment(linkId)}/${action}/`);
  }
}

export const copyRepositoryProvider = provider(
  'copyRepository',
  (s) => new CopyRepository(s.api.http),
);
