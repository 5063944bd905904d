import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { ensureAllEnglishLoaded } from '@/l10n/lookup_app_l10n';

// Pages are lazy chunks: on a loaded machine the first render can take more than a second.
configure({ asyncUtilTimeout: 10_000 });

afterEach(() => {
  cleanup();
});

// jsdom has no matchMedia; the app reads the system colour scheme through it.
if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// Component tests read any text at once: the English texts load whole before the tests run.
await ensureAllEnglishLoaded();
