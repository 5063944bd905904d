import type { AmalOnboardingQuestion } from '@/models/daily_amal';

/**
 * Both oaths ticked and every question answered. Questions that share an id share one
 * answer, so ids are counted once (else a repeated id would keep the button off for good).
 */
export function canSubmitOnboarding(
  questions: readonly AmalOnboardingQuestion[],
  answers: ReadonlyMap<number, number>,
  honesty: boolean,
  rules: boolean,
): boolean {
  if (!honesty || !rules || questions.length === 0) return false;
  return questions.every((q) => answers.has(q.id));
}

/** A message that names KYC leads to the KYC page instead of a retry. */
export function mentionsKyc(message: string): boolean {
  return message.toLowerCase().includes('kyc');
}
