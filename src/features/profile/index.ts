// What other areas may use of this one.
export { deviceRepositoryProvider, type DeviceDetails } from './data/device_repository';
export { kycRepositoryProvider } from './data/kyc_repository';
export { securityRepositoryProvider } from './data/security_repository';
export { userRepositoryProvider } from './data/user_repository';
export {
  dashboardSummaryProvider,
  profileChanges,
  profileKeys,
  securitySettingsProvider,
  sessionsListProvider,
  useGoldTradingVisible,
  userProfileProvider,
} from './data/profile_queries';
