import { lazyPage, type RouteDef } from '@/core/routing/route_def';

const pages = () => import('./presentation/auth_pages');
const SplashScreen = lazyPage(() => import('./presentation/splash_screen'), 'SplashScreen');
// The first page a new user sees: a chunk of its own, with none of the other sign-in pages.
const LoginScreen = lazyPage(() => import('./presentation/login_screen'), 'LoginScreen');
const RegisterScreen = lazyPage(pages, 'RegisterScreen');
const TwoFactorScreen = lazyPage(pages, 'TwoFactorScreen');
const PinSetupScreen = lazyPage(pages, 'PinSetupScreen');
const PinUnlockScreen = lazyPage(pages, 'PinUnlockScreen');
const ForgotPasswordScreen = lazyPage(pages, 'ForgotPasswordScreen');
const ResetPasswordScreen = lazyPage<{ token?: string }>(pages, 'ResetPasswordScreen');

/** The splash and the sign-in pages, all on the root navigator. */
export const authRoutes: readonly RouteDef[] = [
  { path: '/', render: () => <SplashScreen /> },
  { path: '/login', render: () => <LoginScreen /> },
  { path: '/register', render: () => <RegisterScreen /> },
  { path: '/2fa', render: () => <TwoFactorScreen /> },
  { path: '/pin/setup', render: () => <PinSetupScreen /> },
  { path: '/pin/unlock', render: () => <PinUnlockScreen /> },
  { path: '/password/forgot', render: () => <ForgotPasswordScreen /> },
  { path: '/password/reset/:token', render: (a) => <ResetPasswordScreen token={a.params.token} /> },
  { path: '/password/reset', render: () => <ResetPasswordScreen /> },
];
