/*
 * Reads and changes the automated-trading data over HTTP and turns the JSON replies into copied
 * lists, single objects and frozen snapshots. Nearly all calls go through send, which adds the
 * base path and applies quorvexRules; the dashboard read passes a ready-made request to callApi
 * under the same rules. Replies are checked only as far as their containers, so a missing or oddly
 * typed list becomes empty and the single fields stay untyped for the readers. The repository
 * keeps no data between calls and holds only its HTTP client.
 */
import { ApiErrorKind, isApiException } from '@/core/network/api_exception';
import { callApi } from '@/core/network/call_api';
import {
  apiErrorFromBody,
  SuccessTest,
  type AreaRules,
  type JsonMap,
} from '@/core/network/envelope';
import type { HttpClient, HttpRequestConfig } from '@/core/network/http_client';
import { provider } from '@/core/services/app_services';
import { isAbsent, isJsonObject } from '@/models/json_value';
import { tolerantText } from '@/models/tolerant_readers';
import { QUORVEX_BASE as BASE, quorvexGets } from './quorvex_first_gets';

/** Automated trading: 2xx and "status" not "error"; every refusal is of kind unknown. */
export const quorvexRules: AreaRules = {
  succeeded: SuccessTest.statusNotError,
  failure: (status, body) =>
    apiErrorFromBody(status, body, ['message', 'error'], () => ApiErrorKind.unknown),
};

/**
 * Sent as page_size with each signals request. Whether another page exists is read from the reply
 * and not worked out from this number, so a short page does not end the list by itself.
 */
export const SIGNALS_PAGE_SIZE = 20;

/** The symbols of the signal filter; "ALL" sends no symbol. */
export type QuorvexSymbol = 'ALL' | 'XAUUSD' | 'XAGUSD';

/** A list's object entries, each copied; anything but a list is empty. */
export function objectList(value: unknown): JsonMap[] {
  // The input [{id: 1}, 'x', 7] yields one entry, {id: 1}, and null or a missing field yields [].
  // The copies are shallow: nested objects are still shared with the response body.
  if (!Array.isArray(value)) return [];
  return value.filter(isJsonObject).map((entry) => ({ ...entry }));
}

/** A single object's payload: a copy of "data" when that is an object, else the whole body. */
function singleObject(body: JsonMap): JsonMap {
  // With {status: 'ok', data: {id: 5}} the result is {id: 5}; with {status: 'ok', id: 5} it is the
  // body itself, uncopied and with "status" still in it.
  return isJsonObject(body.data) ? { ...body.data } : body;
}

/** The plans on offer, the user's subscriptions and the track record, read together. */
export class QuorvexSnapshot {
  readonly plans: readonly JsonMap[];
  readonly subscriptions: readonly JsonMap[];

  constructor(
    plans: readonly JsonMap[],
    subscriptions: readonly JsonMap[],
    readonly statsNote: string | null,
    readonly stats: JsonMap | null,
  ) {
    // The array is copied before it is frozen, so the caller's own array stays changeable and
    // later changes to it do not reach the snapshot. The freeze covers the list, not the objects
    // in it.
    this.plans = Object.freeze([...plans]);
    this.subscriptions = Object.freeze([...subscriptions]);
    // This has to come after the assignments above, because a frozen object refuses new field
    // values and a module would throw.
    Object.freeze(this);
  }
}

/** One page of trading signals, in server order. */
export class QuorvexSignalPage {
  readonly items: readonly JsonMap[];

  constructor(
    items: readonly JsonMap[],
    readonly hasNext: boolean,
  ) {
    this.items = Object.freeze([...items]);
    Object.freeze(this);
  }

  /** Only the boolean true in "pagination"."has_next" means another page follows. */
  static fromResponse(body: JsonMap): QuorvexSignalPage {
    const paging = body.pagination;
    // The strict comparison treats "true" or 1 as no further page, and so does a reply without
    // "pagination".
    const hasNext = isJsonObject(paging) && paging.has_next === true;
    return new QuorvexSignalPage(objectList(body.data), hasNext);
  }
}

export interface SizeSettings {
  subscriptionId: number;
  /**
   * settingsBody knows PERCENT, USD and GRAMS; any other mode is sent without an amount.
   */
  sizeMode: string;
  equityPct?: string;
  fixedGrams?: string;
  fixedUsd?: string;
}

/**
 * A switch left undefined is not part of the change, while false is a real value and is sent.
 */
export interface NotificationChoice {
  emailEnabled?: boolean;
  pushEnabled?: boolean;
  tradingEmail?: boolean;
}

/** The body of a size change: the mode and at most the one amount that mode uses. */
export function settingsBody(s: SizeSettings): JsonMap {
  const body: JsonMap = { subscription_id: s.subscriptionId, size_mode: s.sizeMode };
  // The mode picks the amount and the others are dropped. With sizeMode 'USD', equityPct '1.00'
  // and fixedUsd '50.00' the body gets only fixed_usd '50.00'. A missing amount for the chosen
  // mode leaves the field out.
  if (s.sizeMode === 'PERCENT' && s.equityPct !== undefined) body.equity_pct = s.equityPct;
  else if (s.sizeMode === 'USD' && s.fixedUsd !== undefined) body.fixed_usd = s.fixedUsd;
  else if (s.sizeMode === 'GRAMS' && s.fixedGrams !== undefined) body.fixed_grams = s.fixedGrams;
  return body;
}

