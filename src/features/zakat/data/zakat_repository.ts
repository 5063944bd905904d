/*
 * Turns the zakat server's answers into model objects and the app's inputs into request bodies.
 * Apart from deletions, calls go through one send step that maps transport errors, brings the body
 * into map form and applies the area's success rule; the public methods then read a list, a single
 * record or a saved entry from that map. Deletions take a separate path that judges by status
 * alone. Refusals by the server surface as API errors, while a body of the wrong shape surfaces as
 * a different fault.
 */
import type { HttpClient, HttpRequestConfig } from '@/core/network/http_client';
import { mapTransportError } from '@/core/network/api_exception';
import { segment } from '@/core/network/call_api';
import {
  apiErrorFromBody,
  SuccessTest,
  type AreaRules,
  type JsonMap,
} from '@/core/network/envelope';
import { provider } from '@/core/services/app_services';
import {
  expected,
  isAbsent,
  isJsonObject,
  member,
  readRecord,
  type RecordType,
} from '@/models/json_value';
import {
  Fatwa,
  NisabRate,
  WealthSource,
  ZakatCalculation,
  ZakatDeduction,
  ZakatLeaderboardEntry,
  ZakatPayment,
  ZakatRecipient,
} from '@/models/zakat';
import { ZAKAT_ROOT as ROOT, zakatGets } from './zakat_first_gets';

/** The zakat answers: 2xx, "success" not false, "status" not "error". */
export const zakatRules: AreaRules = {
  succeeded: SuccessTest.successAndStatus,
  // These keys may hold the error text. An answer with none of them, such as an empty 422, still
  // gets a general message.
  failure: (status, body) => apiErrorFromBody(status, body, ['message', 'detail', 'error']),
};

/** One page of the fatwa library. */
export class FatwaPage {
  constructor(
    readonly items: readonly Fatwa[],
    /** The server's total of matching fatwas, else the number on this page. */
    readonly count: number,
    readonly hasNext: boolean,
  ) {
    // Freezes the page's own fields; the items come from _list, which has already frozen the
    // array.
    Object.freeze(this);
  }
}

/**
 * Amount and quantity are text, so no rounding through a number can alter them on the way. An
 * undefined optional field is left out of the request, while an empty string is sent.
 */
export interface AssetInput {
  amount: string;
  sourceType: string;
  description?: string;
  quantity?: string;
}

export interface DeductionInput {
  amount: string;
  deductionType: string;
  description?: string;
}

export interface PaymentInput {
  amount: string;
  distributionType: string;
  paymentMethod: string;
  anonymous: boolean;
  /**
   * Undefined leaves "recipient" out of the request; any number, 0 included, is sent.
   */
  recipientId?: number;
}

/** An object call's body: an object as sent, no body as an empty one, any other kind a fault. */
function objectBody(data: unknown, call: string): JsonMap {
  if (data === undefined || data === null || data === '') return {};
  // Only undefined, null and the empty string pass as "no body"; 0, false, other texts and arrays
  // end here.
  if (!isJsonObject(data)) throw expected({ record: call }, 'an object', data);
  return { ...data };
}

/** A list call's body: an object as sent; anything else (a bare array included) as its "data". */
function listBody(data: unknown): JsonMap {
  // Gives the success rule and _list one shape to work with: [a, b] becomes { data: [a, b] }, and
  // a missing body becomes { data: undefined }.
  return isJsonObject(data) ? { ...data } : { data };
}

/** "data", else "results", else the body; a value that is not an array gives no entries. */
export function _list<R>(body: JsonMap, type: RecordType<R>, call: string): readonly R[] {
  const data = member(body, 'data');
  const results = member(body, 'results');
  // Presence decides, not type: { data: {}, results: [x] } picks the object under "data" and so
  // gives an empty list. With both absent the value is the body, a map, which gives an empty list
  // too.
  const value: unknown = !isAbsent(data) ? data : !isAbsent(results) ? results : body;
  if (!Array.isArray(value)) return Object.freeze([]);
  return Object.freeze(
    value.map((element: unknown, i) => {
      if (!isJsonObject(element)) {
        // The key names the position, so a bad second element is reported as [1]. Throwing fails
        // the whole read instead of returning a shortened list.
        throw expected({ record: call, key: `[${String(i)}]` }, 'an object', element);
      }
      return readRecord(type, { ...element });
    }),
  );
}

