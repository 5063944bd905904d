/*
 * Walks the user through entering a PIN in steps and saves it once the last entry is accepted. The
 * settings query decides whether a current PIN is asked for, and the step logic lives in pure
 * functions that take the present state and return the next one. Each completed keypad entry
 * passes through one handler, which updates the step, shows a mismatch or starts the save. A
 * successful save leaves the screen; a failed one keeps it open with an error.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { isApiException } from '@/core/network/api_exception';
import { useNav } from '@/core/routing/navigator';
import { useServices } from '@/core/services/app_services';
import { useGuardedMutation } from '@/core/state/mutation';
import { CenteredSpinner } from '@/core/widgets/centered_spinner';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { PinKeypad } from '@/core/widgets/pin_keypad';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { QueryBody } from '@/core/widgets/query_body';
import { useSnackbar } from '@/core/widgets/snackbar';
import { useL10n } from '@/core/l10n/use_l10n';
import { profileChanges, securitySettingsProvider } from '../data/profile_queries';
import { securityRepositoryProvider } from '../data/security_repository';
import { initialPinState, pinEntered, pinRefused, type PinState } from './security_logic';

/** Sets or changes the 4-digit PIN that confirms money movements. */
export function TransactionPinScreen() {
  const t = useL10n();
  const query = useQuery(securitySettingsProvider(useServices()));
  return (
    <PageScaffold title={t.profileTransactionPinTitle}>
      <QueryBody query={query}>
        {(settings) => <PinSteps isSet={settings.transactionPin.isSet} />}
      </QueryBody>
    </PageScaffold>
  );
}

function PinSteps({ isSet }: { isSet: boolean }) {
  const t = useL10n();
  const nav = useNav();
  const snack = useSnackbar();
  const services = useServices();
  // Chosen from the first settings that arrive; later reloads leave the step alone.
  const [state, setState] = useState<PinState>(() => initialPinState(isSet));
  const [error, setError] = useState<string | null>(null);
  // A count rather than a flag, so two mismatches in a row, which leave the error text unchanged,
  // still give the keypad a new value.
  const [rejections, setRejections] = useState(0);
  const savePin = useGuardedMutation({
    invalidates: profileChanges.security,
    awaitReload: true,
    carriesSecret: true,
    mutationFn: (pins: { current: string | null; next: string }) =>
      services.read(securityRepositoryProvider).setTransactionPin(pins.current, pins.next),
  });
  // Blocks further entries and swaps the keypad for a spinner. The keypad is therefore mounted
  // afresh after a failed save, even if the step is the same.
  const busy = savePin.isPending;

  const entered = (pin: string) => {
    if (busy) return;
    // The result is named next because state in this closure keeps its old value after setState;
    // the failure handler below needs the newer one.
    const { state: next, save } = pinEntered(state, pin);
    setState(next);
    // An accepted entry also wipes the error left by an earlier attempt.
    setError(next.error === 'mismatch' ? t.profilePinPinsDoNotMatch : null);
    if (next.error === 'mismatch') setRejections((r) => r + 1);
    // Entries that merely move to another step, or don't match, end here without a request.
    if (!save) return;
    savePin.run(save, {
      onSuccess: () => {
        snack(t.profileTransactionPinUpdated, { tone: 'success' });
        nav.pop();
      },
      onError: (e) => {
        // An API refusal shows the server's message and lets pinRefused pick the step to go back
        // to. Any other failure gets a general text and stays on the state reached by this entry.
        if (isApiException(e)) {
          setError(e.message);
          setState(pinRefused(next, isSet));
        } else setError(t.profilePinCouldNotSave);
        setRejections((r) => r + 1);
      },
    });
  };

  // The create step has two wordings: "enter new" when a PIN exists, "create new" when none does.
  // A step that is neither current nor create reads as confirm.
  const heading =
    state.step === 'current'
      ? t.profilePinEnterCurrent
      : state.step === 'create'
        ? isSet
          ? t.profilePinEnterNew
          : t.profilePinCreateNew
        : t.profilePinConfirmNew;
  return (
    <PullToRefresh>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', p: 3, gap: 3 }}>
        <Typography
          variant="bodyMedium"
          component="p"
          sx={{ textAlign: 'center', opacity: 0.7, mb: 1 }}
        >
          {t.profilePinDescription}
        </Typography>
        <Typography variant="titleLarge" component="h2" aria-live="polite">
          {heading}
        </Typography>
        {busy ? (
          <CenteredSpinner />
        ) : (
          <PinKeypad
            key={state.step}
            length={4}
            errorText={error}
            rejections={rejections}
            onCompleted={entered}
          />
        )}
      </Box>
    </PullToRefresh>
  );
}
