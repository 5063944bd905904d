import { lazyPage, prefetchFrom, type RouteDef } from '@/core/routing/route_def';

const LivechatScreen = lazyPage(() => import('./presentation/livechat_screen'), 'LivechatScreen');

/** The chat with support, over the shell. */
export const livechatRoutes: readonly RouteDef[] = [
  {
    path: '/livechat',
    render: () => <LivechatScreen />,
    // The session's start and history follow the page's mount (they belong to its controller).
    prefetch: prefetchFrom(
      () => import('./data/livechat_repository'),
      (m, s) => [m.chatConfigProvider(s)],
    ),
  },
];
