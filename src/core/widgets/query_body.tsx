import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { CenteredSpinner } from './centered_spinner';
import { ErrorView } from './error_view';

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

/**
 * Loading, error with retry, empty, or the data, as `queryShow` decides. `isEmpty` and `empty`
 * go together: the empty view shows instead of the data when the data holds nothing.
 */
export function QueryBody<T>({
  query,
  children,
  loading,
  isEmpty,
  empty,
}: {
  query: UseQueryResult<T>;
  children: (data: T) => ReactNode;
  /** The loading view; a centred spinner unless given. */
  loading?: ReactNode;
  isEmpty?: (data: T) => boolean;
  empty?: ReactNode;
}) {
  const show = queryShow(query);
  switch (show.kind) {
    case 'loading':
      return <>{loading ?? <CenteredSpinner />}</>;
    case 'error':
      return ErrorView.fromException(show.error, () => void query.refetch());
    case 'data':
      if (isEmpty?.(show.data) && empty !== undefined) return <>{empty}</>;
      return <>{children(show.data)}</>;
  }
}
