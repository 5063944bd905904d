import { apiErrorFromBody, SuccessTest, type AreaRules } from '@/core/network/envelope';

/**
 * The gold area: 2xx with "success" not false and "status" not "error"; the message from
 * "message", "detail" or "error", the kind by status (a 429 is not told apart here).
 */
export const goldRules: AreaRules = {
  succeeded: SuccessTest.successAndStatus,
  failure: (status, body) => apiErrorFromBody(status, body, ['message', 'detail', 'error']),
};
