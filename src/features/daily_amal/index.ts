// What other areas may use of daily deeds: its gates, the grams format and the dashboard query.
export {
  AmalGateBlocked,
  AmalOnboardingRequired,
  dailyAmalRepositoryProvider,
} from './data/daily_amal_repository';
export { amalDashboardProvider, amalKeys } from './data/daily_amal_queries';
export { amalGrams } from './presentation/amal_grams';
