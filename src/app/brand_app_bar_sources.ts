import { lazyComponent } from '@/core/routing/route_def';
import type { BrandAppBarSources } from '@/core/widgets/brand_app_bar_sources';

// The queries behind the bar load with the first page that shows it, not with the sign-in pages.
const queries = () => import('./brand_app_bar_queries');
const UnreadCount = lazyComponent(async () => (await queries()).UnreadCount);
const SignedInUser = lazyComponent(async () => (await queries()).SignedInUser);

export const brandAppBarSources: BrandAppBarSources = { UnreadCount, SignedInUser };

/** Loads the bar's queries ahead of the first signed-in page (at the PIN). */
export function preloadBrandAppBar(): Promise<unknown> {
  return Promise.all([UnreadCount.preload(), SignedInUser.preload()]);
}
