/*
 * Ties the daily-deeds addresses to their pages, which are loaded on demand from one shared
 * module. The entry page is the only one with a prefetch: it pairs the page itself with the
 * dashboard's provider and its GET request, so both code and data can be on their way before the
 * page is shown.
 */
import { lazyPage, prefetchFrom, withPage, type RouteDef } from '@/core/routing/route_def';
import { dailyAmalGets } from './data/daily_amal_first_gets';

/**
 * Kept as a function so that nothing is imported until a page is needed. Since every page names
 * the same module, loading one brings the others along.
 */
const pages = () => import('./presentation/daily_amal_pages');
const DailyAmalScreen = lazyPage(pages, 'DailyAmalScreen');
const DailyAmalQuizScreen = lazyPage(pages, 'DailyAmalQuizScreen');
const DailyAmalOnboardingScreen = lazyPage(pages, 'DailyAmalOnboardingScreen');
const DailyAmalProgressScreen = lazyPage(pages, 'DailyAmalProgressScreen');
const DailyAmalSalahScreen = lazyPage(pages, 'DailyAmalSalahScreen');
const DailyAmalAzkarScreen = lazyPage(pages, 'DailyAmalAzkarScreen');
const DailyAmalShareScreen = lazyPage(pages, 'DailyAmalShareScreen');

/** The daily-deeds pages over the shell. */
export const dailyAmalRoutes: readonly RouteDef[] = [
  {
    path: '/daily-amal',
    render: () => <DailyAmalScreen />,
    prefetch: withPage(
      prefetchFrom(
        () => import('./data/daily_amal_queries'),
        (m, s) => [m.amalDashboardProvider(s)],
        () => [dailyAmalGets.dashboard()],
      ),
      DailyAmalScreen,
    ),
  },
  { path: '/daily-amal/quiz', render: () => <DailyAmalQuizScreen /> },
  { path: '/daily-amal/onboarding', render: () => <DailyAmalOnboardingScreen /> },
  { path: '/daily-amal/progress', render: () => <DailyAmalProgressScreen /> },
  { path: '/daily-amal/salah', render: () => <DailyAmalSalahScreen /> },
  { path: '/daily-amal/azkar', render: () => <DailyAmalAzkarScreen /> },
  { path: '/daily-amal/share', render: () => <DailyAmalShareScreen /> },
];
