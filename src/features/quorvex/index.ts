// What other areas may use of this one: the automated-trading repository and its queries.
export {
  QuorvexRepository,
  QuorvexSignalPage,
  QuorvexSnapshot,
  quorvexRepositoryProvider,
} from './data/quorvex_repository';
export {
  quorvexChanges,
  quorvexDashboardProvider,
  quorvexEaExecutionsProvider,
  quorvexEaLicenseProvider,
  quorvexExecutionsProvider,
  quorvexKeys,
  quorvexNotificationProvider,
  quorvexSnapshotProvider,
} from './data/quorvex_queries';
