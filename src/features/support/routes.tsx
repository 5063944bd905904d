/*
 * Declares the help centre's two routes, with each screen imported on demand; the `/support` entry
 * also carries a prefetch for the knowledge base with an empty search term.
 */
import { lazyPage, prefetchFrom, withPage, type RouteDef } from '@/core/routing/route_def';
import { supportGets } from './data/support_first_gets';

const SupportScreen = lazyPage(() => import('./presentation/support_screen'), 'SupportScreen');
const TicketDetailScreen = lazyPage<{ id: string }>(
  () => import('./presentation/ticket_detail_screen'),
  'TicketDetailScreen',
);

/** The help centre and a ticket's conversation, over the shell. */
export const supportRoutes: readonly RouteDef[] = [
  {
    path: '/support',
    render: () => <SupportScreen />,
    prefetch: withPage(
      prefetchFrom(
        () => import('./data/support_queries'),
        (m, s) => [m.knowledgeBaseProvider(s, '')],
        () => [supportGets.knowledgeBase('')],
      ),
      SupportScreen,
    ),
  },
  {
    path: '/support/ticket/:id',
    // A missing parameter becomes '', so the screen's `id` is a string in either case.
    render: (a) => <TicketDetailScreen id={a.params.id ?? ''} />,
  },
];
