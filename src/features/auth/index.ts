// What other areas may use of this one.
export { GoogleAuthService } from './data/google_auth_service';
export { authNotifierProvider } from './providers/auth_notifier';
export { pickAndApplyLanguage } from './presentation/language_choice';
export { biometricServiceProvider } from './data/biometric_service';
