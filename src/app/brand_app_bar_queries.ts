import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { useServices } from '@/core/services/app_services';
import { unreadCountProvider } from '@/features/notifications';
import { userProfileProvider } from '@/features/profile';
import type { User } from '@/models/user';

/** The bell's count: 0 until it has loaded. */
export function UnreadCount({ render }: { render: (count: number) => ReactNode }) {
  return render(useQuery(unreadCountProvider(useServices())).data ?? 0);
}

/** The avatar's user: undefined until the profile has loaded. */
export function SignedInUser({ render }: { render: (user: User | undefined) => ReactNode }) {
  return render(useQuery(userProfileProvider(useServices())).data);
}
