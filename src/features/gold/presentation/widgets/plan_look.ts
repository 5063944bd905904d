import { StatusColors } from '@/core/theme/colors';

/** Months completed over the tenure, from 0 to 1; a plan without a tenure shows no progress. */
export function planProgress(monthsCompleted: number, tenureMonths: number): number {
  if (tenureMonths === 0) return 0;
  const share = monthsCompleted / tenureMonths;
  if (!Number.isFinite(share)) return 0;
  return Math.min(1, Math.max(0, share));
}

/** Green active, orange paused, gold completed; every other status (cancelled…) red. */
export function planStatusColor(status: string): string {
  switch (status.toLowerCase()) {
    case 'active':
      return StatusColors.success;
    case 'paused':
      return StatusColors.waiting;
    case 'completed':
      return StatusColors.brand;
    default:
      return StatusColors.error;
  }
}

export interface PlanActions {
  /** Pause for an active plan, resume for a paused one; none otherwise. */
  toggle: 'pause' | 'resume' | null;
  cancel: boolean;
}

/** The buttons a plan offers: none once completed; cancel alone for any other state. */
export function planActions(status: string): PlanActions {
  switch (status.toLowerCase()) {
    case 'active':
      return { toggle: 'pause', cancel: true };
    case 'paused':
      return { toggle: 'resume', cancel: true };
    case 'completed':
      return { toggle: null, cancel: false };
    default:
      return { toggle: null, cancel: true };
  }
}

/** Glyphs of the icon font that the saving-plan views draw. */
export const PlanGlyphs = {
  add: 0xe145,
  savings: 0xe2eb,
  pause: 0xe034,
  play: 0xe037,
  cancel: 0xe5c9,
  name: 0xe892, // label
  amount: 0xe227, // attach money
  purity: 0xe7af, // workspace premium
  tenure: 0xe916, // date range
  event: 0xe878,
  instalment: 0xe263, // monetization on
} as const;
