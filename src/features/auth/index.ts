// What other areas may use of this one.
export { GoogleAuthService } from './data/google_auth_service';
export { authNotifierProvider } from './providers/auth_notifier';
export { pinEntriesProvider } from './providers/pin_entries';
export { showLanguagePickerSheet } from './language_choice';
export { useLanguageChoice } from './presentation/use_language_choice';
export { loadBiometricService } from './data/biometric_access';
