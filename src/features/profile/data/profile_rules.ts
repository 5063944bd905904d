import { apiErrorFromBody, SuccessTest, type AreaRules } from '@/core/network/envelope';

/** The profile and security area: 2xx with "success" not false; message, detail or error. */
export const profileRules: AreaRules = {
  succeeded: SuccessTest.successNotFalse,
  failure: (status, body) => apiErrorFromBody(status, body, ['message', 'detail', 'error']),
};
