/*
 * Runs the demo store: products priced from the live gold rate, and orders that move along with
 * time. Showing a product to a known user records the price for that user, and orderPrice later
 * honours it if the checkout sends the same price back within the hold. Orders have no timer: each
 * read through storeOrders first brings every order up to date from its paid_at, so code that
 * takes orders another way may see an old status. Amounts are stored as strings with two decimals
 * and calculated as Decimal.
 */
import Decimal from 'decimal.js';
import type { DemoDb } from './db';
import { currentQuote } from './gold';

/** A product of the demo store; its price follows the live gold rate. */
export interface DemoStoreProduct {
  id: number;
  name: string;
  slug: string;
  category_name: string;
  description: string;
  weight_grams: string;
  /** Gold content per gram of weight (24K is 0.999). */
  fineness: string;
  purity_name: string;
  making_charge: string;
  tax_percentage: string;
  /**
   * The fixed list price; livePrice does not read it, and productJson sends it beside the live
   * one.
   */
  price_usd: string;
  /**
   * May be zero: the seeded half dinar has none left.
   */
  stock: number;
  image_url: string;
}

export interface DemoStoreItem {
  product_id: number;
  name: string;
  image_url: string;
  quantity: number;
  /**
   * Price of one piece without tax; the item's subtotal is this times the quantity.
   */
  price_at_purchase: string;
  subtotal: string;
}

export interface DemoStoreOrder {
  id: number;
  user_id: number;
  order_number: string;
  status: string;
  items: DemoStoreItem[];
  subtotal: string;
  shipping_fee: string;
  tax_amount: string;
  total_amount: string;
  shipping_address: string;
  payment_method: 'wallet' | 'gateway';
  gateway_id: number | null;
  gateway_name: string;
  created_at: string;
  /** When the order's money arrived; it then moves on by itself. */
  paid_at: string | null;
  refunded: boolean;
  /**
   * This field and the next three are empty strings until the order ships or arrives;
   * orderDetailJson turns the empty ones into null.
   */
  courier_name: string;
  tracking_number: string;
  shipped_at: string;
  delivered_at: string;
}

/**
 * Charged once per order, not per piece: the seeded orders add it to the subtotal and the tax.
 */
export const STORE_SHIPPING = '2.00';
/** The store bears the payment gateway's charge: an order's total is what the buyer pays. */
export const STORE_GATEWAY_FEE = '0.00';
/** A paid order moves to processing at once, then waits this long at each further step. */
export const STORE_STEP_MS = 120_000;
/** How long a price the store showed holds for a checkout of it. */
export const STORE_PRICE_HOLD_MS = 30 * 60_000;

/**
 * Each run of characters other than letters and digits becomes one hyphen in the slug, so 'Gold
 * Bar 1 g' gives 'gold-bar-1-g'. Two products with the same name would get the same slug.
 */
const product = (
  id: number,
  name: string,
  category: string,
  grams: string,
  purity: [string, string],
  making: string,
  tax: string,
  listPrice: string,
  stock: number,
  image: string,
  description: string,
): DemoStoreProduct => ({
  id,
  name,
  slug: name.toLowerCase().replace(/[^a-z0-9]+/g, '-'),
  category_name: category,
  description,
  weight_grams: grams,
  fineness: purity[0],
  purity_name: purity[1],
  making_charge: making,
  tax_percentage: tax,
  price_usd: listPrice,
  stock,
  image_url: image,
});

/**
 * The first value is the fineness livePrice multiplies by, the second the name shown to the buyer.
 */
const K24: [string, string] = ['0.999', '24K'];
const K22: [string, string] = ['0.916', '22K'];
const K21: [string, string] = ['0.875', '21K'];

