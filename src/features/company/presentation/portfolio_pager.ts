import type { PortfolioLog } from '@/models/company';
import type { PortfolioPage } from '../data/portfolio_repository';

export interface PortfolioFilters {
  readonly status?: string;
  readonly sector?: string;
}

export interface PortfolioPagerState {
  readonly filters: PortfolioFilters;
  readonly entries: readonly PortfolioLog[];
  readonly nextPage: number;
  readonly hasMore: boolean;
  readonly loading: boolean;
  readonly error: unknown;
}

export type FetchPortfolioPage = (
  page: number,
  sector: string | undefined,
  status: string | undefined,
) => Promise<PortfolioPage>;

/**
 * The loaded pages of the trade log. Every request carries the generation it was sent in; a
 * restart (new filters, pull-to-refresh, retry) starts a new generation and sends its own first
 * page at once, and any answer of an older generation is dropped, so the list never holds
 * entries of two filter settings.
 */
export class PortfolioPager {
  private state: PortfolioPagerState = {
    filters: {},
    entries: [],
    nextPage: 1,
    hasMore: true,
    loading: false,
    error: null,
  };
  private generation = 0;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly fetchPage: FetchPortfolioPage) {}

  get = (): PortfolioPagerState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Stops every later state change (the page was closed). */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  private set(next: Partial<PortfolioPagerState>): void {
    if (this.disposed) return;
    this.state = { ...this.state, ...next };
    for (const l of this.listeners) l();
  }

  /** Empties the list and loads the first page, with `filters` when given. */
  restart(filters: PortfolioFilters = this.state.filters): Promise<void> {
    this.generation += 1;
    this.set({ filters, entries: [], nextPage: 1, hasMore: true, error: null, loading: false });
    return this.loadMore();
  }

  /** The next page; nothing while a load of this generation runs or when all are loaded. */
  async loadMore(): Promise<void> {
    const { loading, hasMore, nextPage, filters } = this.state;
    if (loading || !hasMore || this.disposed) return;
    const generation = this.generation;
    this.set({ loading: true });
    try {
      const page = await this.fetchPage(nextPage, filters.sector, filters.status);
      if (generation !== this.generation) return;
      this.set({
        entries: [...this.state.entries, ...page.items],
        hasMore: page.hasMore,
        nextPage: nextPage + 1,
        error: null,
        loading: false,
      });
    } catch (error) {
      if (generation !== this.generation) return;
      this.set({ error, loading: false });
    }
  }
}
