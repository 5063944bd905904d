/*
 * Checks the paged fatwa list's controller without any network: a fake source hands each request
 * to the test, which answers it when and in whatever order it likes. That makes overlapping loads
 * repeatable, such as a late answer for a filter that has since changed. Requests are numbered by
 * their place in `calls`, and `calls[0]` is the one the constructor sends. After answering, a test
 * awaits `settle()` before it reads the state.
 */
import { describe, expect, it } from 'vitest';
import { ApiErrorKind, ApiException } from '@/core/network/api_exception';
import { Fatwa } from '@/models/zakat';
import { FatwaPage } from '../data/zakat_repository';
import {
  FatwaLibraryController,
  FatwaLibraryState,
  type FatwaSource,
} from './fatwa_library_controller';

/**
 * One request still waiting, with the query it was made with and the two ways to end it. Until the
 * test uses one of them, the controller stays in its loading state.
 */
interface Call {
  query: { category?: string | null; search: string; page: number };
  resolve(page: FatwaPage): void;
  reject(error: unknown): void;
}

/** A repository whose answers the test gives, one call at a time, in any order. */
function deferredSource() {
  const calls: Call[] = [];
  const source: FatwaSource = {
    // The entry is added while the promise is being created, so a request is visible in `calls` as
    // soon as the controller has asked, with no waiting.
    fatwaLibrary: (query) =>
      new Promise<FatwaPage>((resolve, reject) => {
        calls.push({ query, resolve, reject });
      }),
  };
  return { source, calls };
}

const fatwa = (id: number) => Fatwa.fromJson({ id, title: `Fatwa ${String(id)}` });
/**
 * `count` is the total the server reports and is independent of how many ids are given, so a page
 * of two items may well say 30.
 */
const page = (ids: readonly number[], hasNext: boolean, count = 30) =>
  new FatwaPage(ids.map(fatwa), count, hasNext);
const ids = (s: FatwaLibraryState) => s.items.map((f) => f.id);
// Lets the controller take in an answer it was given.
const settle = () => new Promise((r) => setTimeout(r, 0));
const failure = new ApiException(ApiErrorKind.serverError, 'down', 503);

/**
 * Gives a controller that already holds page 1, by default items 1 and 2 with more to come. The
 * opening request has used `calls[0]`, so the first one a test causes is `calls[1]`.
 */
async function opened(first = page([1, 2], true)) {
  const { source, calls } = deferredSource();
  const c = new FatwaLibraryController(source);
  calls[0]!.resolve(first);
  await settle();
  return { c, calls };
}