function seedProducts(): DemoStoreProduct[] {
  return [
    product(
      301,
      'Gold Bar 1 g',
      'Bars',
      '1.0000',
      K24,
      '4.50',
      '5.00',
      '102.00',
      40,
      '/demo-store/bar.svg',
      'A minted 1 g bar of 999.9 fine gold in a sealed card with its assay number.',
    ),
    product(
      302,
      'Gold Bar 5 g',
      'Bars',
      '5.0000',
      K24,
      '12.00',
      '5.00',
      '495.00',
      25,
      '/demo-store/bar.svg',
      'A 5 g bar of 999.9 fine gold, sealed, with its certificate.',
    ),
    product(
      303,
      'Investment Bar 10 g',
      'Bars',
      '10.0000',
      K24,
      '18.00',
      '0.00',
      '980.00',
      10,
      '/demo-store/bar.svg',
      'Investment-grade gold is tax-free: no VAT is added to this bar.',
    ),
    product(
      304,
      'Gold Dinar Coin',
      'Coins',
      '4.2500',
      K22,
      '9.00',
      '5.00',
      '385.00',
      60,
      '/demo-store/coin.svg',
      'The classic dinar of 4.25 g in 22K gold.',
    ),
    product(
      305,
      'Half Dinar Coin',
      'Coins',
      '2.1250',
      K22,
      '6.50',
      '5.00',
      '195.00',
      0,
      '/demo-store/coin.svg',
      'Half a dinar, 2.125 g of 22K gold.',
    ),
    product(
      306,
      'Gold Bangle',
      'Jewelry',
      '12.0000',
      K21,
      '45.00',
      '5.00',
      '1050.00',
      5,
      '',
      'A plain 21K bangle, polished by hand.',
    ),
  ];
}

export function storeProducts(db: DemoDb): DemoStoreProduct[] {
  return db.table('store_products', seedProducts);
}

const money = (d: Decimal) => d.toFixed(2);

/** The product's price now: its gold at the live rate, plus the making charge. */
export function livePrice(db: DemoDb, p: DemoStoreProduct): Decimal {
  // Rounds once, at the end. At a buy rate of 95.00 the 5 g bar is 95.00 * 5 * 0.999 = 474.525,
  // plus 12.00 for making: 486.525, rounded up to 486.53.
  return currentQuote(db)
    .buy.times(p.weight_grams)
    .times(p.fineness)
    .plus(p.making_charge)
    .toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
}

export function unitVat(db: DemoDb, p: DemoStoreProduct): Decimal {
  // Takes the tax on the price already rounded, so it fits the figure shown: 5 % of 486.53 is
  // 24.3265, or 24.33. A tax of 0.00 gives no VAT.
  return livePrice(db, p)
    .times(p.tax_percentage)
    .div(100)
    .toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
}

interface DemoStoreQuote {
  key: string;
  price: string;
  vat: string;
  at: number;
}

const quotes = (db: DemoDb) => db.table<DemoStoreQuote[]>('store_quotes', () => []);

/**
 * Remembers a price the store showed a user, so that a checkout begun from it is charged what it
 * showed, though the gold rate has moved since.
 */
function holdQuote(db: DemoDb, userId: number, p: DemoStoreProduct, price: Decimal, vat: Decimal) {
  // Each call also clears out the holds that have run out. Showing the same price again only
  // renews its time; a new price is added beside the old one, so a page opened before the rate
  // moved can still check out at what it showed.
  const now = Date.now();
  const key = `${String(userId)}:${String(p.id)}`;
  const all = quotes(db);
  const kept = all.filter((q) => now - q.at < STORE_PRICE_HOLD_MS && q.key !== '');
  const same = kept.find((q) => q.key === key && q.price === money(price));
  if (same) same.at = now;
  else kept.push({ key, price: money(price), vat: money(vat), at: now });
  // Rewrites the array in place, because a new array would not be the one the db handed out. Only
  // the last 200 entries are kept, counted over all users together.
  all.splice(0, all.length, ...kept.slice(-200));
}

/**
 * The price and tax of one piece for an order: the ones the store showed this user within the
 * hold when the checkout sends that price, else the live ones.
 */
export function orderPrice(
  db: DemoDb,
  userId: number,
  p: DemoStoreProduct,
  sentPrice: unknown,
): { price: Decimal; vat: Decimal } {
  // The user is part of the key, so a price shown to one user cannot be claimed by another.
  const key = `${String(userId)}:${String(p.id)}`;
  const now = Date.now();
  // A sent value that is neither text nor a number matches no hold, and text that is not numeric
  // becomes NaN, which equals nothing. Both lead to the live price.
  const sent = typeof sentPrice === 'string' || typeof sentPrice === 'number' ? sentPrice : '';
  // The sent price only selects a hold; the amounts charged are the stored ones. Comparing as
  // numbers lets 486.5 match '486.50'. A hold exactly 30 minutes old no longer counts.
  const held = quotes(db).find(
    (q) =>
      q.key === key &&
      now - q.at < STORE_PRICE_HOLD_MS &&
      sent !== '' &&
      Number(q.price) === Number(sent),
  );
  if (held) return { price: new Decimal(held.price), vat: new Decimal(held.vat) };
  return { price: livePrice(db, p), vat: unitVat(db, p) };
}

