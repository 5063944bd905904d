import { useQuery } from '@tanstack/react-query';
import { useServices } from '@/core/services/app_services';
import type { BrandAppBarSources } from '@/core/widgets/brand_app_bar_sources';
import { unreadCountProvider } from '@/features/misc';
import { userProfileProvider } from '@/features/profile';

/** The bell's count and the avatar's user, from the areas that own them. */
export const brandAppBarSources: BrandAppBarSources = {
  useUnreadCount() {
    return useQuery(unreadCountProvider(useServices())).data ?? 0;
  },
  useSignedInUser() {
    return useQuery(userProfileProvider(useServices())).data;
  },
};