describe('FatwaLibraryController', () => {
  it('is loading page 1 of every category from the start, then holds it', async () => {
    const { source, calls } = deferredSource();
    const c = new FatwaLibraryController(source);
    // Read without settling: the loading state must be there as soon as the constructor returns.
    expect(c.state).toMatchObject({ isLoading: true, items: [], category: null, search: '' });
    expect(calls.map((x) => x.query)).toEqual([{ category: null, search: '', page: 1 }]);
    calls[0]!.resolve(page([1, 2], true, 41));
    await settle();
    expect(c.state).toMatchObject({ isLoading: false, page: 1, hasNext: true, count: 41 });
    expect(ids(c.state)).toEqual([1, 2]);
  });

  it('asks by category, trimmed search and page, and appends the next page', async () => {
    const { c, calls } = await opened();
    // The returned promise is dropped because it could not finish yet: its answer is given on the
    // next line.
    void c.setCategory('CRYPTO');
    calls[1]!.resolve(page([3], true));
    await settle();
    void c.setSearch('  coin ');
    calls[2]!.resolve(page([4], true));
    await settle();
    void c.loadMore();
    expect(c.state.isLoadingMore).toBe(true);
    calls[3]!.resolve(page([5], false, 2));
    await settle();
    expect(calls.slice(1).map((x) => x.query)).toEqual([
      { category: 'CRYPTO', search: '', page: 1 },
      { category: 'CRYPTO', search: 'coin', page: 1 },
      { category: 'CRYPTO', search: 'coin', page: 2 },
    ]);
    // The total follows the latest answer, here 2, and is not added up over the pages.
    expect(c.state).toMatchObject({ page: 2, hasNext: false, count: 2, isLoadingMore: false });
    // Item 3 went when the search replaced the list with 4; only `loadMore` appends, which adds 5.
    expect(ids(c.state)).toEqual([4, 5]);
  });

  // `calls[1]` is page 2 of the old list and `calls[2]` is page 1 of FITR. The old page answers
  // last and must be ignored; appended, it would give 9, 3, 4 under the wrong category.
  it('empties the list at once on a new category, mid-load included', async () => {
    const { c, calls } = await opened();
    void c.loadMore();
    void c.setCategory('FITR');
    expect(c.state).toMatchObject({ items: [], category: 'FITR', isLoading: true });
    expect(c.state.isLoadingMore).toBe(false);
    // The further page of "All" and page 1 of FITR answer in the wrong order.
    calls[2]!.resolve(page([9], false));
    await settle();
    calls[1]!.resolve(page([3, 4], false));
    await settle();
    expect(ids(c.state)).toEqual([9]);
    expect(c.state).toMatchObject({ page: 1, hasNext: false, isLoading: false });
  });

  // Here the outdated request fails instead of answering. Its error must be dropped as well, or
  // the finished search for silver would show a failure that is not its own.
  it('keeps the old items while a new search loads, and drops an answer for an older search', async () => {
    const { c, calls } = await opened();
    void c.setSearch('gold');
    expect(c.state).toMatchObject({ search: 'gold', isLoading: true });
    expect(ids(c.state)).toEqual([1, 2]);
    void c.setSearch('silver');
    calls[2]!.resolve(page([7], false));
    await settle();
    calls[1]!.reject(failure);
    await settle();
    expect(ids(c.state)).toEqual([7]);
    expect(c.state).toMatchObject({ search: 'silver', isLoading: false, error: null });
  });

  // The page number moves only when a page arrives. After the failure it is still 1, so the next
  // attempt asks for page 2 again and skips nothing.
  it('leaves no trace of a failed further page, and asks for the same page again', async () => {
    const { c, calls } = await opened();
    void c.loadMore();
    calls[1]!.reject(failure);
    await settle();
    expect(c.state).toMatchObject({ page: 1, hasNext: true, isLoadingMore: false, error: null });
    expect(ids(c.state)).toEqual([1, 2]);
    void c.loadMore();
    expect(calls[2]!.query.page).toBe(2);
  });

  it('keeps the items of a failed page 1 and records its error until the next load starts', async () => {
    const { c, calls } = await opened();
    void c.refresh();
    calls[1]!.reject(failure);
    await settle();
    expect(c.state).toMatchObject({ error: failure, isLoading: false });
    expect(ids(c.state)).toEqual([1, 2]);
    // Starting a load clears the old error at once, before any answer, so an error and a running
    // load are not shown together.
    void c.refresh();
    expect(c.state).toMatchObject({ error: null, isLoading: true });
  });

  // Each case acts while the opening request is unanswered, with no category and an empty search.
  // The single call expected is therefore the constructor's own.
  it.each([
    ['a further page while page 1 loads', (c: FatwaLibraryController) => c.loadMore()],
    ['the category already chosen', (c: FatwaLibraryController) => c.setCategory(null)],
    ['a search that trims to the current one', (c: FatwaLibraryController) => c.setSearch('  ')],
  ])('sends nothing for %s', (_name, act) => {
    const { source, calls } = deferredSource();
    void act(new FatwaLibraryController(source));
    expect(calls).toHaveLength(1);
  });

  // Two separate guards are tested: the second `loadMore` is stopped by the one in progress, the
  // third by `hasNext` being false.
  it('sends nothing more while a further page loads or after the last page', async () => {
    const { c, calls } = await opened();
    void c.loadMore();
    void c.loadMore();
    expect(calls).toHaveLength(2);
    calls[1]!.resolve(page([3], false));
    await settle();
    void c.loadMore();
    expect(calls).toHaveLength(2);
  });

  it('a blank search after a search loads the unfiltered list', async () => {
    const { c, calls } = await opened();
    void c.setSearch('zakat');
    calls[1]!.resolve(page([5], false));
    await settle();
    // The blanks trim to an empty search. That differs from the current `zakat`, so a request goes
    // out, while the same input on a fresh controller sends nothing.
    void c.setSearch('   ');
    expect(calls[2]!.query).toEqual({ category: null, search: '', page: 1 });
  });

  // Disposing does not end the request in flight; its answer still arrives and must be ignored.
  // The state therefore stays as it was, with `isLoading` still true.
  it('changes nothing once disposed', async () => {
    const { source, calls } = deferredSource();
    const c = new FatwaLibraryController(source);
    c.dispose();
    calls[0]!.resolve(page([1], false));
    await settle();
    expect(c.state).toMatchObject({ isLoading: true, items: [] });
  });
});

describe('FatwaLibraryState.copyWith', () => {
  // Leaving `error` out of `copyWith` means keeping it, so removing one needs the separate
  // `clearError` flag.
  it('keeps the category and removes an error only when asked', () => {
    const s = FatwaLibraryState.fresh('DEBT').copyWith({ error: failure, page: 3 });
    expect(s).toMatchObject({ category: 'DEBT', page: 3, error: failure });
    expect(s.copyWith({ isLoading: false }).error).toBe(failure);
    expect(s.copyWith({ clearError: true }).error).toBeNull();
  });
});
