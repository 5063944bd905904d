import { StatusColors } from '@/core/theme/colors';
import type { ReferralUjrah } from '@/models/referral';

/** Same in every language: the lead of an earning's referred user. */
export const UJRAH_FROM = 'From: ';

/** The colour of an earning's status. */
export function ujrahStatusColor(status: string): string {
  switch (status.toLowerCase()) {
    case 'approved':
    case 'paid':
      return StatusColors.success;
    case 'pending':
      return StatusColors.waiting;
    case 'rejected':
    case 'cancelled':
      return StatusColors.error;
    default:
      return StatusColors.info;
  }
}

/** The earning's second line: who, its status, its date, the parts that are there. */
export function ujrahSubtitleParts(u: ReferralUjrah): string[] {
  const status = u.statusDisplay !== '' ? u.statusDisplay : u.status;
  const date = u.formattedDate.split(' ')[0] ?? '';
  return [u.referredUserEmail !== '' ? UJRAH_FROM + u.referredUserEmail : '', status, date].filter(
    (p) => p !== '',
  );
}
