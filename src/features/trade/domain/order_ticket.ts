import type { MarketSnapshotModel } from '@/features/chart';
import { strictDecimalNumber } from '@/models/decimal_syntax';
import { formatGrams } from '../data/trade_format';
import type { PlaceOrderRequest } from '../data/trading_repository';

export type OrderType = 'buy' | 'buy_limit' | 'buy_stop';
export type EntryMode = 'gram' | 'usd';

export interface TicketFields {
  amount: string;
  stopLoss: string;
  takeProfit: string;
  price: string;
  expiration: string;
  orderType: OrderType;
  entryMode: EntryMode;
}

export const INITIAL_TICKET: TicketFields = {
  amount: '1',
  stopLoss: '',
  takeProfit: '',
  price: '',
  expiration: '',
  orderType: 'buy',
  entryMode: 'gram',
};

/** A typed amount or price; a text that is not a number ("1,5", "2abc") counts as 0. */
function parse(text: string): number {
  return strictDecimalNumber(text.trim()) ?? 0;
}

export interface TicketPreview {
  symbol: string;
  price: number;
  ready: boolean;
  pay: string;
  commission: string;
  total: string;
  grams: string;
}

const usd = (x: number) => `$${x.toFixed(2)}`;

/**
 * What the ticket shows for its fields and snapshot. `selectedSymbol`: a snapshot of another
 * symbol than the one shown is not ready, so it can never buy the wrong metal.
 */
export function ticketPreview(
  fields: TicketFields,
  snapshot: MarketSnapshotModel | null,
  selectedSymbol: string,
): TicketPreview {
  const symbol = snapshot?.symbol ?? 'XAUUSD';
  const price = snapshot?.pricePerGram ?? 0;
  const rate = snapshot?.commissionBuy ?? 0;
  const amount = parse(fields.amount);
  const trigger = parse(fields.price);
  const ready =
    snapshot !== null &&
    symbol === selectedSymbol &&
    amount > 0 &&
    price > 0 &&
    (fields.orderType === 'buy' || trigger > 0);
  let cost = 0;
  let grams = 0;
  let pay = '—';
  let gramsText = '—';
  if (amount > 0 && price > 0) {
    if (fields.entryMode === 'gram') {
      cost = amount * price;
      grams = amount;
    } else {
      cost = amount;
      grams = amount / price;
    }
    pay = usd(cost);
    gramsText = formatGrams(grams);
  }
  const commission = grams > 0 ? usd(grams * rate) : '—';
  const total = grams > 0 ? usd(cost + grams * rate) : '—';
  return { symbol, price, ready, pay, commission, total, grams: gramsText };
}

/** The order the ticket sends: dollar mode sends volume "0"; market orders drop the trigger. */
export function placeOrderRequest(fields: TicketFields, symbol: string): PlaceOrderRequest {
  const amount = fields.amount.trim();
  const pending = fields.orderType !== 'buy';
  const trigger = fields.price.trim();
  return {
    symbol,
    type: fields.orderType,
    entryMode: fields.entryMode,
    volume: fields.entryMode === 'gram' ? amount : '0',
    requestedUsd: fields.entryMode === 'usd' ? amount : undefined,
    stopLoss: fields.stopLoss.trim(),
    takeProfit: fields.takeProfit.trim(),
    triggerPrice: pending ? trigger : undefined,
    requestedPrice: pending ? trigger : undefined,
    expiration: pending ? fields.expiration.trim() : undefined,
  };
}
