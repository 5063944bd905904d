import type { JsonMap } from '@/core/network/envelope';
import { createStore, type Store } from '@/core/state/store';
import type { QuorvexSignalPage, QuorvexSymbol } from '../../data/quorvex_repository';

export interface SignalListState {
  symbol: QuorvexSymbol;
  items: readonly JsonMap[];
  /** The page the next plain load asks for. */
  nextPage: number;
  /** Raised by every load that starts; only the last one's answer counts. */
  generation: number;
  hasNext: boolean;
  loading: boolean;
  error: unknown;
}

export const INITIAL_SIGNALS: SignalListState = {
  symbol: 'ALL',
  items: [],
  nextPage: 1,
  generation: 0,
  hasNext: true,
  loading: false,
  error: null,
};

/**
 * The signal list's paging: a reset always starts and supersedes any load in flight; a plain
 * load asks for the next page only when none is in flight and one may follow. Answers of an
 * older generation, or that arrive after the list has left the screen, are dropped.
 */
export class SignalPager {
  readonly state: Store<SignalListState> = createStore(INITIAL_SIGNALS);
  private active = true;

  constructor(
    private readonly fetchPage: (page: number, symbol: QuorvexSymbol) => Promise<QuorvexSignalPage>,
  ) {}

  /** The list is on screen (again); answers count from now on. */
  attach(): void {
    this.active = true;
  }

  /** The list has left the screen: whatever arrives later is dropped. */
  detach(): void {
    this.active = false;
  }

  selectSymbol(symbol: QuorvexSymbol): Promise<void> {
    this.state.update((s) => ({ ...s, symbol }));
    return this.load(true);
  }

  async load(reset = false): Promise<void> {
    const before = this.state.get();
    if (!((!before.loading || reset) && (before.hasNext || reset))) return;
    const generation = before.generation + 1;
    const page = reset ? 1 : before.nextPage;
    this.state.set({
      ...before,
      generation,
      ...(reset ? { items: [], nextPage: 1, hasNext: true } : {}),
      loading: true,
      error: null,
    });
    const current = () => this.active && this.state.get().generation === generation;
    try {
      const result = await this.fetchPage(page, before.symbol);
      if (current()) {
        this.state.update((s) => ({
          ...s,
          items: [...s.items, ...result.items],
          nextPage: page + 1,
          hasNext: result.hasNext,
        }));
      }
    } catch (e) {
      if (current()) this.state.update((s) => ({ ...s, error: e }));
    } finally {
      if (current()) this.state.update((s) => ({ ...s, loading: false }));
    }
  }
}
