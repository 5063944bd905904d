// The desk's refresh: what the minute's tick and the refresh button invalidate, and how a
// failed request is worded.
import { useEffect } from 'react';
import { isApiException, shownErrorText } from '@/core/network/api_exception';
import { type AppServices } from '@/core/services/app_services';
import { marketKeys } from '@/features/chart';
import type { AppL10n } from '@/l10n/gen/app_l10n';
import { tradingKeys } from '../data/trading_queries';

export const REFRESH_MS = 60_000;

/** A request's failure as the desk words it: a 429 always reads as the rate-limit text. */
export function terminalError(t: AppL10n, error: unknown): string {
  if (isApiException(error)) {
    return error.statusCode === 429 ? t.terminalRateLimited : error.message;
  }
  return shownErrorText(error);
}

/** What the periodic tick invalidates; context, session and history wait for a full refresh. */
export function tickKeys(): readonly (readonly unknown[])[] {
  return [
    marketKeys.snapshot,
    marketKeys.snapshots,
    marketKeys.candles,
    tradingKeys.accountInfo,
    tradingKeys.openOrders,
    tradingKeys.pendingOrders,
  ];
}

export function refreshAllKeys(): readonly (readonly unknown[])[] {
  return [
    marketKeys.snapshot,
    marketKeys.snapshots,
    marketKeys.context,
    marketKeys.session,
    marketKeys.candles,
    tradingKeys.accountInfo,
    tradingKeys.openOrders,
    tradingKeys.pendingOrders,
    tradingKeys.history,
  ];
}

export function invalidate(s: AppServices, keys: readonly (readonly unknown[])[]) {
  for (const queryKey of keys) void s.queryClient.invalidateQueries({ queryKey });
}

/** Starts the 60-second refresh; it stops with the terminal. */
export function useTerminalRefresh(s: AppServices) {
  useEffect(() => {
    let live = true;
    const id = setInterval(() => {
      if (live) invalidate(s, tickKeys());
    }, REFRESH_MS);
    return () => {
      live = false;
      clearInterval(id);
    };
  }, [s]);
}
