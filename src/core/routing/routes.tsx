/*
 * Ties each path of the app to the page drawn for it. Each screen is a `lazyPage` around a dynamic
 * `import()`, so this table holds loaders and not the pages' code. A matched entry's `render`
 * receives the route's arguments, and the raw texts in `params`, `query` or `extra` are turned
 * into typed props here, so the screens do no parsing of addresses. Branches run from 0 to 4, and
 * each has exactly one `branchTop` entry; the gold pages, though reached from tabs, carry no
 * branch.
 */
import { extraMap, extraText, intParam, intQuery, lazyPage, type RouteDef } from './route_def';

/**
 * One loader serves the seven auth screens below. A module is loaded once however often it is
 * imported, so the first of them to open brings the code of the others; the text given to
 * `lazyPage` tells them apart.
 */
const auth = () => import('@/features/auth/presentation/auth_pages');
const NotFoundScreen = lazyPage<{ location: string }>(
  () => import('./not_found_screen'),
  'NotFoundScreen',
);
const SplashScreen = lazyPage(
  () => import('@/features/auth/presentation/splash_screen'),
  'SplashScreen',
);
const LoginScreen = lazyPage(auth, 'LoginScreen');
const RegisterScreen = lazyPage(auth, 'RegisterScreen');
const TwoFactorScreen = lazyPage(auth, 'TwoFactorScreen');
const PinSetupScreen = lazyPage(auth, 'PinSetupScreen');
const PinUnlockScreen = lazyPage(auth, 'PinUnlockScreen');
const ForgotPasswordScreen = lazyPage(auth, 'ForgotPasswordScreen');
/**
 * The token is optional because two routes share this screen: `/password/reset/abc` passes "abc",
 * while `/password/reset` passes none, so the screen has to work without one.
 */
const ResetPasswordScreen = lazyPage<{ token?: string }>(auth, 'ResetPasswordScreen');
const HomeScreen = lazyPage(() => import('@/features/home/presentation/home_screen'), 'HomeScreen');
const VaultScreen = lazyPage(
  () => import('@/features/gold/presentation/vault_screen'),
  'VaultScreen',
);
const BuyGoldScreen = lazyPage(
  () => import('@/features/gold/presentation/buy_gold_screen'),
  'BuyGoldScreen',
);
const SellGoldScreen = lazyPage(
  () => import('@/features/gold/presentation/sell_gold_screen'),
  'SellGoldScreen',
);
const GoldHistoryScreen = lazyPage(
  () => import('@/features/gold/presentation/gold_history_screen'),
  'GoldHistoryScreen',
);
const WalletScreen = lazyPage(
  () => import('@/features/wallet/presentation/wallet_screen'),
  'WalletScreen',
);
const WalletDetailScreen = lazyPage<{ id: number }>(
  () => import('@/features/wallet/presentation/wallet_detail_screen'),
  'WalletDetailScreen',
);
/**
 * Null stands for no particular wallet, so the prop is required but may be empty.
 */
const TransactionHistoryScreen = lazyPage<{ walletId: number | null }>(
  () => import('@/features/wallet/presentation/transaction_history_screen'),
  'TransactionHistoryScreen',
);
const UnifiedTransactionsScreen = lazyPage(
  () => import('@/features/transactions/presentation/unified_transactions_screen'),
  'UnifiedTransactionsScreen',
);
const GiftGoldScreen = lazyPage(
  () => import('@/features/gold/presentation/gift_gold_screen'),
  'GiftGoldScreen',
);
const AutoSaveScreen = lazyPage(
  () => import('@/features/gold/presentation/auto_save_screen'),
  'AutoSaveScreen',
);
const AutoSavePlanDetailScreen = lazyPage<{ planId: number }>(
  () => import('@/features/gold/presentation/auto_save_plan_detail_screen'),
  'AutoSavePlanDetailScreen',
);
const OthersScreen = lazyPage(
  () => import('@/features/others/presentation/others_screen'),
  'OthersScreen',
);
const DepositScreen = lazyPage(
  () => import('@/features/wallet/presentation/deposit_screen'),
  'DepositScreen',
);
const WithdrawScreen = lazyPage(
  () => import('@/features/wallet/presentation/withdraw_screen'),
  'WithdrawScreen',
);
const TransferScreen = lazyPage(
  () => import('@/features/wallet/presentation/transfer_screen'),
  'TransferScreen',
);
const PaymentWebViewScreen = lazyPage<{ url: string; name: string }>(
  () => import('@/features/wallet/presentation/payment_web_view_screen'),
  'PaymentWebViewScreen',
);

