import { ApiErrorKind, isApiException } from '@/core/network/api_exception';
import { useGuardedMutation, type Change, type GuardedMutation } from '@/core/state/mutation';

export type SignInStep<TVars> = GuardedMutation<unknown, TVars> & {
  /** The failure of the last attempt as the text under the form, or null. */
  errorText: string | null;
};

/**
 * A step that a sign-in form starts, one at a time. Its failure shows under the form: an
 * `ApiException` its own message (a cancelled Google chooser nothing), any other error the
 * page's own sentence. A new attempt clears it.
 */
export function useSignInStep<TVars>(
  step: {
    mutationFn: (vars: TVars) => Promise<unknown>;
    /** What the step alters, declared as every change declares it. */
    invalidates: Change;
  },
  otherError: (error: unknown, vars: TVars) => string,
): SignInStep<TVars> {
  const mutation = useGuardedMutation<unknown, TVars>({
    invalidates: step.invalidates,
    mutationFn: step.mutationFn,
  });
  const { error, isError, variables } = mutation;
  let errorText: string | null = null;
  if (isError) {
    if (!isApiException(error)) errorText = otherError(error, variables as TVars);
    else if (error.kind !== ApiErrorKind.cancelled) errorText = error.message;
  }
  return { ...mutation, errorText };
}
