/*
 * Answers the store's requests for products, orders, payment and cancellation from the demo
 * database. Each handler first finds the signed-in user and otherwise returns the ready 401
 * answer; orders are then looked up by id and owner together. Creating an order validates and
 * prices every line, takes wallet money if that method was chosen, and only then lowers stock and
 * stores the order. A wallet order is therefore processing at once, while a gateway order stays
 * pending and gets a payment session that points back to it.
 */
import Decimal from 'decimal.js';
import { http } from 'msw';
import type { DemoDb } from '../db';
import { InsufficientFunds, mainWallet, moveMoney } from '../money';
import {
  orderDetailJson,
  orderPrice,
  orderRowJson,
  productJson,
  STORE_SHIPPING,
  storeOrders,
  storeProducts,
  type DemoStoreOrder,
} from '../store';
import { gateways, gatewaySessions, type DemoGatewaySession } from './money_movements';
import { api, json, readJson, requireUser } from './support';

const refuse = (message: string, status = 400) => json({ status: 'error', message }, status);
const money = (d: Decimal) => d.toFixed(2);

export function storeHandlers(db: DemoDb) {
  // Another user's order is treated as missing, so the caller answers 404 in both cases. The id
  // comes from the path as text; if it is not numeric it becomes NaN, which equals no id.
  const own = (userId: number, id: unknown) =>
    storeOrders(db).find((o) => o.id === Number(id) && o.user_id === userId);

  return [
    http.get(api('/api/v1/store/products/'), ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      return json({
        status: 'success',
        data: { products: storeProducts(db).map((p) => productJson(db, p, who.user.id)) },
      });
    }),
    http.get(api('/api/v1/store/product/:id/'), ({ request, params }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const p = storeProducts(db).find((x) => x.id === Number(params.id));
      if (!p) return refuse('Product not found.', 404);
      return json({ status: 'success', data: { product: productJson(db, p, who.user.id) } });
    }),
    http.get(api('/api/v1/store/orders/'), ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const mine = storeOrders(db).filter((o) => o.user_id === who.user.id);
      return json({ status: 'success', data: { orders: mine.map(orderRowJson) } });
    }),
    http.get(api('/api/v1/store/order/:id/'), ({ request, params }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const o = own(who.user.id, params.id);
      if (!o) return refuse('Order not found.', 404);
      return json({ status: 'success', data: orderDetailJson(o) });
    }),
    http.post(api('/api/v1/store/order/create/'), async ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      // A missing or malformed body is read as an empty object, so it ends in the empty cart
      // refusal rather than an exception.
      const body = await readJson(request);
      const lines = Array.isArray(body.items) ? body.items : [];
      if (lines.length === 0) return refuse('Your cart is empty.');
      // Trimmed before it is measured, so padding with spaces does not reach the ten characters.
      // Anything but text counts as empty.
      const address = typeof body.shipping_address === 'string' ? body.shipping_address.trim() : '';
      if (address.length < 10) return refuse('Please enter a full shipping address.');
      const method = body.payment_method;
      if (method !== 'wallet' && method !== 'gateway') return refuse('Choose a payment method.');
      // The id is compared strictly, so a gateway id sent as the text "1" does not match the
      // number 1 and is refused below. For a wallet order this stays undefined and is stored as
      // null with an empty name.
      const gateway =
        method === 'gateway' ? gateways(db).find((g) => g.id === body.gateway_id) : undefined;
      if (method === 'gateway' && !gateway) return refuse('Choose a payment gateway.');
      // Priced by the store itself: a price the client sends counts only as one the store showed.
      const items = [];
      // The running sums keep full precision and are rounded only when written to the order, so
      // rounding differences do not add up over the lines.
      let subtotal = new Decimal(0);
      let tax = new Decimal(0);
      // Nothing is changed inside this loop. Any line can still refuse the whole order, and stock,
      // wallet and order table are then as they were.
      for (const line of lines as Record<string, unknown>[]) {
        const p = storeProducts(db).find((x) => x.id === line.product_id);
        // Fractions are cut off: 2.7 counts as 2, while 0.5 becomes 0 and is refused below. A
        // quantity that is not a number also becomes 0.
        const qty = typeof line.qty === 'number' ? Math.trunc(line.qty) : 0;
        if (!p) return refuse('Product not found.', 404);
        if (qty < 1 || qty > 99) return refuse('Quantity must be between 1 and 99.');
        if (p.stock < qty) return refuse(`Only ${String(p.stock)} left of ${p.name}.`);
        // Price and VAT both come back for a single unit, so each is multiplied by the quantity.
        const { price: unit, vat } = orderPrice(db, who.user.id, p, line.price);
        subtotal = subtotal.plus(unit.times(qty));
        tax = tax.plus(vat.times(qty));
        // The line's subtotal is rounded after multiplying, not built from the rounded unit price.
        // A unit of 10.005 is stored as 10.01, yet two of them give 20.01, not 20.02.
        items.push({
          product_id: p.id,
          name: p.name,
          image_url: p.image_url,
          quantity: qty,
          price_at_purchase: money(unit),
          subtotal: money(unit.times(qty)),
        });
      }
      // Shipping is charged once for each order, whatever the number of lines. With a subtotal of
      // 21.00, shipping of 2.00 and tax of 1.06 the total is 24.06.
      const total = subtotal.plus(STORE_SHIPPING).plus(tax);
      const id = db.newId();
      const order: DemoStoreOrder = {
        id,
        user_id: who.user.id,
        order_number: `DNV-ORD-${String(id)}`,
        status: 'pending',
        items,
        subtotal: money(subtotal),
        shipping_fee: STORE_SHIPPING,
        tax_amount: money(tax),
        total_amount: money(total),
        shipping_address: address,
        payment_method: method,
        gateway_id: gateway?.id ?? null,
        gateway_name: gateway?.name ?? '',
        created_at: new Date().toISOString(),
        paid_at: null,
        refunded: false,
        courier_name: '',
        tracking_number: '',
        shipped_at: '',
        delivered_at: '',
      };
      // Payment comes before the stock change and before the order is stored, so a refusal here
      // leaves no trace of the order. The order object so far exists only in memory of this call.
      if (method === 'wallet') {
        const wallet = mainWallet(db, who.user.id);
        if (!wallet) return refuse('No Main USD wallet to pay from.');
        try {
          moveMoney(db, wallet, {
            direction: 'debit',
            amount: order.total_amount,
            type: 'store_purchase',
            typeDisplay: 'Store purchase',
            remarks: `Store order ${order.order_number}`,
          });
        } catch (e) {
          // Only a lack of money becomes a refusal the user can read. Any other error is passed
          // on, so a real fault is not reported as a low balance.
          if (e instanceof InsufficientFunds) {
            return refuse('Insufficient balance in your Main wallet.');
          }
          throw e;
        }
        // "Funds debited instantly. Order moves to processing."
        order.paid_at = order.created_at;
        // Gateway orders skip this block: they keep the status pending and an empty payment time,
        // which is what starting a payment later requires.
        order.status = 'processing';
      }
      // Stock is taken when the order is placed, for both methods, so an unpaid gateway order
      // already holds its goods.
      for (const item of items) {
        const p = storeProducts(db).find((x) => x.id === item.product_id);
        if (p) p.stock -= item.quantity;
      }
      // Added at the front because the order list is served in table order, which puts the newest
      // order first.
      storeOrders(db).unshift(order);
      return json(
        {
          status: 'success',
          message: 'Order placed.',
          data: { order: { id, order_number: order.order_number } },
        },
        201,
      );
    }),
    http.post(api('/api/v1/store/order/:id/initiate-payment/'), ({ request, params }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const o = own(who.user.id, params.id);
      if (!o) return refuse('Order not found.', 404);
      // Stops a second payment for an order that has moved on, and any gateway payment for an
      // order that uses the wallet.
      if (o.status !== 'pending' || o.payment_method !== 'gateway') {
        return refuse('This order is not awaiting payment.');
      }
      // Amount and fee are kept apart so the payment page can show both. The store order's id lets
      // the outcome find its way back to the order, and gateway 1 is used when the order carries
      // no gateway id.
      const session: DemoGatewaySession = {
        token: db.token('pay'),
        user_id: who.user.id,
        gateway_id: o.gateway_id ?? 1,
        amount: o.total_amount,
        status: 'open',
        merchant: `Store payment · ${o.order_number}`,
        // The card is charged the order's total and the gateway fee the order itself shows.
        fee: orderDetailJson(o).gateway_fee,
        store_order_id: o.id,
      };
      gatewaySessions(db).push(session);
      // The payment page is linked on the origin the request came to, so the link works wherever
      // the app is running.
      const origin = new URL(request.url).origin;
      return json({
        status: 'success',
        data: {
          payment_url: `${origin}/demo-gateway/pay.html?session=${encodeURIComponent(session.token)}`,
          trx_id: session.token.slice(-10).toUpperCase(),
        },
      });
    }),
    http.post(api('/api/v1/store/order/:id/cancel/'), ({ request, params }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      const o = own(who.user.id, params.id);
      if (!o) return refuse('Order not found.', 404);
      // This also refuses a repeated cancellation, since the first one has changed the status;
      // stock is not given back twice.
      if (o.status !== 'pending') return refuse('Only pending orders can be cancelled.');
      cancelStoreOrder(db, o);
      return json({ status: 'success', message: 'Order cancelled.' });
    }),
  ];
}

/** Cancels a pending order; one paid from the wallet gets its money back. */
function cancelStoreOrder(db: DemoDb, o: DemoStoreOrder): void {
  o.status = 'cancelled';
  const product = storeProducts(db).find((p) => p.id === o.items[0]?.product_id);
  if (product) product.stock += o.items.reduce((n, i) => n + i.quantity, 0);
  const wallet = mainWallet(db, o.user_id);
  // Money goes back only if it was taken from the wallet and has not been returned yet. A gateway
  // order, or a user without a Main wallet, is still cancelled but gets no credit here.
  if (o.paid_at && o.payment_method === 'wallet' && !o.refunded && wallet) {
    moveMoney(db, wallet, {
      direction: 'credit',
      amount: o.total_amount,
      type: 'refund',
      typeDisplay: 'Refund',
      remarks: `Store order ${o.order_number} cancelled`,
    });
    // Set only once the credit has gone through, so the flag never claims a refund that failed.
    o.refunded = true;
  }
}
