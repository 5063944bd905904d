// What other areas may use of this one.
export { zakatKeys } from './data/zakat_queries';
export { FatwaPage, zakatRepositoryProvider, type ZakatRepository } from './data/zakat_repository';
