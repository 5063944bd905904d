// The programme's pages load together: one chunk keeps the first page's route table small.
export { DailyAmalScreen } from './daily_amal_screen';
export { DailyAmalQuizScreen } from './daily_amal_quiz_screen';
export { DailyAmalOnboardingScreen } from './daily_amal_onboarding_screen';
