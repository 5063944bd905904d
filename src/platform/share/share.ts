/**
 * The system share sheet, given one text. `unavailable` means there is no sheet here (a
 * browser without one), so the caller offers another way; a dismissed sheet is `dismissed`.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'unavailable';

export interface ShareSheet {
  shareText(text: string): Promise<ShareOutcome>;
}
