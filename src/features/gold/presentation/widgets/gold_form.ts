import { isApiException } from '@/core/network/api_exception';

/** The text form of any failure; an `ApiException` in its full form. */
export function failureTextForm(e: unknown): string {
  if (isApiException(e)) return e.toString();
  if (e instanceof Error) return `${e.name}: ${e.message}`;
  return String(e);
}

/** An `ApiException`'s own message; any other failure the action's text with its text form. */
export function failureMessage(e: unknown, couldNot: (text: string) => string): string {
  return isApiException(e) ? e.message : couldNot(failureTextForm(e));
}
