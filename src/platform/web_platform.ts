/*
 * Assembles the browser's version of the platform as one object with a field for each facility.
 * Most are constructed as soon as `createWebPlatform` runs, while the web view and the image
 * picker receive loaders with dynamic imports, which keeps their code out of the initial load. The
 * options affect only push messaging and the embedded page.
 */
import { lazyImagePicker } from './image_picker/lazy_image_picker';
import { WebBiometrics } from './biometrics/web_biometrics';
import { WebClipboard } from './clipboard/web_clipboard';
import { WebBoxStore } from './box_store/web_box_store';
import { WebDeviceInfo } from './device/web_device';
import { WebGoogleSignIn } from './google_sign_in/web_google_sign_in';
import { WebHaptics } from './haptics/web_haptics';
import { WebLifecycle } from './lifecycle/web_lifecycle';
import type { Platform } from './platform';
import { WebTabSync } from './tabs/web_tabs';
import { WebSecureWindow } from './secure_window/web_secure_window';
import { WebLocalNotifications, WebPushMessaging } from './push/web_push';
import { WebSecureStore } from './secure_store/web_secure_store';
import { WebShareSheet } from './share/web_share';
import { WebUrlLauncher } from './url_launcher/web_url_launcher';
import { DeferredWebView } from './web_view/deferred_web_view';

export interface WebPlatformOptions {
  /** The demo platform answers: offer its stand-ins for facilities the browser lacks. */
  demo?: boolean;
  /** The platform's origin: its pages may tell the embedded page where they are. */
  platformOrigin?: string;
}

export function createWebPlatform(options: WebPlatformOptions = {}): Platform {
  return {
    kind: 'web',
    // A factory and not an instance, because the caller supplies the options; each call builds a
    // new store object.
    secureStore: (storeOptions) => new WebSecureStore(storeOptions),
    boxStore: new WebBoxStore(),
    lifecycle: new WebLifecycle(),
    device: new WebDeviceInfo(),
    urlLauncher: new WebUrlLauncher(),
    push: new WebPushMessaging(options.demo ?? false),
    localNotifications: new WebLocalNotifications(),
    biometrics: new WebBiometrics(),
    googleSignIn: new WebGoogleSignIn(),
    haptics: new WebHaptics(),
    clipboard: new WebClipboard(),
    share: new WebShareSheet(),
    webView: new DeferredWebView(async () => {
      // `DeferredWebView` runs this at its first `create` and keeps the promise, so later pages
      // share one `FrameWebView`.
      const { FrameWebView } = await import('./web_view/web_web_view');
      // Without a platform origin the list is empty, and the frame then trusts just the app's own
      // origin, which `FrameWebView` adds itself.
      return new FrameWebView(options.platformOrigin ? [options.platformOrigin] : []);
    }),
    imagePicker: lazyImagePicker(async () => {
      const { WebImagePicker } = await import('./image_picker/web_image_picker');
      return new WebImagePicker();
    }),
    tabs: new WebTabSync(),
    secureWindow: new WebSecureWindow(),
  };
}
