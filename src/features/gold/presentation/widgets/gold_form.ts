import { isApiException, shownErrorText } from '@/core/network/api_exception';

/** An `ApiException`'s own message; any other failure the action's text with its text form. */
export function failureMessage(e: unknown, couldNot: (text: string) => string): string {
  return isApiException(e) ? e.message : couldNot(shownErrorText(e));
}
