/** The system clipboard; writing may fail (no permission, no secure context). */
export interface Clipboard {
  writeText(text: string): Promise<void>;
}
