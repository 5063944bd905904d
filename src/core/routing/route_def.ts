import type { ComponentType, ReactNode } from 'react';
import { lazy } from 'react';

export interface PageArgs {
  params: Record<string, string | undefined>;
  query: URLSearchParams;
  extra: unknown;
  /** The requested location's full text: path and query. */
  location: string;
}

export interface RouteDef {
  path: string;
  /** The shell branch the page lives in; absent for pages on the root navigator. */
  branch?: number;
  /** The branch's top route (its initial location). */
  branchTop?: boolean;
  render(args: PageArgs): ReactNode;
}

/** A page component loaded on first use, so each feature is a chunk of its own. */
export function lazyPage<P extends object>(
  load: () => Promise<Record<string, unknown>>,
  name: string,
): ComponentType<P> {
  return lazy(async () => ({ default: (await load())[name] as ComponentType<P> }));
}

/** A whole number from a path segment; 0 when it is absent or not a number. */
export function intParam(value: string | undefined): number {
  if (value === undefined || !/^[+-]?\d+$/.test(value.trim())) return 0;
  return Number.parseInt(value.trim(), 10);
}

/** A whole number from the query, or null. */
export function intQuery(value: string | null): number | null {
  if (value === null || !/^[+-]?\d+$/.test(value.trim())) return null;
  return Number.parseInt(value.trim(), 10);
}

/** An extra read as a map with text keys; anything else is an empty map. */
export function extraMap(extra: unknown): Record<string, unknown> {
  return typeof extra === 'object' && extra !== null && !Array.isArray(extra)
    ? (extra as Record<string, unknown>)
    : {};
}

export function extraText(map: Record<string, unknown>, key: string, fallback: string): string {
  const v = map[key];
  return v === undefined || v === null ? fallback : String(v);
}

export function extraInt(map: Record<string, unknown>, key: string, fallback: number): number {
  const v = map[key];
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : fallback;
}
