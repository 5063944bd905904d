// The security pages travel as one chunk: they are small and opened from one place.
export { BiometricSettingsScreen } from './biometric_settings_screen';
export { ChangePasswordScreen } from './change_password_screen';
export { DeleteAccountScreen } from './delete_account_screen';
export { SessionsScreen } from './sessions_screen';
export { TransactionPinScreen } from './transaction_pin_screen';
export { TwoFactorSettingsScreen } from './two_factor_screen';
