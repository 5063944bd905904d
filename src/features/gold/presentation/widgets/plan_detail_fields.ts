import type { Decimal } from '@/models/decimal';
import { isAbsent, member, type JsonMap } from '@/models/json_value';
import {
  tolerantDecimal,
  tolerantInt,
  tolerantObjects,
  tolerantText,
} from '@/models/tolerant_readers';

export interface PlanDetailTxn {
  type: string;
  grams: string;
  amountUsd: Decimal;
  formattedDate: string;
}

export interface PlanDetail {
  /** Null when the server sent none: the page shows its fallback title. */
  title: string | null;
  status: string;
  amountUsd: Decimal;
  collectedGrams: string;
  currentValuation: Decimal;
  totalInvested: Decimal;
  tenureMonths: number;
  monthsCompleted: number;
  purityName: string;
  nextDate: string;
  transactions: readonly PlanDetailTxn[];
}

function txn(json: JsonMap): PlanDetailTxn {
  const display = member(json, 'type_display');
  return {
    type: tolerantText(isAbsent(display) ? member(json, 'type') : display),
    grams: tolerantText(member(json, 'grams'), '0'),
    amountUsd: tolerantDecimal(member(json, 'amount_usd')),
    formattedDate: tolerantText(member(json, 'formatted_date')),
  };
}

/**
 * The plan detail as the page shows it, read from the raw object with a default for every
 * key. Counts sent as digit texts are taken; anything else that is no number counts as 0,
 * and list elements that are not objects are skipped.
 */
export function readPlanDetail(json: JsonMap): PlanDetail {
  const title = member(json, 'title');
  return {
    title: isAbsent(title) ? null : tolerantText(title),
    status: tolerantText(member(json, 'status'), 'active'),
    amountUsd: tolerantDecimal(member(json, 'amount_usd')),
    collectedGrams: tolerantText(member(json, 'collected_grams'), '0'),
    currentValuation: tolerantDecimal(member(json, 'current_valuation')),
    totalInvested: tolerantDecimal(member(json, 'total_invested')),
    tenureMonths: tolerantInt(member(json, 'tenure_months')),
    monthsCompleted: tolerantInt(member(json, 'months_completed')),
    purityName: tolerantText(member(json, 'purity_name')),
    nextDate: tolerantText(member(json, 'formatted_next_date')),
    transactions: tolerantObjects(member(json, 'transactions')).map(txn),
  };
}
