import { useEffect, useState, useSyncExternalStore } from 'react';
import { useServices, type AppServices } from '@/core/services/app_services';
import { createStore, type Store } from '@/core/state/store';
import type { Fatwa } from '@/models/zakat';
import { fatwaLibraryOpeningProvider } from '../data/zakat_queries';
import { zakatRepositoryProvider, type ZakatRepository } from '../data/zakat_repository';

interface StateFields {
  readonly items: readonly Fatwa[];
  readonly category: string | null;
  readonly search: string;
  readonly page: number;
  readonly hasNext: boolean;
  readonly count: number;
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  /** The failure of the last load of page 1; null when there is none. */
  readonly error: unknown;
}

export type FatwaLibraryChanges = Partial<Omit<StateFields, 'category'>> & {
  clearError?: boolean;
};

/** What the fatwa list shows: the fatwas loaded so far, the filter and the paging position. */
export class FatwaLibraryState implements StateFields {
  readonly items: readonly Fatwa[];
  readonly category: string | null;
  readonly search: string;
  readonly page: number;
  readonly hasNext: boolean;
  readonly count: number;
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly error: unknown;

  constructor(fields: StateFields) {
    this.items = fields.items;
    this.category = fields.category;
    this.search = fields.search;
    this.page = fields.page;
    this.hasNext = fields.hasNext;
    this.count = fields.count;
    this.isLoading = fields.isLoading;
    this.isLoadingMore = fields.isLoadingMore;
    this.error = fields.error;
    Object.freeze(this);
  }

  /** A library just opened, or just given a new category: nothing loaded, page 1 on its way. */
  static fresh(category: string | null = null, search = ''): FatwaLibraryState {
    return new FatwaLibraryState({
      items: [],
      category,
      search,
      page: 1,
      hasNext: false,
      count: 0,
      isLoading: true,
      isLoadingMore: false,
      error: null,
    });
  }

  /** The category never changes here; an error goes only with `clearError`. */
  copyWith(changes: FatwaLibraryChanges): FatwaLibraryState {
    const given = changes.error;
    return new FatwaLibraryState({
      items: changes.items ?? this.items,
      category: this.category,
      search: changes.search ?? this.search,
      page: changes.page ?? this.page,
      hasNext: changes.hasNext ?? this.hasNext,
      count: changes.count ?? this.count,
      isLoading: changes.isLoading ?? this.isLoading,
      isLoadingMore: changes.isLoadingMore ?? this.isLoadingMore,
      error: changes.clearError ? null : given !== undefined && given !== null ? given : this.error,
    });
  }
}

/** The one call the library needs of the zakat repository. */
export type FatwaSource = Pick<ZakatRepository, 'fatwaLibrary'>;

/**
 * The fatwa library's state for the list screen. Every load of page 1 starts a new generation;
 * an answer of an older generation (an earlier filter, search or refresh, or a further page
 * asked for before it) is dropped, so the list always belongs to the filter shown.
 */
export class FatwaLibraryController {
  private readonly store: Store<FatwaLibraryState> = createStore(FatwaLibraryState.fresh());
  private generation = 0;
  private disposed = false;

  constructor(private readonly repository: FatwaSource) {
    void this.load();
  }

  get state(): FatwaLibraryState {
    return this.store.get();
  }

  readonly subscribe = (listener: () => void): (() => void) =>
    this.store.subscribe(() => listener());

  /** Drops every answer still on its way: the screen is gone. */
  dispose(): void {
    this.disposed = true;
  }

  private set(next: FatwaLibraryState): void {
    if (!this.disposed) this.store.set(next);
  }

  private current(generation: number): boolean {
    return !this.disposed && generation === this.generation;
  }

  /** Page 1 of the current filter, in place of the items loaded so far. */
  async load(): Promise<void> {
    this.generation += 1;
    const generation = this.generation;
    // A further page still on its way belongs to the previous generation: it is dropped.
    const started = this.state.copyWith({
      isLoading: true,
      isLoadingMore: false,
      clearError: true,
    });
    this.set(started);
    try {
      const page = await this.repository.fatwaLibrary({
        category: started.category,
        search: started.search,
        page: 1,
      });
      if (!this.current(generation)) return;
      this.set(
        this.state.copyWith({
          items: page.items,
          page: 1,
          hasNext: page.hasNext,
          count: page.count,
          isLoading: false,
        }),
      );
    } catch (error) {
      if (!this.current(generation)) return;
      this.set(
        this.state.copyWith({ error: error ?? new Error('Request failed'), isLoading: false }),
      );
    }
  }

  refresh(): Promise<void> {
    return this.load();
  }

  /** The next page, appended; nothing unless one is due and no load is under way. */
  async loadMore(): Promise<void> {
    const before = this.state;
    if (this.disposed || !before.hasNext || before.isLoadingMore || before.isLoading) return;
    const generation = this.generation;
    this.set(before.copyWith({ isLoadingMore: true }));
    try {
      const page = await this.repository.fatwaLibrary({
        category: before.category,
        search: before.search,
        page: before.page + 1,
      });
      if (!this.current(generation)) return;
      const now = this.state;
      this.set(
        now.copyWith({
          items: [...now.items, ...page.items],
          page: now.page + 1,
          hasNext: page.hasNext,
          count: page.count,
          isLoadingMore: false,
        }),
      );
    } catch {
      // A failed further page leaves no trace: the next request asks for the same page.
      if (this.current(generation)) this.set(this.state.copyWith({ isLoadingMore: false }));
    }
  }

  /** Another category empties the list at once. */
  async setCategory(category: string | null): Promise<void> {
    const next = category === '' ? null : category;
    if (next === this.state.category) return;
    this.set(FatwaLibraryState.fresh(next, this.state.search));
    await this.load();
  }

  /** Another search keeps the old items on screen until the new page 1 replaces them. */
  async setSearch(text: string): Promise<void> {
    const search = text.trim();
    if (search === this.state.search) return;
    this.set(this.state.copyWith({ search, isLoading: true }));
    await this.load();
  }
}

/**
 * The library of one visit to the list screen: made when the screen starts, dropped when it
 * ends. Not kept in the services, so each opening starts again from "All" and page 1.
 */
export const fatwaLibraryProvider = {
  name: 'fatwaLibrary',
  create: (s: AppServices) => {
    const repository = s.read(zakatRepositoryProvider);
    // The opening page may already be on its way (the route starts it with the tap); a later
    // load of the same page (a refresh) asks the server again.
    let opening = true;
    return new FatwaLibraryController({
      fatwaLibrary: (query) => {
        const first = opening && query.page === 1 && !query.category && query.search === '';
        opening = false;
        return first
          ? s.queryClient.fetchQuery(fatwaLibraryOpeningProvider(s))
          : repository.fatwaLibrary(query);
      },
    });
  },
} as const;

/** The screen's library and its state; the controller is null only before the first effect. */
export function useFatwaLibrary(): [FatwaLibraryController | null, FatwaLibraryState] {
  const services = useServices();
  const [controller, setController] = useState<FatwaLibraryController | null>(null);
  useEffect(() => {
    const c = fatwaLibraryProvider.create(services);
    setController(c);
    return () => c.dispose();
  }, [services]);
  const state = useSyncExternalStore(
    (cb) => controller?.subscribe(cb) ?? (() => undefined),
    () => controller?.state ?? INITIAL,
  );
  return [controller, state];
}

const INITIAL = FatwaLibraryState.fresh();
