import { startTransition, useEffect, useState } from 'react';

/**
 * How many of a large view's `parts` are drawn: none in the first drawing, then one more in each
 * following task, so that no single drawing (and its layout) holds the main thread for long.
 * Once drawn, a part stays drawn.
 */
export function useLaterParts(parts: number): number {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    if (shown >= parts) return;
    const timer = setTimeout(
      () => startTransition(() => setShown((n) => Math.min(n + 1, parts))),
      0,
    );
    return () => clearTimeout(timer);
  }, [shown, parts]);
  return shown;
}