/**
 * Takes the location so that the page can be told which address was asked for. The tabs without a
 * page of their own call it with `a.location`.
 */
export function renderNotFound(location: string) {
  return <NotFoundScreen location={location} />;
}

/**
 * The app's route table, matched in order. Root pages are drawn over the shell; pages with a
 * branch live in that tab of the shell. A tab whose page is not built yet shows the not-found
 * page inside the shell.
 */
export const ROUTES: readonly RouteDef[] = [
  { path: '/', render: () => <SplashScreen /> },
  { path: '/login', render: () => <LoginScreen /> },
  { path: '/register', render: () => <RegisterScreen /> },
  { path: '/2fa', render: () => <TwoFactorScreen /> },
  { path: '/pin/setup', render: () => <PinSetupScreen /> },
  { path: '/pin/unlock', render: () => <PinUnlockScreen /> },
  { path: '/password/forgot', render: () => <ForgotPasswordScreen /> },
  { path: '/password/reset/:token', render: (a) => <ResetPasswordScreen token={a.params.token} /> },
  { path: '/password/reset', render: () => <ResetPasswordScreen /> },
  { path: '/home', branch: 0, branchTop: true, render: () => <HomeScreen /> },
  { path: '/wallet', branch: 1, branchTop: true, render: () => <WalletScreen /> },
  {
    path: '/wallet/history',
    branch: 1,
    // The wallet is a query value, not part of the path: `/wallet/history` with no `wallet_id`
    // still matches, and `get` then gives null.
    render: (a) => <TransactionHistoryScreen walletId={intQuery(a.query.get('wallet_id'))} />,
  },
  { path: '/wallet/deposit', branch: 1, render: () => <DepositScreen /> },
  { path: '/wallet/withdraw', branch: 1, render: () => <WithdrawScreen /> },
  { path: '/wallet/transfer', branch: 1, render: () => <TransferScreen /> },
  { path: '/trade', branch: 2, branchTop: true, render: (a) => renderNotFound(a.location) },
  { path: '/invest', branch: 3, branchTop: true, render: (a) => renderNotFound(a.location) },
  { path: '/others', branch: 4, branchTop: true, render: () => <OthersScreen /> },
  { path: '/gold/vault', render: () => <VaultScreen /> },
  { path: '/gold/buy', render: () => <BuyGoldScreen /> },
  { path: '/gold/sell', render: () => <SellGoldScreen /> },
  { path: '/gold/history', render: () => <GoldHistoryScreen /> },
  { path: '/gold/gift', render: () => <GiftGoldScreen /> },
  { path: '/gold/auto-save', render: () => <AutoSaveScreen /> },
  {
    path: '/gold/auto-save/plan/:id',
    // Path parameters arrive as text, while the screen's `planId` is a number, so the conversion
    // happens here.
    render: (a) => <AutoSavePlanDetailScreen planId={intParam(a.params.id)} />,
  },
  { path: '/transactions', render: () => <UnifiedTransactionsScreen /> },
  {
    path: '/payment/webview',
    // The path carries neither the address to open nor its title; both travel in `extra`, so a
    // visit by path alone brings neither. The last arguments below are what the screen gets in
    // their place: an empty address and the title "Payment".
    render: (a) => {
      const extra = extraMap(a.extra);
      return (
        <PaymentWebViewScreen
          url={extraText(extra, 'url', '')}
          name={extraText(extra, 'name', 'Payment')}
        />
      );
    },
  },
  // Last, so that the wallet's named sub-pages match before the id.
  {
    path: '/wallet/:id',
    branch: 1,
    // `/wallet/12` comes here and gives the id 12. `/wallet/deposit` has the same shape and would
    // be read as an id if this entry stood above the named ones.
    render: (a) => <WalletDetailScreen id={intParam(a.params.id)} />,
  },
];

export const RoutePaths = {
  // The id may be a number or a text: 7 and "7" both give `/trade/copy/7`.
  copyTrader: (id: string | number) => `/trade/copy/${String(id)}`,
};
