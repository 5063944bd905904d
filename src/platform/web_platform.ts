import { WebBoxStore } from './box_store/web_box_store';
import { WebDeviceInfo } from './device/device';
import { WebLifecycle } from './lifecycle/lifecycle';
import type { Platform } from './platform';
import { WebLocalNotifications, WebPushMessaging } from './push/web_push';
import { WebSecureStore } from './secure_store/web_secure_store';
import { WebUrlLauncher } from './url_launcher/url_launcher';

export interface WebPlatformOptions {
  /** The demo platform stands in for push messaging. */
  demoPush?: boolean;
}

export function createWebPlatform(options: WebPlatformOptions = {}): Platform {
  return {
    kind: 'web',
    secureStore: (options) => new WebSecureStore(options),
    boxStore: new WebBoxStore(),
    lifecycle: new WebLifecycle(),
    device: new WebDeviceInfo(),
    urlLauncher: new WebUrlLauncher(),
    push: new WebPushMessaging(options.demoPush ?? false),
    localNotifications: new WebLocalNotifications(),
  };
}
