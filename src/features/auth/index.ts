// What other areas may use of this one.
export { GoogleAuthService } from './data/google_auth_service';
export { authNotifierProvider } from './providers/auth_notifier';
export {
  applyLocaleSelection,
  pickAndApplyLanguage,
  showLanguagePickerSheet,
} from './language_choice';
export { loadBiometricService } from './data/biometric_access';
