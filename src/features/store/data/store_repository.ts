/*
 * Talks to the store API and turns its loosely shaped answers into products, orders, ids and
 * payment starts. Lists go through sendList and then storeList; single records and actions go
 * through sendRecord, followed by a reader that knows where the value may sit. The readers outside
 * the class are pure functions of the body, so they hold the rules on shapes while the methods
 * hold paths and payloads. Failures reach the caller as rejected promises; nothing is cached here.
 */
import type { HttpClient } from '@/core/network/http_client';
import type { JsonMap } from '@/core/network/envelope';
import { provider } from '@/core/services/app_services';
import { expected, isAbsent, isJsonObject, readRecord, type RecordType } from '@/models/json_value';
import { StoreOrder, StoreProduct, type CartLineInput } from '@/models/store';
import { sendList, sendRecord } from '@/core/network/status_area_rules';
import { STORE_BASE as BASE, storeGets } from './store_first_gets';

/**
 * A store list: "data".K, else a "data" list, else the body's own K, else a bare list; other
 * elements are skipped, in the list's order.
 */
export function storeList<R>(body: unknown, key: string, type: RecordType<R>): R[] {
  // Stays empty when no shape matches, so an unknown body reads as no items and not as an error.
  // For example, { data: { items: [...] } } read with the key 'products' gives [].
  let list: unknown = [];
  if (Array.isArray(body)) {
    list = body;
  } else if (isJsonObject(body)) {
    const data = body.data;
    if (isJsonObject(data) && Array.isArray(data[key])) list = data[key];
    else if (Array.isArray(data)) list = data;
    else if (Array.isArray(body[key])) list = body[key];
  }
  // Each element is copied one level deep before it is read, so the reader does not get the
  // answer's own object.
  return (list as unknown[])
    .filter(isJsonObject)
    .map((element) => readRecord(type, { ...element }));
}

/** An id as a whole number; numeric text counts too. Absent or unreadable gives null. */
function idOf(value: unknown, key: string): number | null {
  if (isAbsent(value)) return null;
  // Blank text is left as a string, because Number('') would be 0 and pass for a real id. It then
  // fails the check below.
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isFinite(n)) {
    throw expected({ record: 'createOrder', key }, 'a number', value);
  }
  // Cuts off a fraction: 12.9 gives 12.
  return Math.trunc(n);
}

/** The new order's id: "data"."order" first ("order_id", then "id"), then "data" itself; else 0. */
export function orderIdOf(body: JsonMap): number {
  const data = body.data;
  if (!isJsonObject(data)) return 0;
  const order = data.order;
  // An "order" without either id falls through to "data". The ?? operator passes on null only, so
  // an id of 0 found here is returned as it is.
  if (isJsonObject(order)) {
    const id = idOf(order.order_id, 'order.order_id') ?? idOf(order.id, 'order.id');
    if (id !== null) return id;
  }
  return idOf(data.order_id, 'order_id') ?? idOf(data.id, 'id') ?? 0;
}

export interface StorePaymentStart {
  paymentUrl: string;
  trxId: string;
}

/**
 * Absent becomes '' and other values become text, so a numeric transaction id such as 42 reads as
 * '42'.
 */
const textOf = (value: unknown) => (isAbsent(value) ? '' : String(value));

/** The gateway's page for an order, or null when the answer names none. */
export function paymentStartOf(body: JsonMap): StorePaymentStart | null {
  const data = body.data;
  if (!isJsonObject(data)) return null;
  const paymentUrl = textOf(data.payment_url);
  // A transaction id alone is no use without a page to open, so the URL decides between a result
  // and null.
  if (paymentUrl === '') return null;
  return { paymentUrl, trxId: textOf(data.trx_id) };
}

/**
 * A gatewayId that is null or left out is not sent; the type does not tie it to the payment
 * method.
 */
export interface NewStoreOrder {
  items: readonly CartLineInput[];
  shippingAddress: string;
  paymentMethod: 'wallet' | 'gateway';
  gatewayId?: number | null;
}

/** The physical-gold store: products, the user's orders, ordering, paying and cancelling. */
export class StoreRepository {
  constructor(private readonly http: HttpClient) {}

  async products(): Promise<StoreProduct[]> {
    // The request comes from storeGets, which the route also uses to send it ahead, so its URL is
    // to be changed there.
    const body = await sendList(this.http, storeGets.products());
    return storeList(body, 'products', StoreProduct);
  }

  async productDetail(id: number): Promise<StoreProduct> {
    const body = await sendRecord(
      this.http,
      { method: 'GET', url: `${BASE}/product/${String(Math.trunc(id))}/` },
      'productDetail',
    );
    const data = body.data;
    if (isJsonObject(data) && isJsonObject(data.product)) {
      return readRecord(StoreProduct, { ...data.product });
    }
    // The last resort is the whole body, so an answer of an unexpected shape still goes to the
    // record reader instead of being rejected here.
    return readRecord(StoreProduct, { ...(isJsonObject(data) ? data : body) });
  }

  async myOrders(): Promise<StoreOrder[]> {
    const body = await sendList(this.http, { method: 'GET', url: `${BASE}/orders/` });
    return storeList(body, 'orders', StoreOrder);
  }

  /** The order as the server sent it: the page reads its keys itself. */
  async orderDetail(id: number): Promise<JsonMap> {
    const body = await sendRecord(
      this.http,
      { method: 'GET', url: `${BASE}/order/${String(Math.trunc(id))}/` },
      'orderDetail',
    );
    // Falls back to the whole body when "data" is not an object. The copy is shallow, so nested
    // values are still shared with the answer.
    return { ...(isJsonObject(body.data) ? body.data : body) };
  }

  async createOrder(order: NewStoreOrder): Promise<number> {
    const data: JsonMap = {
      items: order.items.map((line) => line.toJson()),
      shipping_address: order.shippingAddress,
      payment_method: order.paymentMethod,
    };
    // Added last, which places "gateway_id" at the end of the JSON text.
    if (!isAbsent(order.gatewayId)) data.gateway_id = order.gatewayId;
    const body = await sendRecord(
      this.http,
      { method: 'POST', url: `${BASE}/order/create/`, data },
      'createOrder',
    );
    // 0 means that the server accepted the order but named no id, so callers must not use it as an
    // order number.
    return orderIdOf(body);
  }

  async initiateStorePayment(orderId: number): Promise<StorePaymentStart | null> {
    const body = await sendRecord(
      this.http,
      { method: 'POST', url: `${BASE}/order/${String(Math.trunc(orderId))}/initiate-payment/` },
      'initiateStorePayment',
    );
    return paymentStartOf(body);
  }

  /**
   * The answer's body is not used: completing without a rejection is the whole result.
   */
  async cancelOrder(orderId: number): Promise<void> {
    await sendRecord(
      this.http,
      { method: 'POST', url: `${BASE}/order/${String(Math.trunc(orderId))}/cancel/` },
      'cancelOrder',
    );
  }
}

export const storeRepositoryProvider = provider(
  'storeRepository',
  (s) => new StoreRepository(s.api.http),
);
