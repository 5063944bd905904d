/*
 * Types home_texts_plugin.mjs for TypeScript callers; `lines` maps each key to its generated
 * source line.
 */
import type { Plugin } from 'vite';

export function homeTexts(): Plugin;
export function splitTextKeys(root: string): {
  first: Set<string>;
  home: Set<string>;
  lines: Map<string, string>;
};
