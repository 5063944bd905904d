import { isApiException } from '@/core/network/api_exception';
import type { AmalQuizResult, AmalQuizToday } from '@/models/daily_amal';
import type { QuizSubmission } from '../data/daily_amal_repository';

export type QuizPhase = 'loading' | 'question' | 'submitting' | 'result' | 'alreadyDone' | 'error';

export interface QuizView {
  phase: QuizPhase;
  errorMessage: string;
  quiz: AmalQuizToday | null;
  result: AmalQuizResult | null;
  remainingSeconds: number;
  selected: number;
}

export interface QuizDeps {
  quizToday(): Promise<AmalQuizToday>;
  submitQuiz(s: QuizSubmission): Promise<AmalQuizResult>;
  /** Loads the question picture; a failure is ignored. */
  preload(quiz: AmalQuizToday): Promise<void>;
  now?: () => number;
}

const GENERIC_ERROR = 'Something went wrong';

/**
 * Today's timed question: the countdown, the single submission and its telemetry. The
 * remaining time is read from a deadline at each one-second tick, so a throttled background
 * tab cannot stretch it.
 */
export class QuizSession {
  private view: QuizView = {
    phase: 'loading',
    errorMessage: '',
    quiz: null,
    result: null,
    remainingSeconds: 0,
    selected: -1,
  };
  private readonly listeners = new Set<() => void>();
  private ticker: ReturnType<typeof setInterval> | null = null;
  private deadline = 0;
  private questionStart: number | null = null;
  private firstInteraction: number | null = null;
  private blurCount = 0;
  private submitted = false;
  private closed = false;
  private readonly now: () => number;

  constructor(private readonly deps: QuizDeps) {
    this.now = deps.now ?? (() => Date.now());
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): QuizView => this.view;

  private set(patch: Partial<QuizView>): void {
    if (this.closed) return;
    this.view = { ...this.view, ...patch };
    for (const l of [...this.listeners]) l();
  }

  private fail(e: unknown): void {
    this.set({ phase: 'error', errorMessage: isApiException(e) ? e.message : GENERIC_ERROR });
  }

  async load(): Promise<void> {
    this.stopTicker();
    this.set({ phase: 'loading', errorMessage: '' });
    try {
      const quiz = await this.deps.quizToday();
      if (this.closed) return;
      if (quiz.alreadyAnswered) {
        this.set({ quiz, phase: 'alreadyDone' });
        return;
      }
      await this.deps.preload(quiz).catch(() => undefined);
      if (this.closed) return;
      // A question shown again after a failed submission starts afresh and can be submitted.
      this.submitted = false;
      this.firstInteraction = null;
      this.blurCount = 0;
      this.questionStart = this.now();
      this.deadline = this.questionStart + quiz.timeLimitSeconds * 1000;
      this.set({ quiz, phase: 'question', remainingSeconds: quiz.timeLimitSeconds, selected: -1 });
      this.ticker = setInterval(() => this.tick(), 1000);
    } catch (e) {
      if (!this.closed) this.fail(e);
    }
  }

  private tick(): void {
    if (this.closed) return;
    const remaining = Math.round((this.deadline - this.now()) / 1000);
    this.set({ remainingSeconds: Math.max(0, remaining) });
    if (remaining <= 0) {
      this.stopTicker();
      void this.submit(this.view.selected);
    }
  }

  choose(index: number): void {
    if (this.view.phase !== 'question') return;
    if (this.firstInteraction === null) {
      this.firstInteraction = Math.trunc(this.now() - (this.questionStart ?? this.now()));
    }
    this.set({ selected: index });
  }

  /** The app went to the background: counted only while the question is shown. */
  paused(): void {
    if (this.view.phase === 'question') this.blurCount += 1;
  }

  async submit(answerIndex: number): Promise<void> {
    if (this.submitted) return;
    this.submitted = true;
    this.stopTicker();
    const quiz = this.view.quiz;
    if (!quiz) return;
    this.set({ phase: 'submitting' });
    try {
      const result = await this.deps.submitQuiz({
        answerIndex,
        attemptId: quiz.attemptId,
        timeToFirstInteractionMs: this.firstInteraction ?? 0,
        viewportBlurCount: this.blurCount,
        wasBlurred: this.blurCount >= 1,
      });
      if (this.closed) return;
      this.set({ result, phase: 'result' });
    } catch (e) {
      if (!this.closed) this.fail(e);
    }
  }

  close(): void {
    this.closed = true;
    this.stopTicker();
  }

  private stopTicker(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
  }
}

/**
 * The question picture's address: the platform's origin followed by the quiz's path, used
 * only when it stays on that origin.
 */
export function quizImageUrl(origin: string, imageUrl: string): string | null {
  if (imageUrl === '') return null;
  try {
    const base = new URL(origin);
    const url = new URL(`${origin}${imageUrl}`);
    return url.origin === base.origin ? url.href : null;
  } catch {
    return null;
  }
}

/** The remaining seconds as the countdown shows them: the same in every language. */
export function countdownText(seconds: number): string {
  return `${String(seconds)}s`;
}

/** Gold while more than five seconds remain, red from five on. */
export function countdownTone(seconds: number): 'gold' | 'red' {
  return seconds <= 5 ? 'red' : 'gold';
}
