/*
 * Checks how the daily deeds records read JSON, with the stress on where reading is lenient and
 * where it must fail. Counters, flags and texts accept several kinds of value, while the
 * percentage, the lists and the progress object reject a wrong kind with a RecordReadError. The
 * cases go from the nested dashboard to its progress, then to the lists and the quiz and share
 * records.
 */
import { RecordReadError } from './json_value';
import {
  AmalAzkarToday,
  AmalDashboard,
  AmalOnboardingQuestion,
  AmalProgress,
  AmalQuizResult,
  AmalQuizToday,
  AmalSalahToday,
  AmalShareSubmission,
} from './daily_amal';

describe('AmalDashboard', () => {
  it('reads an empty object as default progress, no completion and no hadith', () => {
    // The absent parts differ: progress is still a full record with defaults, so it can be read
    // without a null check, while completion and hadith are null.
    const dashboard = AmalDashboard.fromJson({});
    expect(dashboard.progress).toMatchObject({
      status: '',
      quizDayCounter: 0,
      azkarResetCount: 0,
      transferCount: 0,
      progressToNextTransferPct: 0,
    });
    expect(dashboard.progress.pendingGoldBalance.isZero()).toBe(true);
    expect(dashboard.todayCompletion).toBeNull();
    expect(dashboard.todayHadith).toBeNull();
    expect(dashboard.quizAlreadyAttempted).toBe(false);
    expect(dashboard.taskTargetDays).toBe(0);
  });

  it('reads a realistic answer', () => {
    const dashboard = AmalDashboard.fromJson({
      config: { task_target_days: 40, transfer_threshold_grams: '0.0500', per_task_grams: '0.001' },
      today_completion: {
        quiz_done: true,
        quiz_correct: 1,
        share_done: 'true',
        share_pending_review: 'yes',
      },
      today_hadith: {
        arabic_text: 'إنما الأعمال بالنيات',
        reference: 'Bukhari 1',
        content_type: 'hadith',
      },
      progress: {
        status: 'active',
        quiz_day_counter: '7',
        share_day_counter: 7.5,
        pending_gold_balance: 0.001,
      },
      quiz_already_attempted: true,
    });
    expect(dashboard.taskTargetDays).toBe(40);
    expect(dashboard.transferThresholdGrams.toString()).toBe('0.05');
    // Flags accept more than booleans: the number 1 and the text 'true' count as true, but the
    // text 'yes' counts as false and raises no error.
    expect(dashboard.todayCompletion).toMatchObject({
      quizDone: true,
      quizCorrect: true,
      shareDone: true,
      sharePendingReview: false,
    });
    expect(dashboard.todayHadith?.reference).toBe('Bukhari 1');
    expect(dashboard.progress.quizDayCounter).toBe(7);
    // A fractional number loses its fraction, so 7.5 becomes 7, just as the text '7' in the quiz
    // counter becomes 7.
    expect(dashboard.progress.shareDayCounter).toBe(7);
    expect(dashboard.progress.pendingGoldBalance.toString()).toBe('0.001');
  });

  it('gives no hadith for a text, but fails when "progress" is a text', () => {
    // A wrong kind in an optional part must not stop the dashboard from loading: the text gives no
    // hadith, and the list sent as completion raises no error.
    expect(
      AmalDashboard.fromJson({ today_hadith: 'x', today_completion: [] }).todayHadith,
    ).toBeNull();
    expect(() => AmalDashboard.fromJson({ progress: 'x' })).toThrow(RecordReadError);
  });
});

describe('AmalProgress', () => {
  it.each([
    [40, 40],
    [12.5, 12.5],
    [null, 0],
  ])('takes the percentage %j as %j', (pct, value) => {
    expect(
      AmalProgress.fromJson({ progress_to_next_transfer_pct: pct }).progressToNextTransferPct,
    ).toBe(value);
  });

  it('fails on a percentage sent as text', () => {
    // Stricter than the counters of the same record, which accept digits sent as text.
    expect(() => AmalProgress.fromJson({ progress_to_next_transfer_pct: '40' })).toThrow(
      RecordReadError,
    );
  });

  // The kind decides what happens to a fraction: the number 7.9 is cut to 7, but the text '7.5' is
  // not a whole number and falls back to 0.
  it.each([
    ['7', 7],
    ['7.5', 0],
    [7.9, 7],
  ])('reads the counter %j as %j', (sent, n) => {
    expect(AmalProgress.fromJson({ salah_day_counter: sent }).salahDayCounter).toBe(n);
  });
});

