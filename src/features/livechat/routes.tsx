import { lazyPage, type RouteDef } from '@/core/routing/route_def';

const LivechatScreen = lazyPage(() => import('./presentation/livechat_screen'), 'LivechatScreen');

/** The chat with support, over the shell. */
export const livechatRoutes: readonly RouteDef[] = [
  { path: '/livechat', render: () => <LivechatScreen /> },
];
