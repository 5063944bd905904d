import { WebBoxStore } from './box_store/web_box_store';
import { WebDeviceInfo } from './device/device';
import { WebLifecycle } from './lifecycle/lifecycle';
import type { Platform } from './platform';
import { WebSecureStore } from './secure_store/web_secure_store';
import { WebUrlLauncher } from './url_launcher/url_launcher';

export function createWebPlatform(): Platform {
  return {
    kind: 'web',
    secureStore: (options) => new WebSecureStore(options),
    boxStore: new WebBoxStore(),
    lifecycle: new WebLifecycle(),
    device: new WebDeviceInfo(),
    urlLauncher: new WebUrlLauncher(),
  };
}
