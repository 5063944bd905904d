/**
 * Keeps the window out of screenshots, screen recordings and the recent-apps view while at
 * least one holder holds it; released holds let screenshots through again.
 */
export interface SecureWindow {
  /** Gives the release of this hold; releasing twice is harmless. */
  hold(): () => void;
}

/** Counts holds and tells `apply` when the window turns secure or plain again, in order. */
export class CountedSecureWindow implements SecureWindow {
  private holds = 0;
  private chain: Promise<void> = Promise.resolve();

  constructor(private readonly apply: (secure: boolean) => Promise<void>) {}

  hold(): () => void {
    if (this.holds++ === 0) this.queue(true);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      if (--this.holds === 0) this.queue(false);
    };
  }

  private queue(secure: boolean): void {
    // A failure of the device's flag must not break the page; the next change tries again.
    this.chain = this.chain.then(() => this.apply(secure)).catch(() => undefined);
  }

  /** Settles once every change asked for so far reached the device (for tests). */
  settled(): Promise<void> {
    return this.chain;
  }
}
