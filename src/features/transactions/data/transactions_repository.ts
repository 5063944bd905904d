/*
 * Fetches the unified ledger and its totals and turns the JSON bodies into frozen page and summary
 * objects. A request starts from a TransactionFilters value, goes through callApi with this area's
 * rules, and its body passes to a reader that throws when a checked field has the wrong type.
 * Moving to another page or direction makes a new filters object and leaves the old one as it was.
 */
import type { HttpClient } from '@/core/network/http_client';
import { provider } from '@/core/services/app_services';
import { ApiErrorKind } from '@/core/network/api_exception';
import { callApi } from '@/core/network/call_api';
import {
  apiErrorFromBody,
  SuccessTest,
  type AreaRules,
  type JsonMap,
} from '@/core/network/envelope';
import { expected, isAbsent, isJsonObject, type ReadPlace } from '@/models/json_value';
import { tolerantText } from '@/models/tolerant_readers';
import { WalletTransaction } from '@/models/wallet';
import { readObjectList } from '@/core/network/payload';
import {
  FIRST_LEDGER_PAGE,
  TRANSACTIONS_PAGE_LIMIT,
  transactionsGets,
} from './transactions_first_gets';

/** The unified ledger: 2xx and "status" not "error"; every failure is of kind unknown. */
export const transactionsRules: AreaRules = {
  succeeded: SuccessTest.statusNotError,
  failure: (status, body) =>
    apiErrorFromBody(status, body, ['message', 'detail', 'error'], () => ApiErrorKind.unknown),
};

export { TRANSACTIONS_PAGE_LIMIT };

/** Which page of the unified ledger to show, and of which direction. */
export class TransactionFilters {
  static readonly initial = new TransactionFilters(
    FIRST_LEDGER_PAGE.direction,
    FIRST_LEDGER_PAGE.page,
  );

  /**
   * Not a constructor argument, so copyWith cannot change it and each filters value carries the
   * same page size.
   */
  readonly limit = TRANSACTIONS_PAGE_LIMIT;

  constructor(
    /** "credit", "debit" or null for every entry. */
    readonly direction: string | null,
    /** From 1. */
    readonly page: number,
  ) {
    Object.freeze(this);
  }

  copyWith(
    page: number,
    options: { direction?: string | null; clearDirection?: boolean } = {},
  ): TransactionFilters {
    // clearDirection is tested first and wins over a direction passed beside it. Without either,
    // the current direction stays: from ("credit", 2), copyWith(3) gives ("credit", 3), while
    // copyWith(1, { clearDirection: true }) gives (null, 1).
    const direction = options.clearDirection
      ? null
      : isAbsent(options.direction)
        ? this.direction
        : options.direction;
    return new TransactionFilters(direction, page);
  }
}

/** One page of the unified ledger. */
export class TransactionPage {
  readonly data: readonly WalletTransaction[];

  constructor(
    data: readonly WalletTransaction[],
    readonly hasNext: boolean,
  ) {
    // Copied before freezing, so the caller's own array stays changeable and later changes to it
    // do not reach the page. Freezing the page itself would not cover the array's contents.
    this.data = Object.freeze([...data]);
    Object.freeze(this);
  }
}

/** The ledger's totals, each amount the text the server sent. */
export class TransactionsSummary {
  constructor(
    readonly totalCount: number,
    readonly totalDebit: string,
    readonly totalCredit: string,
    readonly netAmount: string,
  ) {
    Object.freeze(this);
  }
}

/**
 * Checks without converting: an absent value passes, but a number sent as text, such as "5",
 * throws.
 */
function requireNumberIfPresent(body: JsonMap, key: string, record: string): void {
  const v = body[key];
  if (!isAbsent(v) && typeof v !== 'number') throw expected({ record, key }, 'a number', v);
}

function requireObjectsIfPresent(body: JsonMap, key: string, place: ReadPlace): void {
  const v = body[key];
  if (isAbsent(v)) return;
  if (!Array.isArray(v)) throw expected(place, 'an array', v);
  for (const element of v) if (!isJsonObject(element)) throw expected(place, 'an object', element);
}

export function transactionPageFrom(body: JsonMap): TransactionPage {
  // These three are checked but not kept, so a wrong type in one of them still fails the whole
  // page.
  for (const key of ['total', 'page', 'limit'])
    requireNumberIfPresent(body, key, 'TransactionPage');
  const data = readObjectList(body.data, WalletTransaction, 'TransactionPage');
  // Only a literal true offers another page; a missing value or the text "true" counts as the last
  // page.
  return new TransactionPage(data, body.has_next === true);
}

/** Reads only the "data" object; totals at the top level are not the summary. */
export function summaryFrom(body: JsonMap): TransactionsSummary {
  const d = isJsonObject(body.data) ? body.data : {};
  const record = 'TransactionsSummary';
  requireNumberIfPresent(d, 'total_count', record);
  // The breakdowns are checked for shape and then dropped.
  for (const key of ['by_type', 'by_direction', 'by_status']) {
    requireObjectsIfPresent(d, key, { record, key });
  }
  const count = d.total_count;
  const amount = (v: unknown) => (isAbsent(v) ? '0.00' : tolerantText(v));
  // The count loses its fraction, 12.9 becoming 12, and "|| 0" turns the -0 that -0.4 truncates to
  // into plain 0.
  return new TransactionsSummary(
    typeof count === 'number' ? Math.trunc(count) || 0 : 0,
    amount(d.total_debit),
    amount(d.total_credit),
    amount(d.net_amount),
  );
}

export class TransactionsRepository {
  constructor(private readonly http: HttpClient) {}

  async history(filters: TransactionFilters): Promise<TransactionPage> {
    const { body } = await callApi(this.http, transactionsGets.history(filters), transactionsRules);
    return transactionPageFrom(body);
  }

  async summary(): Promise<TransactionsSummary> {
    const { body } = await callApi(this.http, transactionsGets.summary(), transactionsRules);
    return summaryFrom(body);
  }
}

export const transactionsRepositoryProvider = provider(
  'transactionsRepository',
  (s) => new TransactionsRepository(s.api.http),
);
