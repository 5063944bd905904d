// What other areas may use of this one: the trading session, the unlocked account's figures,
// the trading repository and the trade number formats.
export { TradingSession, tradingSessionProvider } from './providers/trading_session';
export { tradingSessionLogoutHookProvider } from './providers/trading_session_logout_hook';
export {
  TradingLockedException,
  TradingRepository,
  tradingRepositoryProvider,
} from './data/trading_repository';
export { TradeHistoryResult, TradingAccountInfo, TradingOrder } from './data/trading_records';
export {
  tradingAccountProvider,
  tradingChanges,
  tradingKeys,
  useTradingSession,
} from './data/trading_queries';
export { TradingTheme, TradingThemeScope } from './presentation/trading_theme';
export { formatGrams, formatPct, formatUsd, parseTradeNumber } from './data/trade_format';
