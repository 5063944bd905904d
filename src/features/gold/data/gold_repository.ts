/*
 * Translates between the gold API's JSON and the app's typed records. A method builds a request
 * and sends it through callApi under goldRules, and then one of the helper functions picks the
 * payload out of the answer. The helpers differ in strictness: dataRecord and dataList reject a
 * wrong shape, dataOrBody falls back to the whole body, and the gift history skips what it cannot
 * use. Optional request fields are left out when undefined, and amounts of money and gold are
 * passed on as text.
 */
import type { HttpClient, HttpRequestConfig } from '@/core/network/http_client';
import { provider } from '@/core/services/app_services';
import { callApi, segment } from '@/core/network/call_api';
import type { ApiAnswer, JsonMap } from '@/core/network/envelope';
import {
  AutoSavePlan,
  GoldPurity,
  GoldRate,
  GoldTransaction,
  PhysicalGoldGift,
  PhysicalProduct,
  VaultSummary,
} from '@/models/gold';
import { expected, isAbsent, isJsonObject, readRecord, type RecordType } from '@/models/json_value';
import { goldRules } from './gold_rules';
import { goldGets } from './gold_first_gets';

/** The four lists of the gift history, never absent. */
export class GiftHistoryBundle {
  /**
   * Each list defaults to empty, so a caller can pass only the first ones, or none, and readers
   * need no null checks.
   */
  constructor(
    readonly digitalSent: readonly GoldTransaction[] = [],
    readonly digitalReceived: readonly GoldTransaction[] = [],
    readonly physicalOrders: readonly PhysicalGoldGift[] = [],
    readonly physicalReceived: readonly PhysicalGoldGift[] = [],
  ) {}

  get isEmpty(): boolean {
    return (
      this.digitalSent.length === 0 &&
      this.digitalReceived.length === 0 &&
      this.physicalOrders.length === 0 &&
      this.physicalReceived.length === 0
    );
  }
}

/**
 * The two optional fields are sent only when they are defined; an empty string still counts as
 * defined.
 */
export interface PhysicalGiftOrder {
  productId: number;
  quantity: number;
  recipientName: string;
  recipientEmail: string;
  recipientPhone: string;
  recipientAddress: string;
  city?: string;
  zipCode?: string;
}

export interface NewAutoSavePlan {
  title: string;
  amountUsd: string;
  purityId: number;
  tenureMonths: number;
}

/** "data" as an object, read by the record's reader; anything else is a format error. */
function dataRecord<R>(answer: ApiAnswer, type: RecordType<R>, call: string): R {
  const data = answer.body.data;
  // The call name goes into the error, so a format error tells which request had the unexpected
  // payload.
  if (!isJsonObject(data)) throw expected({ record: call, key: 'data' }, 'an object', data);
  return readRecord(type, data);
}

/** "data" as a list of objects; absent or null is empty, any other shape a format error. */
function dataList<R>(answer: ApiAnswer, type: RecordType<R>, call: string): readonly R[] {
  const data = answer.body.data;
  // Only an absent or null "data" means there is nothing to show; an object or a text in its place
  // goes on to the error below.
  if (isAbsent(data)) return Object.freeze([]);
  if (!Array.isArray(data)) throw expected({ record: call, key: 'data' }, 'an array', data);
  return Object.freeze(
    data.map((item: unknown) => {
      // One element that is not an object fails the whole list, so a caller never gets a silently
      // shortened one.
      if (!isJsonObject(item)) throw expected({ record: call, key: 'data' }, 'objects', item);
      return readRecord(type, item);
    }),
  );
}

/** "data" when it is an object, else the whole body. */
function dataOrBody(answer: ApiAnswer): JsonMap {
  // A list in "data" is not an object either, so then too the whole body is returned.
  return isJsonObject(answer.body.data) ? answer.body.data : answer.body;
}

/**
 * The lenient counterpart of dataList: a value that is not a list becomes an empty one, and
 * elements that are not objects are dropped. For example, [{ id: 1 }, 2] gives one record.
 */
function objectsAs<R>(value: unknown, type: RecordType<R>): readonly R[] {
  if (!Array.isArray(value)) return Object.freeze([]);
  return Object.freeze(value.filter(isJsonObject).map((v) => readRecord(type, v)));
}

export function giftHistoryFrom(body: JsonMap): GiftHistoryBundle {
  const data = body.data;
  // A bare list carries no sections, so its entries all count as digital gifts sent and the other
  // three lists stay empty.
  if (Array.isArray(data)) return new GiftHistoryBundle(objectsAs(data, GoldTransaction));
  if (!isJsonObject(data)) return new GiftHistoryBundle();
  return new GiftHistoryBundle(
    objectsAs(data.digital_sent, GoldTransaction),
    objectsAs(data.digital_received, GoldTransaction),
    objectsAs(data.physical_orders, PhysicalGoldGift),
    objectsAs(data.physical_received, PhysicalGoldGift),
  );
}

/** The new gift's id: the first present of data.id, data.gift_id and gift_id; else 0. */
export function giftIdFrom(body: JsonMap): number {
  // With an empty object in place of unusable data, the first two candidates are undefined and the
  // search moves on to the outer gift_id.
  const data = isJsonObject(body.data) ? body.data : {};
  const candidates: Array<[unknown, string]> = [
    [data.id, 'data.id'],
    [data.gift_id, 'data.gift_id'],
    [body.gift_id, 'gift_id'],
  ];
  // The first candidate that is present decides the outcome. If it is not a number the call fails,
  // even when a later candidate would have been usable.
  for (const [value, key] of candidates) {
    if (isAbsent(value)) continue;
    if (typeof value !== 'number') {
      throw expected({ record: 'createPhysicalGift', key }, 'a number', value);
    }
    // Cuts a fraction, so 3.9 becomes 3; the "|| 0" turns NaN into 0.
    return Math.trunc(value) || 0;
  }
  return 0;
}

