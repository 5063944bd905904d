/*
 * Pins how the store repository reads the server's answers and what it sends. Each test scripts an
 * answer with reply, calls a repository method, and checks the result or the recorded request. The
 * tables cover the several shapes in which the server may wrap a list, a record, an order id or a
 * payment start. Lists and single records differ on purpose in the expectations: a "status" of
 * "error" in a 200 fails a record but not a list.
 */
import { describe, expect, it } from 'vitest';
import { ApiErrorKind } from '@/core/network/api_exception';
import { RecordReadError } from '@/models/json_value';
import { CartLineInput } from '@/models/store';
import { createTestWorld, TEST_ORIGIN } from '@/test/test_services';
import { scriptedApi } from '@/test/scripted_api';
import { storeRepositoryProvider } from './store_repository';

/**
 * Records method, path and body of each store request. The body is read for POST only; other
 * requests record an empty string.
 */
const { seen: sent, reply } = scriptedApi<{ method: string; path: string; body: string }>(
  `${TEST_ORIGIN}/api/v1/store/*`,
  async (request, url) => ({
    method: request.method,
    path: url.pathname,
    body: request.method === 'POST' ? await request.text() : '',
  }),
);

/**
 * Each call builds a new world with an access token in secure storage, so no repository state
 * passes from one test to the next.
 */
async function store() {
  const { services } = await createTestWorld({ secure: { 'auth.access': 'tok' } });
  return services.read(storeRepositoryProvider);
}
const product = (id: number) => ({ id, name: `P${String(id)}` });

describe('store lists', () => {
  // The "items" case gives an empty list because products reads only its own key. In the mixed
  // list, 3 and 'x' are dropped without failing the whole read.
  it.each([
    ['a bare list', [product(1), product(2)], [1, 2]],
    ['a "data" list', { data: [product(1), product(2)] }, [1, 2]],
    ['a "data" object with "products"', { data: { products: [product(1), product(2)] } }, [1, 2]],
    ['a top-level "products" list', { products: [product(1), product(2)] }, [1, 2]],
    ['a "data" object with only "items"', { data: { items: [product(1)] } }, []],
    ['other elements skipped', [product(1), 3, 'x'], [1]],
    ['a 200 whose "status" is "error"', { status: 'error', data: { products: [product(7)] } }, [7]],
  ])('products read %s', async (_name, body, ids) => {
    reply(body);
    expect((await (await store()).products()).map((p) => p.id)).toEqual(ids);
  });

  // A 404 must reject and not pass for an empty list. With a body, its detail becomes the message;
  // without one, the general 'Request failed' does.
  it('orders read their own key and fail on a 404 with its detail', async () => {
    const s = await store();
    reply({ data: { orders: [{ id: 5, order_number: 'A' }] } });
    expect((await s.myOrders()).map((o) => o.id)).toEqual([5]);
    reply({ detail: 'Gone' }, 404);
    await expect(s.myOrders()).rejects.toMatchObject({
      kind: ApiErrorKind.unknown,
      message: 'Gone',
      statusCode: 404,
    });
    reply(undefined, 404);
    await expect(s.myOrders()).rejects.toMatchObject({ message: 'Request failed' });
  });
});

describe('single records', () => {
  // From the most deeply wrapped shape to the bare one. All three must give the same product,
  // named P3.
  it.each([
    ['"data"."product"', { data: { product: product(3) } }],
    ['"data" as the product', { data: product(3) }],
    ['the body as the product', product(3)],
  ])('a product detail from %s', async (_name, body) => {
    reply(body);
    expect((await (await store()).productDetail(3)).name).toBe('P3');
  });

  // The HTTP request itself succeeded, hence statusCode 200 in the error; the failure comes from
  // the body's "status".
  it('an order detail judged by "status" fails with its message', async () => {
    reply({ status: 'error', message: 'Not yours' });
    await expect((await store()).orderDetail(1)).rejects.toMatchObject({
      kind: ApiErrorKind.unknown,
      message: 'Not yours',
      statusCode: 200,
    });
  });
});

describe('placing an order', () => {
  // Bodies are compared as text, so the order of the members counts as well as their values. The
  // line with an empty price is sent without "price", and a null gatewayId leaves "gateway_id"
  // out.
  it('sends its members in order, "gateway_id" only when one is given', async () => {
    const s = await store();
    reply({ data: { order: { id: 1 } } });
    await s.createOrder({
      items: [new CartLineInput(4, 2, '100'), new CartLineInput(5, 1, '')],
      shippingAddress: '12 Main Street',
      paymentMethod: 'wallet',
      gatewayId: null,
    });
    // The reply set above also answers this second order.
    await s.createOrder({
      items: [new CartLineInput(4, 1, '100')],
      shippingAddress: 'x',
      paymentMethod: 'gateway',
      gatewayId: 9,
    });
    expect(sent.map((r) => r.body)).toEqual([
      '{"items":[{"product_id":4,"qty":2,"price":"100"},{"product_id":5,"qty":1}],"shipping_address":"12 Main Street","payment_method":"wallet"}',
      '{"items":[{"product_id":4,"qty":1,"price":"100"}],"shipping_address":"x","payment_method":"gateway","gateway_id":9}',
    ]);
  });

  // Inside "order", "order_id" wins over "id", so 17 is returned and not 5. An empty "order" falls
  // through to "data", which gives 9. Where no id is named at all the result is 0, not an error.
  it.each([
    ['"order" with "order_id" 17 and "id" 5', { data: { order: { order_id: 17, id: 5 } } }, 17],
    ['"order" with only "id" 5', { data: { order: { id: 5 } } }, 5],
    ['an empty "order" beside "order_id" 9', { data: { order: {}, order_id: 9 } }, 9],
    ['"data"."id" 12.0', { data: { id: 12.0 } }, 12],
    // Numeric text is still the order's number.
    ['"order_id" as numeric text', { data: { order_id: '23' } }, 23],
    ['a "data" list', { data: [1] }, 0],
    ['no "data"', { status: 'success' }, 0],
  ])('reads the new id from %s', async (_name, body, id) => {
    reply(body);
    expect(
      await (
        await store()
      ).createOrder({ items: [], shippingAddress: '', paymentMethod: 'wallet' }),
    ).toBe(id);
  });

  // An id that is present but not numeric is an error, unlike a missing one: 'ORD-7' must not turn
  // into 0.
  it('fails on an id that is not a number', async () => {
    reply({ data: { order_id: 'ORD-7' } });
    await expect(
      (await store()).createOrder({ items: [], shippingAddress: '', paymentMethod: 'wallet' }),
    ).rejects.toBeInstanceOf(RecordReadError);
  });

  // The URL decides: without one the result is null even if a transaction id came along, while a
  // missing transaction id merely becomes an empty string.
  it.each([
    ['an empty URL beside a transaction id', { data: { payment_url: '', trx_id: 'T1' } }, null],
    ['a null "data"', { data: null }, null],
    [
      'a URL without transaction id',
      { data: { payment_url: 'https://pay.test/x' } },
      { paymentUrl: 'https://pay.test/x', trxId: '' },
    ],
  ])('payment start: %s', async (_name, body, result) => {
    reply(body);
    expect(await (await store()).initiateStorePayment(3)).toEqual(result);
    expect(sent[0]?.path).toBe('/api/v1/store/order/3/initiate-payment/');
  });
});