export function productJson(db: DemoDb, p: DemoStoreProduct, userId?: number) {
  const live = livePrice(db, p);
  const vat = unitVat(db, p);
  // Without a user there is nobody to hold the price for, so a checkout begun from such an answer
  // gets the live price unless an earlier hold matches.
  if (userId !== undefined) holdQuote(db, userId, p, live, vat);
  const { fineness: _fineness, ...rest } = p;
  return {
    ...rest,
    live_price: money(live),
    vat_amount: money(vat),
    subtotal_with_tax: money(live.plus(vat)),
    tax_name: 'VAT',
  };
}

/**
 * Fixes the time of day in UTC, so seeded times do not depend on the machine's time zone.
 */
function daysAgo(days: number): string {
  const at = new Date(Date.now() - days * 86_400_000);
  at.setUTCHours(11, 20, 0, 0);
  return at.toISOString();
}

function seeded(
  id: number,
  number: string,
  status: string,
  days: number,
  item: { product: number; name: string; image: string; qty: number; price: string },
  tax: string,
  method: 'wallet' | 'gateway',
): DemoStoreOrder {
  // The total is pieces plus shipping plus tax: for the delivered order 231.43 + 2.00 + 11.57 =
  // 245.00. A delivered order is shown as shipped two days and delivered four days after it was
  // placed, so its age must be at least four days.
  const sub = new Decimal(item.price).times(item.qty);
  const total = sub.plus(STORE_SHIPPING).plus(tax);
  const delivered = status === 'delivered';
  return {
    id,
    user_id: 1,
    order_number: number,
    status,
    items: [
      {
        product_id: item.product,
        name: item.name,
        image_url: item.image,
        quantity: item.qty,
        price_at_purchase: item.price,
        subtotal: money(sub),
      },
    ],
    subtotal: money(sub),
    shipping_fee: STORE_SHIPPING,
    tax_amount: tax,
    total_amount: money(total),
    shipping_address: 'House 12, Road 5, Gulshan 1, Dhaka, 1212',
    payment_method: method,
    gateway_id: method === 'gateway' ? 1 : null,
    gateway_name: method === 'gateway' ? 'CardPay' : '',
    created_at: daysAgo(days),
    paid_at: method === 'wallet' || delivered ? daysAgo(days) : null,
    refunded: status === 'cancelled',
    courier_name: delivered ? 'Sundarban Courier' : '',
    tracking_number: delivered ? 'SCS-88410273' : '',
    shipped_at: delivered ? daysAgo(days - 2) : '',
    delivered_at: delivered ? daysAgo(days - 4) : '',
  };
}

// The totals the home dashboard showed before the store had an area of its own.
function seedOrders(): DemoStoreOrder[] {
  // The three cover different paths: the pending gateway order has no paid_at and waits for its
  // payment, while advance leaves the delivered and cancelled ones alone because of their status.
  return [
    seeded(
      1051,
      'DNV-ORD-1051',
      'pending',
      1,
      {
        product: 304,
        name: 'Gold Dinar Coin',
        image: '/demo-store/coin.svg',
        qty: 1,
        price: '83.33',
      },
      '4.17',
      'gateway',
    ),
    seeded(
      1043,
      'DNV-ORD-1043',
      'delivered',
      9,
      { product: 302, name: 'Gold Bar 5 g', image: '/demo-store/bar.svg', qty: 1, price: '231.43' },
      '11.57',
      'wallet',
    ),
    seeded(
      1038,
      'DNV-ORD-1038',
      'cancelled',
      16,
      { product: 301, name: 'Gold Bar 1 g', image: '/demo-store/bar.svg', qty: 1, price: '112.38' },
      '5.62',
      'wallet',
    ),
  ];
}

export function storeOrders(db: DemoDb): DemoStoreOrder[] {
  const all = db.table('store_orders', seedOrders);
  // Changes the stored orders themselves, so a status reached here stays.
  for (const o of all) advance(o);
  return all;
}

