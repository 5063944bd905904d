// What other areas may use of this one.
export { GoogleAuthService } from './data/google_auth_service';
export { authNotifierProvider } from './providers/auth_notifier';
export {
  applyLocaleSelection,
  showLanguagePickerSheet,
} from './presentation/language_picker_sheet';
