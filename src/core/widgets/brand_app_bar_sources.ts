import { createContext, type ComponentType, type ReactNode } from 'react';
import type { User } from '@/models/user';

/**
 * Where the bar reads the unread count and the signed-in user. The areas that own them are
 * features, which core cannot import; the app layer provides both, as views that hand their
 * value to `render`. They may be lazy: the bar holds their place while they load.
 */
export interface BrandAppBarSources {
  UnreadCount: ComponentType<{ render: (count: number) => ReactNode }>;
  SignedInUser: ComponentType<{ render: (user: User | undefined) => ReactNode }>;
}

const NO_SOURCES: BrandAppBarSources = {
  UnreadCount: ({ render }) => render(0),
  SignedInUser: ({ render }) => render(undefined),
};

export const BrandAppBarSourcesContext = createContext<BrandAppBarSources>(NO_SOURCES);
