import { PrivacyScreen } from '@capacitor/privacy-screen';
import { CountedSecureWindow } from './secure_window';

/**
 * The device's secure-window flag: no screenshots, and the recent-apps view shows the splash
 * instead of the page. The recent-apps view is kept blank on every page by the activity itself.
 */
export function createCapacitorSecureWindow(): CountedSecureWindow {
  return new CountedSecureWindow(async (secure) => {
    if (secure) {
      await PrivacyScreen.enable({ android: { privacyModeOnActivityHidden: 'splash' } });
    } else {
      await PrivacyScreen.disable();
    }
  });
}
