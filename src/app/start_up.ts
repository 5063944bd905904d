import { createAppServices } from '@/app/composition_root';
import type { AppServices } from '@/core/services/app_services';
import type { AppConfig } from '@/core/config';
import { logger } from '@/core/services/logger';
import { LocalBoxes } from '@/core/storage/local_boxes';
import { SecureKeys } from '@/core/storage/secure_storage';
import { initialLocale } from '@/l10n/locales';
import { loadLanguage } from '@/core/l10n/use_l10n';
import type { Platform } from '@/platform/platform';

/** The saved language, read without the wipe-on-failure rule: a failure counts as none. */
export async function readSavedLocale(platform: Platform): Promise<string | null> {
  try {
    return await platform.secureStore({ resetOnError: false }).read(SecureKeys.locale);
  } catch {
    return null;
  }
}

/**
 * Start-up after the error hooks: boxes, saved language and its texts, then the services of the
 * root view. The first frame is drawn in the saved language; should its module fail to load, the
 * app starts in English and tries again.
 */
export async function startApp(platform: Platform, config: AppConfig): Promise<AppServices> {
  const boxes = await LocalBoxes.initialize(platform.boxStore);
  const locale = initialLocale(await readSavedLocale(platform));
  await loadLanguage(locale).catch((error: unknown) => logger.critical(error));
  return createAppServices({ config, platform, boxes, initialLocale: locale });
}
