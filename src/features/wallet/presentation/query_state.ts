import type { UseQueryResult } from '@tanstack/react-query';
import { isApiException } from '@/core/network/api_exception';

export type QueryShow<T> =
  { kind: 'loading' } | { kind: 'error'; error: unknown } | { kind: 'data'; data: T };

/**
 * What a query's view shows: a reload keeps the last content on screen, a failed reload shows
 * the error, and a retry after a failure shows the spinner again until its answer.
 */
export function queryShow<T>(q: UseQueryResult<T>): QueryShow<T> {
  if (q.isError) return q.isFetching ? { kind: 'loading' } : { kind: 'error', error: q.error };
  if (q.data === undefined) return { kind: 'loading' };
  return { kind: 'data', data: q.data };
}

/** A refusal of the server shows its own message; anything else the screen's text with the error. */
export function failureText(e: unknown, other: (text: string) => string): string {
  return isApiException(e) ? e.message : other(String(e));
}
