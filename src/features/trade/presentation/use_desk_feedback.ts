// How the desk tells the user: a toast only while the desk is shown, a failure in the desk's words.
import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { useL10n } from '@/core/l10n/use_l10n';
import { useSnackbar } from '@/core/widgets/snackbar';
import { terminalError } from './terminal_refresh';

export interface DeskFeedback {
  /** False once the desk has closed, for work that finishes after an await. */
  mounted: RefObject<boolean>;
  toast: (text: string) => void;
  err: (e: unknown) => string;
}

export function useDeskFeedback(): DeskFeedback {
  const t = useL10n();
  const snack = useSnackbar();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const toast = useCallback(
    (text: string) => {
      if (mounted.current) snack(text);
    },
    [snack],
  );
  const err = useCallback((e: unknown) => terminalError(t, e), [t]);
  return { mounted, toast, err };
}
