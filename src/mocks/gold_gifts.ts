/*
 * Supplies the gift catalogue, the gold purities and the physical gift orders of the demo. Each
 * has a seed function and a table accessor that runs the seed on first use and afterwards returns
 * the same stored array, so edits to it persist in the data set. Products carry a purity's id and
 * name as copies, and gifts likewise copy the product's name and weight, so neither follows a
 * later change. A last function shapes a stored gift for the history.
 */
import type { DemoDb } from './db';

/** A physical gold piece of the gift catalogue, as the products endpoint sends it. */
export interface DemoProduct {
  id: number;
  name: string;
  type: string;
  type_display: string;
  /**
   * The id of a purity row, or 0 with an empty purity_name when the piece has none.
   */
  purity: number;
  purity_name: string;
  weight_grams: string;
  making_charge_usd: string;
  image_url: string;
  is_available: boolean;
}

/** A physical gift order; the gift history sends it without the two user ids. */
export interface DemoPhysicalGift {
  id: number;
  sender_id: number;
  /** The recipient's account when the e-mail belongs to a demo user. */
  recipient_user_id: number | null;
  product_name: string;
  product_weight: string;
  quantity: number;
  /**
   * The weight of one piece times the quantity, stored ready-made: the seeded order of two 1.0000
   * g bars holds 2.0000.
   */
  total_weight_grams: string;
  recipient_name: string;
  recipient_phone: string;
  recipient_email: string;
  address: string;
  city: string;
  zip_code: string;
  status: string;
  status_display: string;
  tracking_number: string;
  courier_name: string;
  created_at: string;
}

export interface DemoPurity {
  id: number;
  carat_name: string;
  purity_percentage: string;
  is_active: boolean;
}

/**
 * The order matters as well as the ids: the product seed takes the first two rows by position as
 * 24K and 22K.
 */
export function seedPurities(): DemoPurity[] {
  return [
    { id: 1, carat_name: '24K (999.9)', purity_percentage: '99.99', is_active: true },
    { id: 2, carat_name: '22K (916)', purity_percentage: '91.60', is_active: true },
    { id: 3, carat_name: '21K (875)', purity_percentage: '87.50', is_active: true },
    { id: 4, carat_name: '18K (750)', purity_percentage: '75.00', is_active: true },
  ];
}

export function puritiesTable(db: DemoDb): DemoPurity[] {
  return db.table('gold_purities', seedPurities);
}

function product(
  id: number,
  name: string,
  type: 'coin' | 'bar',
  purity: DemoPurity | null,
  grams: string,
  making: string,
): DemoProduct {
  return {
    id,
    name,
    type,
    type_display: type === 'coin' ? 'Coin' : 'Bar',
    purity: purity?.id ?? 0,
    purity_name: purity?.carat_name ?? '',
    weight_grams: grams,
    making_charge_usd: making,
    image_url: '',
    is_available: true,
  };
}

export function seedProducts(): DemoProduct[] {
  // Read from a fresh seed, not from the purities table, so seeding products neither creates that
  // table nor picks up edits made to it.
  const [k24, k22] = seedPurities();
  return [
    product(501, 'Dinar coin', 'coin', k22!, '4.2500', '6.50'),
    product(502, 'Mini bar 1 g', 'bar', k24!, '1.0000', '0.00'),
    product(503, 'Gold bar 5 g', 'bar', k24!, '5.0000', '9.00'),
    product(504, 'Eid keepsake coin', 'coin', null, '2.0000', '4.00'),
  ];
}

export function productsTable(db: DemoDb): DemoProduct[] {
  return db.table('gold_products', seedProducts);
}

/**
 * The time is set to 11:20 local and then written in UTC, so the hour in the text depends on the
 * browser's time zone.
 */
function daysAgoIso(days: number): string {
  const at = new Date();
  at.setDate(at.getDate() - days);
  at.setHours(11, 20, 0, 0);
  return at.toISOString();
}

function seedPhysicalGifts(): DemoPhysicalGift[] {
  // Spread first in each row, so a row's own values win. What a row leaves out keeps the default:
  // order 7102 has no courier and an empty status_display.
  const base = {
    recipient_phone: '+8801700000003',
    city: 'Dhaka',
    zip_code: '1212',
    status_display: '',
    tracking_number: '',
    courier_name: '',
  };
  return [
    {
      ...base,
      id: 7101,
      sender_id: 1,
      recipient_user_id: 3,
      product_name: 'Dinar coin',
      product_weight: '4.2500',
      quantity: 1,
      total_weight_grams: '4.2500',
      recipient_name: 'Yusuf Karim',
      recipient_email: 'second@dinarva.app',
      address: 'House 12, Road 5, Gulshan',
      status: 'shipped',
      status_display: 'Shipped',
      courier_name: 'Sundarban Courier',
      tracking_number: 'SCS-2026-448120',
      created_at: daysAgoIso(9),
    },
    {
      ...base,
      id: 7102,
      sender_id: 1,
      recipient_user_id: null,
      product_name: 'Mini bar 1 g',
      product_weight: '1.0000',
      quantity: 2,
      total_weight_grams: '2.0000',
      recipient_name: 'Maryam Hossain',
      recipient_email: 'maryam@example.com',
      recipient_phone: '+8801811223344',
      address: 'Flat 3B, Lake Circus, Kalabagan',
      status: 'lp_confirmed',
      created_at: daysAgoIso(3),
    },
    {
      ...base,
      id: 7103,
      sender_id: 2,
      recipient_user_id: 1,
      product_name: 'Eid keepsake coin',
      product_weight: '2.0000',
      quantity: 1,
      total_weight_grams: '2.0000',
      recipient_name: 'Aisha Rahman',
      recipient_email: 'demo@dinarva.app',
      address: 'House 4, Road 2, Dhanmondi',
      status: 'delivered',
      courier_name: 'Pathao Courier',
      created_at: daysAgoIso(30),
    },
  ];
}

/**
 * The rows of all senders and recipients share this one array; a user's history has to be picked
 * out by sender_id or recipient_user_id.
 */
export function physicalGiftsTable(db: DemoDb): DemoPhysicalGift[] {
  return db.table('gold_physical_gifts', seedPhysicalGifts);
}

/**
 * A physical gift as the gift history sends it. A received gift names its sender in
 * "recipient_name": the history always names the other party.
 */
export function physicalGiftJson(
  g: DemoPhysicalGift,
  otherParty?: string,
): Record<string, unknown> {
  // Taking the two ids out by name leaves the rest in a new object, so the stored gift isn't
  // touched. A field added to the gift type later will be sent unless it is taken out here too.
  const { sender_id: _sender, recipient_user_id: _recipient, ...json } = g;
  // Compared with undefined, so an empty name still replaces the recipient's. For order 7103, seen
  // by user 1 who received it, the caller passes the name of user 2; for a sent gift it passes
  // nothing.
  return otherParty === undefined ? json : { ...json, recipient_name: otherParty };
}
