/*
 * Supplies the Emotion style cache that matches the text direction. The left-to-right cache exists
 * from the start, while the mirroring one is made once its plugin has loaded. Rendering 'rtl'
 * before that throws the pending promise, so a Suspense boundary above has to catch it.
 */
import createCache, { type EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import type { ReactNode } from 'react';
import { prefixer } from 'stylis';

const ltrCache = createCache({ key: 'mui' });
let rtlCache: EmotionCache | null = null;
let rtlLoading: Promise<void> | null = null;

/** Loads the style flipper for right-to-left languages (with their texts; start-up awaits it). */
export function loadRightToLeftStyles(): Promise<void> {
  rtlLoading ??= import('stylis-plugin-rtl').then(
    ({ default: rtlPlugin }) => {
      // A plugin list replaces Emotion's default one, so the prefixer has to be named again.
      rtlCache = createCache({ key: 'mui-rtl', stylisPlugins: [prefixer, rtlPlugin] });
    },
    (error: unknown) => {
      // Forgets the failed load so that a later call tries again.
      rtlLoading = null;
      throw error;
    },
  );
  return rtlLoading;
}

/** Styles flipped for right-to-left languages. */
export function DirectionCache({
  direction,
  children,
}: {
  direction: 'ltr' | 'rtl';
  children: ReactNode;
}) {
  if (direction === 'rtl' && !rtlCache) throw loadRightToLeftStyles();
  const cache = direction === 'rtl' ? rtlCache! : ltrCache;
  return <CacheProvider value={cache}>{children}</CacheProvider>;
}
