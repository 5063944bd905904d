import { segment } from '@/core/network/call_api';

/** A master's detail: the slug as one encoded path segment, which the router decodes. */
export function copyTraderPath(slug: string): string {
  return `/trade/copy/${segment(slug)}`;
}
