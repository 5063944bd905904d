// What other areas may use of this one.
export { coreKeys } from './data/core_queries';
export { coreRepositoryProvider } from './data/core_repository';
