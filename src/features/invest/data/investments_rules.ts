import { apiErrorFromBody, SuccessTest, type AreaRules } from '@/core/network/envelope';

/**
 * The investments area: 2xx with "success" not false and "status" not "error"; the message
 * from "message", "detail" or "error", the kind by status (no throttled case here).
 */
export const investmentsRules: AreaRules = {
  succeeded: SuccessTest.successAndStatus,
  failure: (status, body) => apiErrorFromBody(status, body, ['message', 'detail', 'error']),
};