/** A saved entry as the server echoed it; an echo without "id" (empty, wrapped) still saved. */
function savedEntry<R>(body: JsonMap, type: RecordType<R>): R | null {
  // Tested before reading, so an answer without an echo does not become a record filled with
  // defaults.
  return isAbsent(member(body, 'id')) ? null : readRecord(type, body);
}

/** The calls of the zakat area. Amounts, codes and texts go out exactly as the caller gives them. */
export class ZakatRepository {
  constructor(private readonly http: HttpClient) {}

  /**
   * The kind says whether a bare array is acceptable: "list" wraps it, "object" refuses it.
   */
  private async send(config: HttpRequestConfig, kind: 'object' | 'list'): Promise<JsonMap> {
    let response;
    try {
      response = await this.http.request<unknown>(config);
    } catch (e) {
      // Only the request itself is inside the try, so shape faults and refusals raised further
      // down are not remapped as transport errors.
      throw mapTransportError(e);
    }
    // The shape is settled before the success test, because the rule reads its flags from a map.
    // The URL serves as the label in a shape fault.
    const body =
      kind === 'object' ? objectBody(response.data, config.url ?? '') : listBody(response.data);
    if (!zakatRules.succeeded(response.status, body)) {
      throw zakatRules.failure(response.status, body);
    }
    return body;
  }

  /** A deletion is done below 300, whatever the body says. */
  private async remove(url: string): Promise<void> {
    let response;
    try {
      response = await this.http.request<unknown>({ method: 'DELETE', url });
    } catch (e) {
      throw mapTransportError(e);
    }
    if (typeof response.status === 'number' && response.status < 300) return;
    // A body that is not an object counts as empty here instead of raising a shape fault, so a
    // refused deletion still ends in an API error with its status.
    const body = isJsonObject(response.data) ? { ...response.data } : {};
    throw zakatRules.failure(response.status, body);
  }

  async ratesToday(): Promise<NisabRate> {
    const body = await this.send(zakatGets.ratesToday(), 'object');
    const data = member(body, 'data');
    // Accepts the rates wrapped or bare; a "data" that is null, text or an array falls back to the
    // top level.
    return NisabRate.fromJson(isJsonObject(data) ? data : body);
  }

  /** The server's own figures, read from the top level of the answer only. */
  async calculate(): Promise<ZakatCalculation> {
    const body = await this.send({ method: 'POST', url: `${ROOT}/calculate/` }, 'object');
    return ZakatCalculation.fromJson(body);
  }

  async assets(): Promise<readonly WealthSource[]> {
    // Sent as a list call, so the server may answer with a bare array or a map.
    const body = await this.send({ method: 'GET', url: `${ROOT}/assets/` }, 'list');
    return _list(body, WealthSource, 'assets');
  }

  /** The saved asset, or null when the answer does not echo it. */
  async createAsset(input: AssetInput): Promise<WealthSource | null> {
    const body = await this.send(
      { method: 'POST', url: `${ROOT}/assets/`, data: assetBody(input) },
      'object',
    );
    // Null still means saved, since a refusal would have thrown in send; a caller needing the new
    // id has to read the list again.
    return savedEntry(body, WealthSource);
  }

  async updateAsset(id: number, input: AssetInput): Promise<WealthSource | null> {
    const body = await this.send(
      { method: 'PUT', url: `${ROOT}/assets/${segment(id)}/`, data: assetBody(input) },
      'object',
    );
    return savedEntry(body, WealthSource);
  }

  deleteAsset(id: number): Promise<void> {
    return this.remove(`${ROOT}/assets/${segment(id)}/`);
  }

  async deductions(): Promise<readonly ZakatDeduction[]> {
    const body = await this.send({ method: 'GET', url: `${ROOT}/deductions/` }, 'list');
    return _list(body, ZakatDeduction, 'deductions');
  }

