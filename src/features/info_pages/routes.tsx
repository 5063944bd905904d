/*
 * Maps the paths of the information pages to screens that are loaded through dynamic imports. Only
 * the branches route also declares a prefetch, which pairs its query with a first GET and with the
 * screen's own code.
 */
import {
  extraMap,
  extraText,
  lazyPage,
  prefetchFrom,
  withPage,
  type RouteDef,
} from '@/core/routing/route_def';
import { coreGets } from './data/core_first_gets';

const BranchesScreen = lazyPage(() => import('./presentation/branches_screen'), 'BranchesScreen');
const ContactScreen = lazyPage(() => import('./presentation/contact_screen'), 'ContactScreen');
const LegalPagesScreen = lazyPage(
  () => import('./presentation/legal_pages_screen'),
  'LegalPagesScreen',
);
/**
 * The type argument keeps the props checked through the lazy wrapper: the screen takes a title and
 * a url.
 */
const LegalPageWebView = lazyPage<{ title: string; url: string }>(
  () => import('./presentation/legal_page_web_view'),
  'LegalPageWebView',
);

/** The company's information pages, over the shell. */
export const infoPagesRoutes: readonly RouteDef[] = [
  {
    path: '/branches',
    render: () => <BranchesScreen />,
    prefetch: withPage(
      prefetchFrom(
        () => import('./data/core_queries'),
        (m, s) => [m.branchesProvider(s)],
        () => [coreGets.branches()],
      ),
      BranchesScreen,
    ),
  },
  { path: '/contact', render: () => <ContactScreen /> },
  { path: '/legal', render: () => <LegalPagesScreen /> },
  // Opened from the legal list with the page it shows (same path as LEGAL_PAGE_PATH).
  {
    path: '/legal/page',
    // The page to show travels in the navigation's extra value, so the path alone does not tell
    // which page to open.
    render: (a) => {
      const extra = extraMap(a.extra);
      return (
        <LegalPageWebView title={extraText(extra, 'title', '')} url={extraText(extra, 'url', '')} />
      );
    },
  },
];
