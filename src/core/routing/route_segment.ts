import { SEGMENT_MARK } from './nav_model';

/**
 * A route's path segment from data (a slug, an id). "." and ".." would be folded away by the
 * browser's URL parser, percent-encoded or not, and open the page above; such a text, and one
 * that starts with the mark "~", is carried with the mark before it, which the route takes off.
 */
export function routeSegment(value: string): string {
  const marked = value === '.' || value === '..' || value.startsWith(SEGMENT_MARK);
  return encodeURIComponent(marked ? `${SEGMENT_MARK}${value}` : value);
}
