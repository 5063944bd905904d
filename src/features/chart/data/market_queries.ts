import { queryOptions, useQuery } from '@tanstack/react-query';
import { useServices, type AppServices } from '@/core/services/app_services';
import { useStore } from '@/core/state/store';
import {
  chartUnitProvider,
  selectedSymbolProvider,
  type ChartSymbol,
  type ChartUnit,
} from './chart_preferences';
import { marketRepositoryProvider, type Timeframe } from './market_repository';
import { prefetchedData } from '@/core/state/steady_data';

/** Query keys of the market area; a symbol or unit in the key refetches when it changes. */
export const marketKeys = {
  root: ['market'] as const,
  candles: ['market', 'candles'] as const,
  candlesOf: (symbol: ChartSymbol, timeframe: Timeframe, unit: ChartUnit) =>
    ['market', 'candles', symbol, timeframe, unit] as const,
  snapshot: ['market', 'snapshot'] as const,
  snapshotOf: (symbol: ChartSymbol) => ['market', 'snapshot', symbol] as const,
  snapshots: ['market', 'snapshots'] as const,
  session: ['market', 'session'] as const,
  context: ['market', 'context'] as const,
  contextOf: (symbol: ChartSymbol) => ['market', 'context', symbol] as const,
};

function repo(s: AppServices) {
  return s.read(marketRepositoryProvider);
}

/** The candles of one timeframe for the symbol and unit chosen now, with the default limit. */
export function marketCandlesProvider(
  s: AppServices,
  timeframe: Timeframe,
  symbol: ChartSymbol = s.read(selectedSymbolProvider).get(),
  unit: ChartUnit = s.read(chartUnitProvider).get(),
) {
  return queryOptions({
    queryKey: marketKeys.candlesOf(symbol, timeframe, unit),
    queryFn: () => repo(s).fetchCandles(symbol, timeframe, unit),
    ...prefetchedData,
  });
}

export function marketSnapshotProvider(
  s: AppServices,
  symbol: ChartSymbol = s.read(selectedSymbolProvider).get(),
) {
  return queryOptions({
    queryKey: marketKeys.snapshotOf(symbol),
    queryFn: () => repo(s).fetchSnapshot(symbol),
    // The terminal's chart tab and the chart it hosts read it a moment apart: one request.
    ...prefetchedData,
  });
}

/**
 * Gold's and silver's snapshots, both asked at once; the first failure fails both. Each is
 * also the symbol's own snapshot: a chart opened from the quotes starts from that record and
 * asks again only once it is stale. A symbol's own snapshot already on its way (a refresh
 * invalidates both) is taken up rather than asked for twice.
 */
export function marketSnapshotsProvider(s: AppServices) {
  const one = (symbol: ChartSymbol) => {
    const own = marketSnapshotProvider(s, symbol);
    return s.queryClient.getQueryState(own.queryKey)?.fetchStatus === 'fetching'
      ? s.queryClient.fetchQuery({ ...own, staleTime: 0 })
      : repo(s).fetchSnapshot(symbol);
  };
  return queryOptions({
    queryKey: marketKeys.snapshots,
    queryFn: async () => {
      const both = await Promise.all([one('XAUUSD'), one('XAGUSD')] as const);
      s.queryClient.setQueryData(marketSnapshotProvider(s, 'XAUUSD').queryKey, both[0]);
      s.queryClient.setQueryData(marketSnapshotProvider(s, 'XAGUSD').queryKey, both[1]);
      return both;
    },
    ...prefetchedData,
  });
}

export function marketSessionProvider(s: AppServices) {
  return queryOptions({
    queryKey: marketKeys.session,
    queryFn: () => repo(s).fetchSession(),
    ...prefetchedData,
  });
}

export function marketContextProvider(
  s: AppServices,
  symbol: ChartSymbol = s.read(selectedSymbolProvider).get(),
) {
  return queryOptions({
    queryKey: marketKeys.contextOf(symbol),
    queryFn: () => repo(s).fetchContext(symbol),
    ...prefetchedData,
  });
}

/**
 * What a chart's first render asks for at `timeframe`, for the symbol and unit chosen now: a
 * page or tab that hosts it starts these with the tap, beside the chart's chunk.
 */
export function chartFirstQueries(s: AppServices, timeframe: Timeframe) {
  return [
    marketSnapshotProvider(s),
    marketCandlesProvider(s, timeframe),
    marketSessionProvider(s),
    marketContextProvider(s),
  ] as const;
}

/** The chart's symbol and unit as watched values: a change re-renders the watcher. */
export function useChartChoices(): { symbol: ChartSymbol; unit: ChartUnit } {
  const s = useServices();
  const symbol = useStore(s.read(selectedSymbolProvider));
  const unit = useStore(s.read(chartUnitProvider));
  return { symbol, unit };
}

/** The candles of a timeframe, fetched again when the symbol or the unit changes. */
export function useMarketCandles(timeframe: Timeframe) {
  const s = useServices();
  const { symbol, unit } = useChartChoices();
  return useQuery(marketCandlesProvider(s, timeframe, symbol, unit));
}

export function useMarketSnapshot() {
  const s = useServices();
  const { symbol } = useChartChoices();
  return useQuery(marketSnapshotProvider(s, symbol));
}

export function useMarketContext() {
  const s = useServices();
  const { symbol } = useChartChoices();
  return useQuery(marketContextProvider(s, symbol));
}

/** What the chart's retry refreshes: snapshot, candles, context and session. */
export async function invalidateChartQueries(s: AppServices): Promise<void> {
  await Promise.all(
    [marketKeys.snapshot, marketKeys.candles, marketKeys.context, marketKeys.session].map(
      (queryKey) => s.queryClient.invalidateQueries({ queryKey }),
    ),
  );
}
