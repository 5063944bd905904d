/*
 * Decides which answers count as success in the profile area and builds the error for the rest,
 * its kind from the status and its text from the body.
 */
import { firstPresent } from '@/core/network/api_exception';
import {
  kindForStatus,
  messageText,
  SuccessTest,
  type AreaRules,
  type JsonMap,
} from '@/core/network/envelope';
import { ApiException } from '@/core/network/api_exception';

function isObject(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The profile and security area: 2xx with "success" not false. */
export const profileRules: AreaRules = {
  succeeded: SuccessTest.successNotFalse,
  failure(status, body) {
    // Key order sets priority: given both a message and a detail, the message is used.
    const found = firstPresent(body, ['message', 'detail', 'error']);
    const message =
      found !== undefined
        ? messageText(found)
        : isObject(body.errors)
          ? 'Validation failed'
          : 'Request failed';
    return new ApiException(kindForStatus(status), message, status ?? null);
  },
};
