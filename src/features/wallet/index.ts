// What other areas may use of this one.
export { availableUsd } from './data/available_usd';
export { myWalletsProvider, walletKeys } from './data/wallet_queries';
export { walletRepositoryProvider } from './data/wallet_repository';
export { moneyMoved } from './data/wallet_changes';
