/** The system clipboard; writing may fail (no permission, no secure context). */
export interface Clipboard {
  writeText(text: string): Promise<void>;
  /**
   * The clipboard's text where it can be read without asking the user; null where reading
   * would need a permission prompt, or fails.
   */
  readTextWithoutAsking(): Promise<string | null>;
}