  async createDeduction(input: DeductionInput): Promise<ZakatDeduction | null> {
    const body = await this.send(
      { method: 'POST', url: `${ROOT}/deductions/`, data: deductionBody(input) },
      'object',
    );
    return savedEntry(body, ZakatDeduction);
  }

  async updateDeduction(id: number, input: DeductionInput): Promise<ZakatDeduction | null> {
    const body = await this.send(
      { method: 'PUT', url: `${ROOT}/deductions/${segment(id)}/`, data: deductionBody(input) },
      'object',
    );
    return savedEntry(body, ZakatDeduction);
  }

  deleteDeduction(id: number): Promise<void> {
    return this.remove(`${ROOT}/deductions/${segment(id)}/`);
  }

  async payments(): Promise<readonly ZakatPayment[]> {
    const body = await this.send({ method: 'GET', url: `${ROOT}/payments/` }, 'list');
    return _list(body, ZakatPayment, 'payments');
  }

  async createPayment(input: PaymentInput): Promise<ZakatPayment> {
    // Spreading false adds nothing, so the recipient's key exists only when an id was given. The
    // tests compare the body as text, so the order of the keys matters to them.
    const data: JsonMap = {
      amount: input.amount,
      payment_method: input.paymentMethod,
      distribution_type: input.distributionType,
      ...(input.recipientId !== undefined && { recipient: input.recipientId }),
      is_anonymous: input.anonymous,
    };
    const body = await this.send({ method: 'POST', url: `${ROOT}/payments/`, data }, 'object');
    // Built without a look at "id": an empty answer still gives a payment, with the status
    // PENDING.
    return ZakatPayment.fromJson(body);
  }

  async recipients(): Promise<readonly ZakatRecipient[]> {
    const body = await this.send({ method: 'GET', url: `${ROOT}/recipients/` }, 'list');
    return _list(body, ZakatRecipient, 'recipients');
  }

  async leaderboard(): Promise<readonly ZakatLeaderboardEntry[]> {
    // An object call, although it returns a list: a map with "data" or "results" is read, but a
    // bare array is a fault.
    const body = await this.send(zakatGets.leaderboard(), 'object');
    return _list(body, ZakatLeaderboardEntry, 'leaderboard');
  }

  async fatwas(): Promise<readonly Fatwa[]> {
    const body = await this.send(zakatGets.fatwas(), 'object');
    return _list(body, Fatwa, 'fatwas');
  }

  async fatwaLibrary(query: {
    category?: string | null;
    search: string;
    page: number;
  }): Promise<FatwaPage> {
    const body = await this.send(zakatGets.fatwaLibrary(query), 'object');
    const items = _list(body, Fatwa, 'fatwaLibrary');
    const count = member(body, 'count');
    // A count that is present must be a number; the text "3" fails the call instead of being
    // converted or replaced by the items' number.
    if (!isAbsent(count) && typeof count !== 'number') {
      throw expected({ record: 'FatwaPage', key: 'count' }, 'a number', count);
    }
    // A count of 41.7 becomes 41, and without one the items on this page are counted. Any "next"
    // that is present, whatever its value, means another page.
    return new FatwaPage(
      items,
      isAbsent(count) ? items.length : Math.trunc(count),
      !isAbsent(member(body, 'next')),
    );
  }
}

/**
 * Shared by create and update, so both leave out an undefined description or quantity; an empty
 * description is still sent.
 */
function assetBody(input: AssetInput): JsonMap {
  return {
    source_type: input.sourceType,
    amount: input.amount,
    ...(input.description !== undefined && { description: input.description }),
    ...(input.quantity !== undefined && { quantity: input.quantity }),
  };
}

function deductionBody(input: DeductionInput): JsonMap {
  return {
    deduction_type: input.deductionType,
    amount: input.amount,
    ...(input.description !== undefined && { description: input.description }),
  };
}

export const zakatRepositoryProvider = provider(
  'zakatRepository',
  (s) => new ZakatRepository(s.api.http),
);
