// The programme's pages load together: one chunk keeps the first page's route table small.
export { DailyAmalScreen } from './daily_amal_screen';
export { DailyAmalQuizScreen } from './daily_amal_quiz_screen';
export { DailyAmalOnboardingScreen } from './daily_amal_onboarding_screen';
export { DailyAmalProgressScreen } from './daily_amal_progress_screen';
export { DailyAmalSalahScreen } from './daily_amal_salah_screen';
export { DailyAmalAzkarScreen } from './daily_amal_azkar_screen';
export { DailyAmalShareScreen } from './daily_amal_share_screen';
