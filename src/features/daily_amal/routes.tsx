import { lazyPage, type RouteDef } from '@/core/routing/route_def';

const pages = () => import('./presentation/daily_amal_pages');
const DailyAmalScreen = lazyPage(pages, 'DailyAmalScreen');
const DailyAmalQuizScreen = lazyPage(pages, 'DailyAmalQuizScreen');
const DailyAmalOnboardingScreen = lazyPage(pages, 'DailyAmalOnboardingScreen');

/** The daily-deeds pages over the shell. */
export const dailyAmalRoutes: readonly RouteDef[] = [
  { path: '/daily-amal', render: () => <DailyAmalScreen /> },
  { path: '/daily-amal/quiz', render: () => <DailyAmalQuizScreen /> },
  { path: '/daily-amal/onboarding', render: () => <DailyAmalOnboardingScreen /> },
];
