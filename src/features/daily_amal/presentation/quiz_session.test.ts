/*
 * Checks the quiz session without a page or a network: its countdown, its single submission with
 * telemetry and its phases, and then the rule for the picture address. world builds a session on
 * stub dependencies, records each submission and lets a test switch between failing and
 * succeeding. Fake timers replace both the interval and Date.now, which the session reads when it
 * is given no clock, so advancing them moves the ticks and the deadline arithmetic together. The
 * countdown exists only after load has finished, which is why tests await it first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiErrorKind, ApiException } from '@/core/network/api_exception';
import { AmalQuizResult, AmalQuizToday } from '@/models/daily_amal';
import type { QuizSubmission } from '../data/daily_amal_repository';
import { countdownText, countdownTone, QuizSession, quizImageUrl } from './quiz_session';

/**
 * The overrides are spread last, so a test can also blank a default by passing undefined.
 */
function quiz(json: Record<string, unknown> = {}) {
  return AmalQuizToday.fromJson({
    attempt_id: 41,
    time_limit_seconds: 30,
    options_count: 4,
    ...json,
  });
}

function world(today: AmalQuizToday | (() => Promise<AmalQuizToday>) = quiz()) {
  const sent: QuizSubmission[] = [];
  // The session's stub calls whatever this variable holds at that moment, so a test can change the
  // outcome after the session was built.
  let submitAnswer: () => Promise<AmalQuizResult> = () =>
    Promise.resolve(AmalQuizResult.fromJson({ is_correct: true }));
  const session = new QuizSession({
    quizToday: typeof today === 'function' ? today : () => Promise.resolve(today),
    submitQuiz: (s) => {
      // Recorded before the outcome is known, so refused submissions count too and a retry is
      // sent[1].
      sent.push(s);
      return submitAnswer();
    },
    preload: () => Promise.resolve(),
  });
  return {
    session,
    sent,
    failSubmitsWith(e: unknown) {
      submitAnswer = () => Promise.reject(e);
    },
    succeed() {
      submitAnswer = () => Promise.resolve(AmalQuizResult.fromJson({ is_correct: true }));
    },
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The async form lets promise callbacks run between timers, so a submission started by a tick has
 * settled when this returns.
 */
const seconds = async (n: number) => vi.advanceTimersByTimeAsync(n * 1000);

describe('the quiz countdown', () => {
  it('counts 30s down once a second, red from 5, and submits -1 at 0', async () => {
    const w = world();
    await w.session.load();
    expect(w.session.snapshot()).toMatchObject({ phase: 'question', remainingSeconds: 30 });
    await seconds(1);
    expect(w.session.snapshot().remainingSeconds).toBe(29);
    expect(countdownTone(29)).toBe('gold');
    // 1 + 23 seconds leave 6, still gold; the next second leaves 5, the first red value.
    await seconds(23);
    expect(countdownTone(w.session.snapshot().remainingSeconds)).toBe('gold');
    await seconds(1);
    expect(w.session.snapshot().remainingSeconds).toBe(5);
    expect(countdownText(5)).toBe('5s');
    expect(countdownTone(5)).toBe('red');
    expect(w.sent).toHaveLength(0);
    await seconds(5);
    expect(w.sent).toEqual([
      {
        answerIndex: -1,
        attemptId: 41,
        timeToFirstInteractionMs: 0,
        viewportBlurCount: 0,
        wasBlurred: false,
      },
    ]);
    expect(w.session.snapshot().phase).toBe('result');
    // More time after the result shows that the interval was stopped and cannot submit again.
    await seconds(5);
    expect(w.sent).toHaveLength(1);
  });

  it('a throttled tab that ticks late still ends at the deadline', async () => {
    const w = world();
    await w.session.load();
    // The clock runs on while no tick arrives (a background tab).
    vi.setSystemTime(Date.now() + 12_000);
    // The clock jumped 12 seconds and the tick adds 1, so 30 - 13 = 17 remain. Counting ticks
    // would have given 29.
    await seconds(1);
    expect(w.session.snapshot().remainingSeconds).toBe(17);
  });

  it('a missing time limit shows 0s and submits at the first tick', async () => {
    const w = world(quiz({ time_limit_seconds: undefined, options_count: 0 }));
    await w.session.load();
    expect(w.session.snapshot().remainingSeconds).toBe(0);
    // The deadline equals the start, but only a tick ends the question, and the first one comes
    // after 1000 ms.
    await seconds(0.999);
    expect(w.sent).toHaveLength(0);
    await seconds(0.001);
    expect(w.sent.map((s) => s.answerIndex)).toEqual([-1]);
  });

  it('the time-out sends the selection; B then C sends 2 with the time of the tap on B', async () => {
    const w = world(quiz({ time_limit_seconds: 10 }));
    await w.session.load();
    await vi.advanceTimersByTimeAsync(1500);
    w.session.choose(1);
    await seconds(2);
    // The second choice replaces the selection but not the time of the first interaction, which
    // stays at 1500 ms.
    w.session.choose(2);
    await seconds(10);
    expect(w.sent[0]).toMatchObject({ answerIndex: 2, timeToFirstInteractionMs: 1500 });
  });
});

describe('one submission with its telemetry', () => {
  it('a double tap and a tap beside the time-out send one request', async () => {
    const w = world(quiz({ time_limit_seconds: 2 }));
    await w.session.load();
    w.session.choose(0);
    // One millisecond before the tick that would end the 2-second question. The first submit sets
    // its flag and stops the ticker before it awaits anything, so neither the second call nor the
    // time-out gets through.
    await vi.advanceTimersByTimeAsync(1999);
    void w.session.submit(0);
    void w.session.submit(0);
    await seconds(3);
    expect(w.sent).toHaveLength(1);
  });

  it('pauses count only while the question is shown', async () => {
    const w = world();
    // This pause falls in the loading phase and the last one in the result phase; only the two in
    // between are counted.
    w.session.paused();
    await w.session.load();
    w.session.paused();
    w.session.paused();
    w.session.choose(3);
    await w.session.submit(3);
    w.session.paused();
    expect(w.sent[0]).toMatchObject({ viewportBlurCount: 2, wasBlurred: true, answerIndex: 3 });
  });

  it('after a failed submission the retry shows the question afresh and it can be sent', async () => {
    const w = world();
    w.failSubmitsWith(new ApiException(ApiErrorKind.unknown, 'Attempt expired', 400));
    await w.session.load();
    w.session.paused();
    w.session.choose(1);
    await w.session.submit(1);
    expect(w.session.snapshot()).toMatchObject({ phase: 'error', errorMessage: 'Attempt expired' });
    w.succeed();
    // Loading again clears the submitted flag; without that, submit would return at its first
    // check and the retry would send nothing.
    await w.session.load();
    expect(w.session.snapshot()).toMatchObject({
      phase: 'question',
      selected: -1,
      remainingSeconds: 30,
    });
    await seconds(30);
    // The pause and the tap of the failed attempt must not leak into the second one.
    expect(w.sent[1]).toMatchObject({
      answerIndex: -1,
      viewportBlurCount: 0,
      timeToFirstInteractionMs: 0,
    });
    expect(w.session.snapshot().phase).toBe('result');
  });

  it('a failure that is not an ApiException ends in the error phase', async () => {
    // The error's own text, "bad record", is replaced by the generic message, since only an
    // ApiException has its message shown.
    const w = world(() => Promise.reject(new TypeError('bad record')));
    await w.session.load();
    expect(w.session.snapshot()).toMatchObject({
      phase: 'error',
      errorMessage: 'Something went wrong',
    });
  });

  it('an answered quiz shows its outcome without a countdown; a closed page sends nothing', async () => {
    const done = world(quiz({ already_answered: true, is_correct: true }));
    // An answered quiz leaves load before the interval is created, so 40 seconds pass without a
    // submission.
    await done.session.load();
    expect(done.session.snapshot().phase).toBe('alreadyDone');
    await seconds(40);
    expect(done.sent).toHaveLength(0);

    const left = world(quiz({ time_limit_seconds: 3 }));
    await left.session.load();
    left.session.close();
    await seconds(5);
    expect(left.sent).toHaveLength(0);
  });
});

describe('the question picture address', () => {
  // Origin and path are joined as plain text, so a path without a leading slash can change the
  // host: "@" turns the origin's host into a user name, ".evil.test" lengthens the host name and
  // ":8080" sets another port. Each gives a different origin and therefore null.
  it.each([
    ['/media/quiz/1.png', 'https://api.example.com/media/quiz/1.png'],
    ['', null],
    ['@evil.test/x.png', null],
    ['.evil.test/x.png', null],
    [':8080/x.png', null],
  ])('%s gives %s', (path, expected) => {
    expect(quizImageUrl('https://api.example.com', path)).toBe(expected);
  });
});
