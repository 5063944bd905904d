// What other areas may use of this one: the copy repository, its records and queries, and the
// path of a master's page.
export {
  CopyRepository,
  copyRepositoryProvider,
  type StartCopyRequest,
} from './data/copy_repository';
export { CopyExecution, CopyLink, CopyMaster, type CopySizeMode } from './data/copy_records';
export {
  copyKeys,
  copyLinksProvider,
  copyMasterDetailProvider,
  copyMasterTradesProvider,
  copyMastersProvider,
} from './data/copy_queries';
export { copyTraderPath } from './copy_paths';
