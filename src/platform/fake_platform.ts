/*
 * Builds a platform made of fakes, so that code written against `Platform` can run without a
 * device or browser. The returned type keeps the concrete fake classes, which lets a test set
 * outcomes and inspect recorded calls on the same objects the code under test uses. Each call
 * creates a new set, so box names, copied texts, biometric prompts and haptic events recorded on
 * one platform do not appear on another.
 */
import { FakeBiometrics } from './biometrics/fake_biometrics';
import { FakeClipboard } from './clipboard/fake_clipboard';
import { FakeBoxStore } from './box_store/fake_box_store';
import { FakeDeviceInfo } from './device/fake_device';
import { FakeGoogleSignIn } from './google_sign_in/fake_google_sign_in';
import { FakeHaptics } from './haptics/fake_haptics';
import { FakeImagePicker } from './image_picker/fake_image_picker';
import { FakeLifecycle } from './lifecycle/fake_lifecycle';
import type { Platform } from './platform';
import { FakeTabSync } from './tabs/fake_tabs';
import { FakeSecureWindow } from './secure_window/fake_secure_window';
import { FakeLocalNotifications, FakePushMessaging } from './push/fake_push';
import { FakeSecureStore } from './secure_store/fake_secure_store';
import { FakeShareSheet } from './share/fake_share';
import { FakeUrlLauncher } from './url_launcher/fake_url_launcher';
import { FakeWebView } from './web_view/fake_web_view';

/**
 * Narrowing each field to its fake class gives tests the extra controls, such as
 * `boxStore.failOpen` or `clipboard.texts`, without casts.
 */
export interface FakePlatform extends Platform {
  readonly kind: 'fake';
  /**
   * The store that `secureStore()` returns, reachable here directly with its fake type.
   */
  readonly secure: FakeSecureStore;
  readonly boxStore: FakeBoxStore;
  readonly lifecycle: FakeLifecycle;
  readonly device: FakeDeviceInfo;
  readonly urlLauncher: FakeUrlLauncher;
  readonly push: FakePushMessaging;
  readonly localNotifications: FakeLocalNotifications;
  readonly biometrics: FakeBiometrics;
  readonly googleSignIn: FakeGoogleSignIn;
  readonly haptics: FakeHaptics;
  readonly clipboard: FakeClipboard;
  readonly share: FakeShareSheet;
  readonly webView: FakeWebView;
  readonly imagePicker: FakeImagePicker;
  readonly tabs: FakeTabSync;
  readonly secureWindow: FakeSecureWindow;
}

/** One shared fake secure store, whatever options a caller opens it with. */
export function createFakePlatform(secureValues: Record<string, string> = {}): FakePlatform {
  // Created ahead of the object because both `secure` and the `secureStore` closure must refer to
  // this one instance.
  const secure = new FakeSecureStore(secureValues);
  return {
    kind: 'fake',
    secure,
    // Returning the same instance lets a value written by one caller be found by the next; a new
    // store per call would lose it, since a fake has no device storage behind it.
    secureStore: () => secure,
    boxStore: new FakeBoxStore(),
    lifecycle: new FakeLifecycle(),
    device: new FakeDeviceInfo(),
    urlLauncher: new FakeUrlLauncher(),
    push: new FakePushMessaging(),
    localNotifications: new FakeLocalNotifications(),
    biometrics: new FakeBiometrics(),
    googleSignIn: new FakeGoogleSignIn(),
    haptics: new FakeHaptics(),
    clipboard: new FakeClipboard(),
    share: new FakeShareSheet(),
    webView: new FakeWebView(),
    imagePicker: new FakeImagePicker(),
    tabs: new FakeTabSync(),
    secureWindow: new FakeSecureWindow(),
  };
}
