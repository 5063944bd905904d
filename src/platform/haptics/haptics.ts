/** Touch feedback. Best effort: a call may reject, and callers ignore that. */
export interface Haptics {
  /** The light tick of a key press. */
  selectionClick(): Promise<void>;
  /** The strong pulse of a rejected entry. */
  heavyImpact(): Promise<void>;
}
