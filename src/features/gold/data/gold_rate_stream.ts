import type { GoldRate } from '@/models/gold';

/** What watchers of the live rate see. A failed fetch never leads to `error`. */
export type GoldRateState =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly rate: GoldRate }
  | { readonly status: 'error'; readonly error: unknown };

export interface RateSource {
  liveRates(): Promise<GoldRate>;
}

const LOADING: GoldRateState = Object.freeze({ status: 'loading' });

export const GOLD_RATE_INTERVAL_MS = 30_000;

/**
 * The live gold rate shared by every watcher: one loop while anybody watches, fetching at
 * once and again 30 s after each attempt ends. A failed fetch is skipped and the last rate
 * stays. When the last watcher leaves the loop stops and the rate is forgotten.
 */
export class GoldRateStream {
  private state: GoldRateState = LOADING;
  private readonly listeners = new Set<() => void>();
  /** Bumped whenever a loop starts or stops, so a late answer of an old loop is dropped. */
  private generation = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposeTimer: ReturnType<typeof setTimeout> | undefined;
  private running = false;

  constructor(
    /** Taken afresh at each start of the loop, as the query watches the repository. */
    private readonly source: () => RateSource,
    private readonly intervalMs = GOLD_RATE_INTERVAL_MS,
  ) {}

  get = (): GoldRateState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    clearTimeout(this.disposeTimer);
    this.disposeTimer = undefined;
    if (!this.running) this.start();
    return () => {
      if (!this.listeners.delete(listener) || this.listeners.size > 0) return;
      // Disposed after the current task, so a page that replaces another (or a strict-mode
      // re-subscribe) keeps the loop and its rate instead of starting over.
      this.disposeTimer = setTimeout(() => {
        this.disposeTimer = undefined;
        if (this.listeners.size === 0) this.stop();
      }, 0);
    };
  };

  private start(): void {
    this.running = true;
    const generation = ++this.generation;
    let source: RateSource;
    try {
      source = this.source();
    } catch (error) {
      // Without a repository there is nothing to poll: the one way into the error state.
      this.state = { status: 'error', error };
      return;
    }
    void this.cycle(source, generation);
  }

  private stop(): void {
    this.running = false;
    this.generation++;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.state = LOADING;
  }

  private async cycle(source: RateSource, generation: number): Promise<void> {
    let rate: GoldRate | null = null;
    try {
      rate = await source.liveRates();
    } catch {
      // Skipped: the last rate (or the loading state) stays, and the next cycle tries again.
    }
    if (generation !== this.generation) return;
    if (rate) {
      this.state = { status: 'data', rate };
      for (const l of [...this.listeners]) l();
    }
    this.timer = setTimeout(() => void this.cycle(source, generation), this.intervalMs);
  }
}
