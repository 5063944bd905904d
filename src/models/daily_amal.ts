import { defineHandRecord, hand } from './define_hand_record';
import { member } from './json_value';
import { strictObjects, tolerantText } from './tolerant_readers';

// The daily deeds records: hand-written, tolerant, gold amounts in grams parsed on reading.

/** The user's standing in the programme. */
export class AmalProgress extends defineHandRecord('AmalProgress', {
  status: hand.text('status'),
  quizDayCounter: hand.int('quiz_day_counter'),
  shareDayCounter: hand.int('share_day_counter'),
  salahDayCounter: hand.int('salah_day_counter'),
  azkarDayCounter: hand.int('azkar_day_counter'),
  quizResetCount: hand.int('quiz_reset_count'),
  shareResetCount: hand.int('share_reset_count'),
  salahResetCount: hand.int('salah_reset_count'),
  azkarResetCount: hand.int('azkar_reset_count'),
  pendingGoldBalance: hand.decimal('pending_gold_balance'),
  totalTransferredToWallet: hand.decimal('total_transferred_to_wallet'),
  transferCount: hand.int('transfer_count'),
  progressToNextTransferPct: hand.strictNumber('progress_to_next_transfer_pct'),
}) {}

/** Which of today's tasks are done. */
export class AmalTaskCompletion extends defineHandRecord('AmalTaskCompletion', {
  quizDone: hand.flag('quiz_done'),
  quizCorrect: hand.flag('quiz_correct'),
  shareDone: hand.flag('share_done'),
  sharePendingReview: hand.flag('share_pending_review'),
}) {}

/** The hadith (or verse) of the day. */
export class AmalHadith extends defineHandRecord('AmalHadith', {
  arabicText: hand.text('arabic_text'),
  translation: hand.text('translation'),
  reference: hand.text('reference'),
  grade: hand.text('grade'),
}) {}

/** The programme's home. */
export class AmalDashboard extends defineHandRecord('AmalDashboard', {
  progress: hand.strictRecord('progress', AmalProgress),
  taskTargetDays: hand.within('config', hand.int('task_target_days')),
  transferThresholdGrams: hand.within('config', hand.decimal('transfer_threshold_grams')),
  todayCompletion: hand.optionalRecord('today_completion', AmalTaskCompletion),
  todayHadith: hand.optionalRecord('today_hadith', AmalHadith),
  quizAlreadyAttempted: hand.flag('quiz_already_attempted'),
}) {}

/** The state of today's quiz; `imageUrl` is a path on the platform's origin. */
export class AmalQuizToday extends defineHandRecord('AmalQuizToday', {
  alreadyAnswered: hand.flag('already_answered'),
  attemptId: hand.int('attempt_id'),
  timeLimitSeconds: hand.int('time_limit_seconds'),
  dayNumber: hand.int('day_number'),
  imageUrl: hand.text('image_url'),
  optionsCount: hand.int('options_count'),
  isCorrect: hand.flag('is_correct'),
  voided: hand.flag('voided'),
  voidReason: hand.text('void_reason'),
}) {}

/** The outcome of a quiz answer. */
export class AmalQuizResult extends defineHandRecord(
  'AmalQuizResult',
  {
    voided: hand.flag('voided'),
    voidReason: hand.text('void_reason'),
    isCorrect: hand.flag('is_correct'),
    rewardCreditedPending: hand.decimal('reward_credited_pending'),
    pendingBalance: hand.decimal('pending_balance'),
    transferredToWallet: hand.decimal('transferred_to_wallet'),
    explanationEn: hand.text('explanation_en'),
    reference: hand.text('reference'),
  },
  // "flags" is not kept, but anything other than an array there is a malformed answer.
  [(json, place) => strictObjects(member(json, 'flags'), { ...place, key: 'flags' })],
) {}

/** One remembrance with today's count. */
export class AmalAzkar extends defineHandRecord('AmalAzkar', {
  id: hand.int('id'),
  name: hand.text('name'),
  arabicText: hand.text('arabic_text'),
  transliteration: hand.text('transliteration'),
  translation: hand.text('translation'),
  reference: hand.text('reference'),
  target: hand.int('target'),
  count: hand.int('count'),
  isComplete: hand.flag('is_complete'),
}) {}

/** Today's remembrances. */
export class AmalAzkarToday extends defineHandRecord('AmalAzkarToday', {
  completedToday: hand.int('completed_today'),
  threshold: hand.int('threshold'),
  azkar: hand.strictList('azkar', AmalAzkar),
}) {}

/** One question of the onboarding questionnaire; answers carry an option's index. */
export class AmalOnboardingQuestion extends defineHandRecord('AmalOnboardingQuestion', {
  id: hand.int('id'),
  question: hand.text('question'),
  options: (json, place): readonly string[] =>
    Object.freeze(
      strictObjects(member(json, 'options'), { ...place, key: 'options' }).map((o) =>
        tolerantText(member(o, 'text')),
      ),
    ),
}) {}

/** One prayer of the day. */
export class AmalSalahPrayer extends defineHandRecord('AmalSalahPrayer', {
  name: hand.text('name'),
  label: hand.text('label'),
  azanAt: hand.text('azan_at'),
  status: hand.text('status'),
  canGo: hand.flag('can_go'),
  canReturn: hand.flag('can_return'),
}) {}

/** Today's prayers. */
export class AmalSalahToday extends defineHandRecord('AmalSalahToday', {
  needsLocation: hand.flag('needs_location'),
  prayers: hand.strictList('prayers', AmalSalahPrayer),
}) {}

/** One submitted share of the day's hadith. */
export class AmalShareSubmission extends defineHandRecord('AmalShareSubmission', {
  submissionDate: hand.text('submission_date'),
  dayNumber: hand.int('day_number'),
  postUrl: hand.text('post_url'),
  status: hand.text('status'),
  adminRemarks: hand.text('admin_remarks'),
}) {}