describe('strict lists of the daily deeds', () => {
  it('keep the objects of "azkar" and "prayers" in order and skip the rest', () => {
    const azkar = AmalAzkarToday.fromJson({
      completed_today: 1,
      threshold: '3',
      azkar: [5, { id: 1, name: 'Tasbih', target: 33, count: '10' }, { id: 2, is_complete: 1 }],
    });
    expect(azkar.threshold).toBe(3);
    // The bare 5 is dropped, so two of three entries remain. The second has no count and gets 0,
    // and its 1 reads as complete.
    expect(azkar.azkar.map((a) => [a.id, a.count, a.isComplete])).toEqual([
      [1, 10, false],
      [2, 0, true],
    ]);
    const salah = AmalSalahToday.fromJson({ prayers: [{ name: 'fajr', can_go: true }, 'x'] });
    expect(salah.prayers.map((p) => [p.name, p.canGo, p.canReturn])).toEqual([
      ['fajr', true, false],
    ]);
    // Null counts as an empty list, unlike an object or a text, which must throw.
    expect(AmalSalahToday.fromJson({ prayers: null }).prayers).toEqual([]);
  });

  it.each([
    ['"azkar" as an object', () => AmalAzkarToday.fromJson({ azkar: {} })],
    ['"prayers" as a text', () => AmalSalahToday.fromJson({ prayers: 'fajr' })],
    ['"options" as an object', () => AmalOnboardingQuestion.fromJson({ options: {} })],
    ['"flags" as a text', () => AmalQuizResult.fromJson({ flags: 'fast' })],
  ])('fail on %s', (_, read) => {
    expect(read).toThrow(RecordReadError);
  });

  it('take onboarding options from the "text" of their objects, by position', () => {
    const question = AmalOnboardingQuestion.fromJson({
      id: '4',
      question: 'How often do you pray?',
      options: [{ text: 'Always' }, 'skip me', { value: 2 }, { text: 3 }],
    });
    expect(question.id).toBe(4);
    // Four entries give three options. The bare text is dropped, while the object without "text"
    // stays as '' and holds its place, so '3' is at index 2. An index therefore counts the objects
    // only, not the entries sent.
    expect(question.options).toEqual(['Always', '', '3']);
    expect(AmalOnboardingQuestion.fromJson({}).options).toEqual([]);
  });
});

describe('quiz records', () => {
  it('read the state of today and the result of an answer', () => {
    const today = AmalQuizToday.fromJson({
      attempt_id: 99,
      time_limit_seconds: '30',
      image_url: '/media/q.png',
    });
    expect(today).toMatchObject({
      attemptId: 99,
      timeLimitSeconds: 30,
      imageUrl: '/media/q.png',
      voided: false,
    });
    const result = AmalQuizResult.fromJson({
      is_correct: true,
      reward_credited_pending: '0.0010',
      pending_balance: 0.0035,
      flags: ['fast_answer'],
    });
    expect(result.isCorrect).toBe(true);
    // Decimal amounts may arrive as text or as a number; '0.0010' and 0.0035 are both read, and
    // the absent transfer amount is zero.
    expect(result.rewardCreditedPending.toString()).toBe('0.001');
    expect(result.pendingBalance.toString()).toBe('0.0035');
    expect(result.transferredToWallet.isZero()).toBe(true);
  });

  it('read a share submission tolerantly', () => {
    // Each value has the wrong kind on purpose: the text '3' becomes a number, the number 42
    // becomes text and null becomes ''.
    expect(
      AmalShareSubmission.fromJson({ day_number: '3', post_url: 42, status: null }),
    ).toMatchObject({
      dayNumber: 3,
      postUrl: '42',
      status: '',
    });
  });
});
