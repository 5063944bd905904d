import { createContext } from 'react';
import type { User } from '@/models/user';

/**
 * Where the bar reads the unread count and the signed-in user. The areas that own them are
 * features, which core cannot import; the app layer provides both.
 */
export interface BrandAppBarSources {
  useUnreadCount(): number;
  useSignedInUser(): User | undefined;
}

const NO_SOURCES: BrandAppBarSources = {
  useUnreadCount: () => 0,
  useSignedInUser: () => undefined,
};

export const BrandAppBarSourcesContext = createContext<BrandAppBarSources>(NO_SOURCES);
