import { lazy } from 'react';
import type { BrandAppBarSources } from '@/core/widgets/brand_app_bar_sources';

// The queries behind the bar load with the first page that shows it, not with the sign-in pages.
const queries = () => import('./brand_app_bar_queries');

export const brandAppBarSources: BrandAppBarSources = {
  UnreadCount: lazy(async () => ({ default: (await queries()).UnreadCount })),
  SignedInUser: lazy(async () => ({ default: (await queries()).SignedInUser })),
};
