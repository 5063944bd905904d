import type { QueryClient, QueryKey } from '@tanstack/react-query';

/** What a query result or a cached query tells of its last read. */
interface LastRead<T> {
  readonly status: 'pending' | 'error' | 'success';
  readonly data: T | undefined;
}

/**
 * A query's data only while its last read succeeded: none while it first loads, and none
 * after a failed read, although the query keeps what an earlier read gave. Whatever starts a
 * change or fills a form reads its data through this, never a figure the app could not confirm.
 */
export function lastReadData<T>(query: LastRead<T>): T | undefined {
  return query.status === 'success' ? query.data : undefined;
}

/** As lastReadData, for a query read from the cache at the moment of an action. */
export function lastReadCache<T>(qc: QueryClient, queryKey: QueryKey): T | undefined {
  const state = qc.getQueryState<T>(queryKey);
  return state === undefined ? undefined : lastReadData(state);
}
