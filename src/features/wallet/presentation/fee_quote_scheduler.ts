/**
 * Asks for a fee quote 600 ms after the last change. Every change drops the shown quote at
 * once, and an answer that comes back after a newer change is thrown away, so the box never
 * shows the fee of an amount that is no longer typed.
 */
export class FeeQuoteScheduler<Q> {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private generation = 0;

  constructor(
    private readonly request: (amount: string, methodSlug: string) => Promise<Q>,
    private readonly onQuote: (quote: Q | null) => void,
    private readonly delayMs = 600,
  ) {}

  schedule(amount: string, methodSlug: string | null): void {
    clearTimeout(this.timer);
    const generation = ++this.generation;
    this.onQuote(null);
    const trimmed = amount.trim();
    if (methodSlug === null || trimmed === '') return;
    this.timer = setTimeout(() => {
      this.request(trimmed, methodSlug).then(
        (quote) => {
          if (generation === this.generation) this.onQuote(quote);
        },
        // A failed quote shows nothing: the box stays at zero.
        () => undefined,
      );
    }, this.delayMs);
  }

  /** Stops the pending request and drops any answer still on its way. */
  cancel(): void {
    clearTimeout(this.timer);
    this.generation++;
  }
}
