// The sign-in pages travel together: a user who sees one soon sees the next. The login page,
// the first page of most visits, is a chunk of its own.
export { ForgotPasswordScreen } from './forgot_password_screen';
export { PinSetupScreen } from './pin_setup_screen';
export { PinUnlockScreen } from './pin_unlock_screen';
export { RegisterScreen } from './register_screen';
export { ResetPasswordScreen } from './reset_password_screen';
export { TwoFactorScreen } from './two_factor_screen';
