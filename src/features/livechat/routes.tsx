import { lazyPage, prefetchFrom, withPage, type RouteDef } from '@/core/routing/route_def';
import { livechatGets } from './data/livechat_first_gets';

const LivechatScreen = lazyPage(() => import('./presentation/livechat_screen'), 'LivechatScreen');

/** The chat with support, over the shell. */
export const livechatRoutes: readonly RouteDef[] = [
  {
    path: '/livechat',
    render: () => <LivechatScreen />,
    // The session's start and history leave with the tap; the page's controller takes them.
    prefetch: withPage(
      prefetchFrom(
        () => import('./data/livechat_repository'),
        (m, s) => [m.chatConfigProvider(s), m.chatOpeningProvider(s)],
        // The session's opening is no plain GET: it follows with the code.
        () => [livechatGets.config()],
      ),
      LivechatScreen,
    ),
  },
];
