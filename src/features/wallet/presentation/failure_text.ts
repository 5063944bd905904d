import { isApiException, shownErrorText } from '@/core/network/api_exception';

/** A refusal of the server shows its own message; anything else the screen's text with the error. */
export function failureText(e: unknown, other: (text: string) => string): string {
  return isApiException(e) ? e.message : other(shownErrorText(e));
}
