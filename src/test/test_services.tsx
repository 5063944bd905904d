import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { DinarvaApp } from '@/app/app';
import { createAppServices } from '@/app/composition_root';
import type { AppServices } from '@/core/services/app_services';
import { LocalBoxes } from '@/core/storage/local_boxes';
import type { SupportedLocale } from '@/l10n/locales';
import { loadLanguage } from '@/core/l10n/use_l10n';
import { createFakePlatform, type FakePlatform } from '@/platform/fake_platform';

export const TEST_ORIGIN = 'https://api.dinarva.test';

export interface TestWorld {
  services: AppServices;
  platform: FakePlatform;
}

/** A fresh world of services over fakes; requests go to the test origin (MSW answers). */
export async function createTestWorld(
  options: {
    secure?: Record<string, string>;
    locale?: SupportedLocale;
    /** Another tab of the same browser: its secure store and its tabs. */
    besides?: TestWorld;
  } = {},
): Promise<TestWorld> {
  const platform = options.besides
    ? siblingPlatform(options.besides.platform)
    : createFakePlatform(options.secure);
  const boxes = await LocalBoxes.initialize(platform.boxStore);
  // As start-up does: the first frame already has the texts of its language.
  await loadLanguage(options.locale ?? 'en');
  const services = createAppServices({
    config: { apiOrigin: TEST_ORIGIN, googleClientId: 'test-client', demo: true },
    platform,
    boxes,
    initialLocale: options.locale ?? 'en',
  });
  return { services, platform };
}

function siblingPlatform(of: FakePlatform): FakePlatform {
  return {
    ...createFakePlatform(),
    secure: of.secure,
    secureStore: () => of.secure,
    tabs: of.tabs.sibling(),
  };
}

/** Renders `ui` inside the root view; `rerender` keeps the root view around the new ui. */
export function renderWithServices(services: AppServices, ui: ReactNode) {
  return render(ui, {
    wrapper: ({ children }) => <DinarvaApp services={services}>{children}</DinarvaApp>,
  });
}
