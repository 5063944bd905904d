// What other areas may use of this one.
export { goldRepositoryProvider } from './data/gold_repository';
// The compact live-rate strip that other areas' pages host.
export { LiveGoldTicker } from './presentation/widgets/live_gold_ticker';
