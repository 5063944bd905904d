// What other areas may use of this one.
export { investKeys, portfolioSummaryProvider } from './data/investments_queries';
export { investmentsRepositoryProvider } from './data/investments_repository';
