import { createAppServices, type AppServices } from '@/app_services';
import type { AppConfig } from '@/core/config';
import { LocalBoxes } from '@/core/storage/local_boxes';
import { SecureKeys } from '@/core/storage/secure_storage';
import { initialLocale } from '@/core/theme/preferences';
import type { Platform } from '@/platform/platform';

/** The saved language, read without the wipe-on-failure rule: a failure counts as none. */
export async function readSavedLocale(platform: Platform): Promise<string | null> {
  try {
    return await platform.secureStore({ resetOnError: false }).read(SecureKeys.locale);
  } catch {
    return null;
  }
}

/** Start-up after the error hooks: boxes, saved language, then the services of the root view. */
export async function startApp(platform: Platform, config: AppConfig): Promise<AppServices> {
  const boxes = await LocalBoxes.initialize(platform.boxStore);
  const saved = await readSavedLocale(platform);
  return createAppServices({ config, platform, boxes, initialLocale: initialLocale(saved) });
}
