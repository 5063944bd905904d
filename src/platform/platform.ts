import type { Biometrics } from './biometrics/biometrics';
import type { Clipboard } from './clipboard/clipboard';
import type { BoxStore } from './box_store/box_store';
import type { DeviceInfoSource } from './device/device';
import type { GoogleSignIn } from './google_sign_in/google_sign_in';
import type { Haptics } from './haptics/haptics';
import type { ImagePicker } from './image_picker/image_picker';
import type { AppLifecycle } from './lifecycle/lifecycle';
import type { LocalNotifications, PushMessaging } from './push/push';
import type { SecureKeyStore, SecureStoreOptions } from './secure_store/secure_store';
import type { ShareSheet } from './share/share';
import type { UrlLauncher } from './url_launcher/url_launcher';
import type { TabSync } from './tabs/tabs';
import type { SecureWindow } from './secure_window/secure_window';
import type { WebView } from './web_view/web_view';

/** The device facilities the app uses, one adapter each. */
export interface Platform {
  readonly kind: 'web' | 'native' | 'fake';
  secureStore(options: SecureStoreOptions): SecureKeyStore;
  readonly boxStore: BoxStore;
  readonly lifecycle: AppLifecycle;
  readonly device: DeviceInfoSource;
  readonly urlLauncher: UrlLauncher;
  readonly push: PushMessaging;
  readonly localNotifications: LocalNotifications;
  readonly biometrics: Biometrics;
  readonly googleSignIn: GoogleSignIn;
  readonly haptics: Haptics;
  readonly clipboard: Clipboard;
  readonly share: ShareSheet;
  readonly webView: WebView;
  /** Takes or chooses a picture, scaled down for upload. */
  readonly imagePicker: ImagePicker;
  /** The app's other tabs, so all follow one sign-in state. */
  readonly tabs: TabSync;
  /** Keeps secrets being typed out of screenshots and the recent-apps view. */
  readonly secureWindow: SecureWindow;
}