/** A plan id as it goes into a path: a whole number, nothing else. */
function planPath(id: number, rest = ''): string {
  // Refuses fractions, NaN, infinities and integers too large to be exact, before any request is
  // made. Zero and negative whole numbers pass. For example, planPath(9, 'cancel/') ends in
  // "plan/9/cancel/".
  if (!Number.isSafeInteger(id)) throw new RangeError('plan id is not a whole number');
  return `/api/v1/gold/auto-save/plan/${segment(id)}/${rest}`;
}

/** The client of the gold API. */
export class GoldRepository {
  constructor(private readonly http: HttpClient) {}

  /**
   * The single way out to the network: sending here is what applies goldRules, so a method that
   * called the client directly would miss the gold area's success test and error messages.
   */
  private send(config: HttpRequestConfig): Promise<ApiAnswer> {
    return callApi(this.http, config, goldRules);
  }

  private get(url: string, params?: Record<string, number>): Promise<ApiAnswer> {
    return this.send({ method: 'GET', url, params });
  }

  private post(url: string, data?: JsonMap): Promise<ApiAnswer> {
    return this.send({ method: 'POST', url, data });
  }

  async vault(): Promise<VaultSummary> {
    return dataRecord(await this.send(goldGets.vault()), VaultSummary, 'vault');
  }

  async liveRates(): Promise<GoldRate> {
    return dataRecord(await this.get('/api/v1/gold/rates/'), GoldRate, 'liveRates');
  }

  async purities(): Promise<readonly GoldPurity[]> {
    return dataList(await this.get('/api/v1/gold/purities/'), GoldPurity, 'purities');
  }

  /** The first page only: the app asks for no further one. */
  async history(): Promise<readonly GoldTransaction[]> {
    // The page size and offset are part of the request that goldGets builds, not parameters of
    // this method.
    const answer = await this.send(goldGets.history());
    return dataList(answer, GoldTransaction, 'history');
  }

  /**
   * Returns the whole response body unread, so interpreting its fields is left to the caller.
   */
  async buy(amountUsd: string): Promise<JsonMap> {
    return (await this.post('/api/v1/gold/buy/', { amount_usd: amountUsd })).body;
  }

  async sell(grams: string): Promise<JsonMap> {
    return (await this.post('/api/v1/gold/sell/', { grams })).body;
  }

  async giftDigital(
    recipientEmail: string,
    grams: string,
    pin: string,
    note?: string,
  ): Promise<void> {
    const data: Record<string, string> = { recipient_email: recipientEmail, grams, pin };
    // Tests for undefined, not for emptiness, so an empty note is still sent.
    if (note !== undefined) data.note = note;
    await this.post('/api/v1/gold/gift/digital/', data);
  }

  async giftHistory(): Promise<GiftHistoryBundle> {
    return giftHistoryFrom((await this.get('/api/v1/gold/gift/history/')).body);
  }

  async products(): Promise<readonly PhysicalProduct[]> {
    return dataList(await this.get('/api/v1/gold/products/'), PhysicalProduct, 'products');
  }

  async createPhysicalGift(order: PhysicalGiftOrder): Promise<number> {
    const data: Record<string, string | number> = {
      product_id: order.productId,
      quantity: order.quantity,
      recipient_name: order.recipientName,
      recipient_email: order.recipientEmail,
      recipient_phone: order.recipientPhone,
      recipient_address: order.recipientAddress,
    };
    if (order.city !== undefined) data.city = order.city;
    if (order.zipCode !== undefined) data.zip_code = order.zipCode;
    // The id is read only after the post has succeeded, so a format error here does not mean that
    // the server refused the order.
    return giftIdFrom((await this.post('/api/v1/gold/gift/physical/create/', data)).body);
  }

  async autoSavePlans(): Promise<readonly AutoSavePlan[]> {
    return dataList(await this.send(goldGets.autoSavePlans()), AutoSavePlan, 'autoSavePlans');
  }

  async createAutoSavePlan(plan: NewAutoSavePlan): Promise<AutoSavePlan> {
    const answer = await this.post('/api/v1/gold/auto-save/create/', {
      title: plan.title,
      amount_usd: plan.amountUsd,
      purity_id: plan.purityId,
      tenure_months: plan.tenureMonths,
    });
    // Accepts the plan either inside "data" or as the body itself.
    return AutoSavePlan.fromJson(dataOrBody(answer));
  }

  /** The plan's raw JSON object; the detail screen reads it itself. */
  async autoSavePlanDetail(id: number): Promise<JsonMap> {
    return dataOrBody(await this.get(planPath(id)));
  }

  /**
   * Nothing is read from the answer; the promise resolves once the rules accept it and rejects
   * otherwise. A bad id also arrives as a rejection, because planPath runs inside the async
   * method.
   */
  async cancelAutoSavePlan(id: number): Promise<void> {
    await this.post(planPath(id, 'cancel/'));
  }

  async pauseResumeAutoSavePlan(id: number): Promise<void> {
    await this.post(planPath(id, 'pause-resume/'));
  }
}

export const goldRepositoryProvider = provider(
  'goldRepository',
  (s) => new GoldRepository(s.api.http),
);
