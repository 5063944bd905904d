/*
 * Assembles the native platform: one object whose fields are mostly adapters over Capacitor
 * plugins, built when the function is called and shared by whoever holds the object. Two fields
 * work differently: the secure store is a factory that makes a new instance per call, and the
 * image picker is created inside a callback. Tab sync uses the web implementation.
 */
import { lazyImagePicker } from './image_picker/lazy_image_picker';
import { CapacitorBiometrics } from './biometrics/capacitor_biometrics';
import { CapacitorClipboard } from './clipboard/capacitor_clipboard';
import { CapacitorBoxStore } from './box_store/capacitor_box_store';
import { CapacitorDeviceInfo } from './device/capacitor_device';
import { CapacitorGoogleSignIn } from './google_sign_in/capacitor_google_sign_in';
import { CapacitorHaptics } from './haptics/capacitor_haptics';
import { CapacitorLifecycle } from './lifecycle/capacitor_lifecycle';
import type { Platform } from './platform';
import { WebTabSync } from './tabs/web_tabs';
import { createCapacitorSecureWindow } from './secure_window/capacitor_secure_window';
import { CapacitorLocalNotifications, CapacitorPushMessaging } from './push/capacitor_push';
import { CapacitorSecureStore } from './secure_store/capacitor_secure_store';
import { CapacitorShareSheet } from './share/capacitor_share';
import { CapacitorUrlLauncher } from './url_launcher/capacitor_url_launcher';
import { InAppBrowserWebView } from './web_view/capacitor_web_view';

/**
 * Each call builds separate adapters. CapacitorBoxStore queues only within its own instance, so
 * box operations of two platforms could switch the global preferences group under each other;
 * share one result.
 */
export function createCapacitorPlatform(): Platform {
  return {
    kind: 'native',
    // The native store resets itself when it cannot decrypt; the option only matters on the web.
    secureStore: () => new CapacitorSecureStore(),
    boxStore: new CapacitorBoxStore(),
    lifecycle: new CapacitorLifecycle(),
    device: new CapacitorDeviceInfo(),
    urlLauncher: new CapacitorUrlLauncher(),
    push: new CapacitorPushMessaging(),
    localNotifications: new CapacitorLocalNotifications(),
    biometrics: new CapacitorBiometrics(),
    googleSignIn: new CapacitorGoogleSignIn(),
    haptics: new CapacitorHaptics(),
    clipboard: new CapacitorClipboard(),
    share: new CapacitorShareSheet(),
    webView: new InAppBrowserWebView(),
    imagePicker: lazyImagePicker(async () => {
      // The picker's module is imported when this callback runs; a repeated run would reuse the
      // loaded module but build another picker.
      const { CapacitorImagePicker } = await import('./image_picker/capacitor_image_picker');
      return new CapacitorImagePicker();
    }),
    tabs: new WebTabSync(),
    secureWindow: createCapacitorSecureWindow(),
  };
}
