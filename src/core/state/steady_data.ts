/**
 * Query timings for data that does not change while the app is in use (the signed-in user,
 * catalogues, the day's rates): a visit within the window reads the cache and sends nothing.
 * A change the app makes itself still invalidates them; sign-out clears the cache.
 */
export const steadyData = { staleTime: 15 * 60_000, gcTime: 30 * 60_000 } as const;

/**
 * For a page's first query that its route prefetches: data this young are not fetched again
 * when the page mounts behind its chunk. Invalidation still refetches at once.
 */
export const prefetchedData = { staleTime: 5_000 } as const;

/**
 * As prefetchedData, for a query whose key changes in use (a filter): only the page's mount
 * skips data this young; going back to a key seen a moment ago asks the server again.
 */
export const prefetchedOnMount = {
  refetchOnMount: (query: { state: { dataUpdatedAt: number } }) =>
    Date.now() - query.state.dataUpdatedAt >= prefetchedData.staleTime,
} as const;
