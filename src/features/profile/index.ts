// What other areas may use of this one.
export { deviceRepositoryProvider } from './data/device_repository';
export {
  dashboardSummaryProvider,
  profileKeys,
  useGoldTradingVisible,
  userProfileProvider,
} from './data/profile_queries';
