import { lazyPage, type RouteDef } from '@/core/routing/route_def';

const DailyAmalScreen = lazyPage(
  () => import('./presentation/daily_amal_screen'),
  'DailyAmalScreen',
);
const DailyAmalQuizScreen = lazyPage(
  () => import('./presentation/daily_amal_quiz_screen'),
  'DailyAmalQuizScreen',
);
const DailyAmalOnboardingScreen = lazyPage(
  () => import('./presentation/daily_amal_onboarding_screen'),
  'DailyAmalOnboardingScreen',
);

/** The daily-deeds pages over the shell. */
export const dailyAmalRoutes: readonly RouteDef[] = [
  { path: '/daily-amal', render: () => <DailyAmalScreen /> },
  { path: '/daily-amal/quiz', render: () => <DailyAmalQuizScreen /> },
  { path: '/daily-amal/onboarding', render: () => <DailyAmalOnboardingScreen /> },
];
