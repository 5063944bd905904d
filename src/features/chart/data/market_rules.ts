import { ApiErrorKind } from '@/core/network/api_exception';
import { apiErrorFromBody, SuccessTest, type AreaRules } from '@/core/network/envelope';

/**
 * The market-data area: 2xx with "status" not "error"; a failure is kind unknown whatever the
 * status, its message from "message", else "error", else "Request failed".
 */
export const marketRules: AreaRules = {
  succeeded: SuccessTest.statusNotError,
  failure: (status, body) =>
    apiErrorFromBody(status, body, ['message', 'error'], () => ApiErrorKind.unknown),
};
