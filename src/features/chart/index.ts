// What other areas may use of the chart: market data, the chart's choices, lines and palette.
export {
  chartColorSchemeProvider,
  chartUnitProvider,
  saveChartColorScheme,
  selectedSymbolProvider,
  type ChartColorScheme,
  type ChartSymbol,
  type ChartUnit,
} from './data/chart_preferences';
export {
  chartFirstQueries,
  invalidateChartQueries,
  marketCandlesProvider,
  marketContextProvider,
  marketKeys,
  marketSessionProvider,
  marketSnapshotProvider,
  marketSnapshotsProvider,
  useChartChoices,
  useMarketCandles,
  useMarketContext,
  useMarketSnapshot,
} from './data/market_queries';
export {
  MarketCandleModel,
  MarketContextModel,
  MarketSessionModel,
  MarketSnapshotModel,
} from './data/market_records';
export {
  marketRepositoryProvider,
  MarketRepository,
  TIMEFRAMES,
  type Timeframe,
} from './data/market_repository';
export { ChartPalette } from './engine/chart_palette';
export { ChartDrawing, ChartPriceLine, ChartPriceLineKind } from './engine/chart_price_line';
export { chartEditableLineAt, validateChartLinePrice } from './engine/math/chart_line_rules';
export {
  GoldInteractiveChart,
  preloadGoldInteractiveChart,
} from './presentation/lazy_gold_interactive_chart';
export type { GoldInteractiveChartProps } from './presentation/gold_interactive_chart';
