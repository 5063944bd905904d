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

/** The account hub and its pages, over the shell. */
export const profileRoutes: readonly RouteDef[] = [
  { path: '/profile', render: () => <ProfileScreen /> },
  { path: '/profile/me', render: () => <MyAccountScreen /> },
  { path: '/profile/kyc', render: () => <KycScreen /> },
  // Opened from the KYC page's start button.
  { path: '/profile/kyc/submit', render: () => <KycSubmitScreen /> },
];
