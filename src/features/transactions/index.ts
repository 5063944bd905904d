// What other areas may use of this one.
export { TransactionFilters, transactionsRepositoryProvider } from './data/transactions_repository';
export { transactionKeys } from './data/transactions_queries';
