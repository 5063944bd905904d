import { lazyPage, type RouteDef } from '@/core/routing/route_def';

const ProfileScreen = lazyPage(() => import('./presentation/profile_screen'), 'ProfileScreen');
const MyAccountScreen = lazyPage(
  () => import('./presentation/my_account_screen'),
  'MyAccountScreen',
);
const KycScreen = lazyPage(() => import('./presentation/kyc_screen'), 'KycScreen');
const KycSubmitScreen = lazyPage(
  () => import('./presentation/kyc_submit_screen'),
  'KycSubmitScreen',
);

const ChangePasswordScreen = lazyPage(
  () => import('./presentation/change_password_screen'),
  'ChangePasswordScreen',
);
const TransactionPinScreen = lazyPage(
  () => import('./presentation/transaction_pin_screen'),
  'TransactionPinScreen',
);
const TwoFactorSettingsScreen = lazyPage(
  () => import('./presentation/two_factor_screen'),
  'TwoFactorSettingsScreen',
);
const BiometricSettingsScreen = lazyPage(
  () => import('./presentation/biometric_settings_screen'),
  'BiometricSettingsScreen',
);
const SessionsScreen = lazyPage(() => import('./presentation/sessions_screen'), 'SessionsScreen');
const DeleteAccountScreen = lazyPage(
  () => import('./presentation/delete_account_screen'),
  'DeleteAccountScreen',
);

/** The account hub and its pages, over the shell. */
export const profileRoutes: readonly RouteDef[] = [
  { path: '/profile', render: () => <ProfileScreen /> },
  { path: '/profile/me', render: () => <MyAccountScreen /> },
  { path: '/profile/kyc', render: () => <KycScreen /> },
  // Opened from the KYC page's start button.
  { path: '/profile/kyc/submit', render: () => <KycSubmitScreen /> },
  { path: '/profile/security/change-password', render: () => <ChangePasswordScreen /> },
  { path: '/profile/security/transaction-pin', render: () => <TransactionPinScreen /> },
  { path: '/profile/security/2fa', render: () => <TwoFactorSettingsScreen /> },
  { path: '/profile/security/biometric', render: () => <BiometricSettingsScreen /> },
  { path: '/profile/sessions', render: () => <SessionsScreen /> },
  { path: '/profile/delete-account', render: () => <DeleteAccountScreen /> },
];
