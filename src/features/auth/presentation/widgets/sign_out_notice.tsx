import { lazy, Suspense } from 'react';
import { useProvider } from '@/core/services/app_services';
import { useStore } from '@/core/state/store';
import { useAppTexts } from '@/core/l10n/use_l10n';
import { authNotifierProvider } from '../../providers/auth_notifier';

// Seldom shown: it loads when there is something to say, not with every login page.
const Alert = lazy(() => import('@mui/material/Alert'));

/** Tells the login page why the user was signed out, when that was not their own choice. */
export function SignOutNotice() {
  const texts = useAppTexts();
  const notice = useStore(useProvider(authNotifierProvider).signOutNotice);
  if (notice !== 'pinLockout') return null;
  return (
    <Suspense fallback={null}>
      <Alert severity="warning" role="status" variant="outlined">
        {texts.authPinLockoutNotice}
      </Alert>
    </Suspense>
  );
}
