// What other areas may use of this one.
export { myTicketsProvider, supportKeys } from './data/support_queries';
export { supportRepositoryProvider } from './data/support_repository';
