/*
 * Maps the profile paths to screens whose modules are imported on demand. Each screen constant
 * pairs an import function with the name of the export to show, and the route table renders those
 * constants. The hub's route also carries a prefetch, while the other routes only render.
 */
import { lazyPage, prefetchFrom, withPage, type RouteDef } from '@/core/routing/route_def';

/**
 * The string must match the export's name in the module, so renaming the component there means
 * changing it here as well.
 */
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

/**
 * Six screens share this import function because they are exports of one module, which is loaded
 * once and reused.
 */
const securityPages = () => import('./presentation/security_pages');
const ChangePasswordScreen = lazyPage(securityPages, 'ChangePasswordScreen');
const TransactionPinScreen = lazyPage(securityPages, 'TransactionPinScreen');
const TwoFactorSettingsScreen = lazyPage(securityPages, 'TwoFactorSettingsScreen');
const BiometricSettingsScreen = lazyPage(securityPages, 'BiometricSettingsScreen');
const SessionsScreen = lazyPage(securityPages, 'SessionsScreen');
const DeleteAccountScreen = lazyPage(securityPages, 'DeleteAccountScreen');

/** The account hub and its pages, over the shell. */
export const profileRoutes: readonly RouteDef[] = [
  {
    path: '/profile',
    // The prefetch beside it covers both the page and the user profile query, whose module is
    // imported on demand too.
    render: () => <ProfileScreen />,
    prefetch: withPage(
      prefetchFrom(
        () => import('./data/profile_queries'),
        (m, s) => [m.userProfileProvider(s)],
      ),
      ProfileScreen,
    ),
  },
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
