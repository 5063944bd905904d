/*
 * Decides which gold transactions a history list shows, by direction of movement and by search
 * text.
 */
import type { GoldTransaction } from '@/models/gold';

/**
 * Value and type share one name, so the filter names are listed once.
 */
export const GoldHistoryFilter = { all: 'all', moneyIn: 'moneyIn', moneyOut: 'moneyOut' } as const;
export type GoldHistoryFilter = (typeof GoldHistoryFilter)[keyof typeof GoldHistoryFilter];

/**
 * Matched anywhere in the lowercased type, so "DEBIT_GIFT" counts as sent.
 */
const SEND_FRAGMENTS = ['send', 'gift_order', 'charge_deduction', 'debit_gift'];
const RECEIVE_FRAGMENTS = ['receive', 'credit_gift'];

export function isSendType(t: GoldTransaction): boolean {
  const type = t.type.toLowerCase();
  return SEND_FRAGMENTS.some((f) => type.includes(f));
}

export function isReceiveType(t: GoldTransaction): boolean {
  const type = t.type.toLowerCase();
  return RECEIVE_FRAGMENTS.some((f) => type.includes(f));
}

/** Searches the display type, type, remarks and invoice number; never amounts or dates. */
export function matchesQuery(t: GoldTransaction, query: string): boolean {
  // An empty query matches everything.
  if (query === '') return true;
  const q = query.toLowerCase();
  return [t.typeDisplay, t.type, t.remarks, t.invoiceNumber].some((field) =>
    field.toLowerCase().includes(q),
  );
}

export function matchesFilter(t: GoldTransaction, filter: GoldHistoryFilter): boolean {
  // A type that fits neither direction appears only under `all`. There is no default case, so
  // strict type checking flags a new filter left unhandled.
  switch (filter) {
    case 'all':
      return true;
    case 'moneyIn':
      return t.isBuy || isReceiveType(t);
    case 'moneyOut':
      return t.isSell || isSendType(t);
  }
}