/** The client of the automated-trading API. */
export class QuorvexRepository {
  constructor(private readonly http: HttpClient) {}

  private async send(config: HttpRequestConfig): Promise<JsonMap> {
    // The url is set after the spread so that the prefixed path replaces the relative one; a
    // config without a url addresses the base path alone.
    return (await callApi(this.http, { ...config, url: BASE + (config.url ?? '') }, quorvexRules))
      .body;
  }

  /** Plans first: their failure fails the snapshot; a failed subscription read only empties it. */
  async load(): Promise<QuorvexSnapshot> {
    const plansBody = await this.send({ method: 'GET', url: 'plans/' });
    const data = plansBody.data;
    const offered = isJsonObject(data) ? data : {};
    const plans = objectList(offered.plans);
    const statsNote = isAbsent(offered.stats_note) ? null : tolerantText(offered.stats_note);
    const stats = isJsonObject(offered.stats) ? { ...offered.stats } : null;
    let subscriptions: JsonMap[] = [];
    // Only this second read is guarded. An API refusal leaves the empty list in place, while any
    // other error is a programming or runtime fault and is passed on.
    try {
      subscriptions = objectList((await this.send({ method: 'GET', url: 'subscription/' })).data);
    } catch (e) {
      if (!isApiException(e)) throw e;
    }
    return new QuorvexSnapshot(plans, subscriptions, statsNote, stats);
  }

  async dashboard(): Promise<JsonMap> {
    // The request from quorvexGets is used as it is. Routing it through send would put the base
    // path in front a second time.
    return singleObject((await callApi(this.http, quorvexGets.dashboard(), quorvexRules)).body);
  }

  async signals(page: number, symbol: QuorvexSymbol): Promise<QuorvexSignalPage> {
    // Page 2 of gold sends page 2, page_size 20 and symbol 'XAUUSD'.
    const params: JsonMap = { page, page_size: SIGNALS_PAGE_SIZE };
    if (symbol !== 'ALL') params.symbol = symbol;
    return QuorvexSignalPage.fromResponse(
      await this.send({ method: 'GET', url: 'signals/', params }),
    );
  }

  async subscribe(accountLogin: string, planCode: string): Promise<JsonMap> {
    // A new subscription starts in PERCENT mode at '1.00', and unlike settingsBody this body
    // carries all three amounts. The amounts are strings, so their trailing zeros survive JSON
    // encoding. A later change of size goes through patchSettings.
    const data = {
      plan_code: planCode,
      account_login: accountLogin,
      size_mode: 'PERCENT',
      equity_pct: '1.00',
      fixed_grams: '0.1000',
      fixed_usd: '0.00',
    };
    return singleObject(await this.send({ method: 'POST', url: 'subscribe/', data }));
  }

  async toggle(accountLogin: string): Promise<JsonMap> {
    // The body names only the account and not the wanted state, so two calls are not the same as
    // one request repeated to set a fixed state.
    const data = { account_login: accountLogin };
    return singleObject(await this.send({ method: 'POST', url: 'toggle/', data }));
  }

  async cancel(subscriptionId: number): Promise<void> {
    const data = { subscription_id: subscriptionId };
    // The reply's body is dropped; that the promise resolves is the only sign of success.
    await this.send({ method: 'POST', url: 'subscription/cancel/', data });
  }

  async patchSettings(settings: SizeSettings): Promise<JsonMap> {
    const data = settingsBody(settings);
    return singleObject(await this.send({ method: 'PATCH', url: 'subscription/settings/', data }));
  }

  async executions(): Promise<JsonMap[]> {
    return objectList((await this.send({ method: 'GET', url: 'executions/' })).data);
  }

  async eaLicense(): Promise<JsonMap> {
    return singleObject(await this.send({ method: 'GET', url: 'ea/license/' }));
  }

  async eaRegenerate(): Promise<JsonMap> {
    return singleObject(await this.send({ method: 'POST', url: 'ea/license/regenerate/' }));
  }

  async eaExecutions(): Promise<JsonMap[]> {
    return objectList((await this.send({ method: 'GET', url: 'ea/executions/' })).data);
  }

  async notificationSettings(): Promise<JsonMap> {
    return singleObject(await this.send({ method: 'GET', url: 'notification-settings/' }));
  }

  /** Sends only the switches given; none given sends an empty object. */
  async updateNotificationSettings(choice: NotificationChoice = {}): Promise<JsonMap> {
    const data: JsonMap = {};
    // Each test is against undefined and not for truth, so switching off works: {pushEnabled:
    // false} sends {push_enabled: false}.
    if (choice.emailEnabled !== undefined) data.email_enabled = choice.emailEnabled;
    if (choice.pushEnabled !== undefined) data.push_enabled = choice.pushEnabled;
    if (choice.tradingEmail !== undefined) data.trading_email = choice.tradingEmail;
    return singleObject(await this.send({ method: 'PATCH', url: 'notification-settings/', data }));
  }
}

export const quorvexRepositoryProvider = provider(
  'quorvexRepository',
  (s) => new QuorvexRepository(s.api.http),
);
