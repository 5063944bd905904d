/*
 * Types glyphs_plugin.mjs for TypeScript callers; `home` leaves out codes already in `first`.
 */
import type { Plugin } from 'vite';

export function appGlyphs(): Plugin;
export function usedGlyphs(root: string): {
  first: Set<number>;
  home: Set<number>;
  all: Set<number>;
};