/** A paid order moves on by itself: shipped, then delivered, a step at a time. */
function advance(o: DemoStoreOrder, now = Date.now()): void {
  // The status check is needed as well as paid_at: the seeded cancelled order was paid from the
  // wallet and would otherwise start shipping.
  if (!o.paid_at || ['cancelled', 'delivered', 'refunded'].includes(o.status)) return;
  // Counts whole steps since payment, so the outcome does not depend on how often orders are read.
  // Five minutes after payment this is 2.
  const steps = Math.floor((now - Date.parse(o.paid_at)) / STORE_STEP_MS);
  const at = (n: number) => new Date(Date.parse(o.paid_at!) + n * STORE_STEP_MS).toISOString();
  if (o.status === 'pending' || o.status === 'paid') o.status = 'processing';
  // Separate conditions in this order let one call pass through several states. An order first
  // read five minutes after payment goes from processing to shipped to delivered at once, dated
  // two and four minutes after payment, not at the time of reading.
  if (steps >= 1 && o.status === 'processing') {
    o.status = 'shipped';
    o.courier_name = 'Sundarban Courier';
    o.tracking_number = `SCS-${String(88_400_000 + o.id)}`;
    o.shipped_at = at(1);
  }
  if (steps >= 2 && o.status === 'shipped') {
    o.status = 'delivered';
    o.delivered_at = at(2);
  }
}

const STATUS_DISPLAY: Record<string, string> = {
  pending: 'Pending',
  paid: 'Paid',
  processing: 'Processing',
  shipped: 'Shipped',
  delivered: 'Delivered',
  cancelled: 'Cancelled',
};

export function orderRowJson(o: DemoStoreOrder) {
  return {
    id: o.id,
    order_number: o.order_number,
    total_amount: o.total_amount,
    items_count: o.items.reduce((n, i) => n + i.quantity, 0),
    status: o.status,
    status_display: STATUS_DISPLAY[o.status] ?? o.status,
    payment_method: o.payment_method,
    shipping_address: o.shipping_address,
    created_at: o.created_at,
  };
}

export function orderDetailJson(o: DemoStoreOrder) {
  const shipped = o.shipped_at !== '';
  // An expected date is given only while the parcel is on its way: three days after shipping, and
  // null both before that and after delivery.
  const expected =
    shipped && o.delivered_at === ''
      ? new Date(Date.parse(o.shipped_at) + 3 * 86_400_000).toISOString()
      : null;
  return {
    ...orderRowJson(o),
    items: o.items.map((i) => ({
      product: { id: i.product_id, name: i.name, image_url: i.image_url },
      quantity: i.quantity,
      price_at_purchase: i.price_at_purchase,
      subtotal: i.subtotal,
    })),
    subtotal: o.subtotal,
    shipping_fee: o.shipping_fee,
    insurance_fee: '0.00',
    tax_amount: o.tax_amount,
    gateway_fee: STORE_GATEWAY_FEE,
    payment_method_display: o.payment_method === 'wallet' ? 'Main wallet' : 'Payment gateway',
    gateway_name: o.gateway_name || null,
    courier_name: o.courier_name || null,
    tracking_number: o.tracking_number || null,
    tracking_url: o.tracking_number
      ? `https://tracking.example.com/?n=${encodeURIComponent(o.tracking_number)}`
      : null,
    shipped_at: o.shipped_at || null,
    delivered_at: o.delivered_at || null,
    expected_delivery: expected,
  };
}

/** What the demo gateway reports for a store order's payment. */
export function settleStorePayment(
  db: DemoDb,
  orderId: number,
  outcome: 'paid' | 'cancelled' | 'failed',
): void {
  // Only a pending order reacts, so a second 'paid' report changes nothing and cannot restart the
  // delivery clock. A cancelled or failed payment leaves the order pending, open to a later
  // successful one.
  const o = storeOrders(db).find((x) => x.id === orderId);
  if (!o || o.status !== 'pending' || outcome !== 'paid') return;
  // Paid, it moves to processing at once, as a wallet-paid order does.
  o.status = 'processing';
  // Starts the clock that advance counts its steps from; without it the order would stay in
  // processing.
  o.paid_at = new Date().toISOString();
}
