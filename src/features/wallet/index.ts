// What other areas may use of this one.
export { availableUsd } from './data/available_usd';
export { myWalletsProvider, paymentGatewaysProvider, walletKeys } from './data/wallet_queries';
export { PAYMENT_WEBVIEW_PATH } from './presentation/payment_web_view_paths';
export { walletRepositoryProvider } from './data/wallet_repository';
export { moneyMoved } from './data/wallet_changes';
