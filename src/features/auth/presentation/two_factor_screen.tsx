/*
 * Takes the second-factor code for the challenge that the notifier holds and sends it from the
 * button. The typed text and the too-short message are local state, while the challenge and its
 * e-mail come from the notifier's state. A short code stops here; a longer one goes through the
 * guarded step to `verify2fa`, which republishes the state on failure, so another code can be
 * tried against the same challenge.
 */
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useProvider } from '@/core/services/app_services';
import { changesNothing } from '@/core/state/mutation';
import { useStore } from '@/core/state/store';
import { BrandWordmark } from '@/core/widgets/brand_wordmark';
import { IconTextField } from '@/core/widgets/icon_text_field';
import { SubmitButton } from '@/core/widgets/submit_button';
import { useL10n } from '@/core/l10n/use_l10n';
import { authNotifierProvider } from '../providers/auth_notifier';
import { useSignInStep } from './use_sign_in_step';
import { FormError, Glyph } from './widgets/auth_form';
import { AuthBarColumn, BlankAppBar } from './widgets/auth_bar_column';

export function TwoFactorScreen() {
  const t = useL10n();
  const notifier = useProvider(authNotifierProvider);
  const state = useStore(notifier);
  const [code, setCode] = useState('');
  // A code too short to send; it takes the place of the last attempt's failure.
  const [codeError, setCodeError] = useState<string | null>(null);
  // The trimmed code is passed as the step's variable, so the request uses the value checked at
  // the click, whatever is typed later.
  const verify = useSignInStep(
    { invalidates: changesNothing, mutationFn: (trimmed: string) => notifier.verify2fa(trimmed) },
    () => t.auth2faVerificationFailed,
  );

  const submit = () => {
    // The field cuts input to six characters before this trim, so a leading space uses up a place:
    // " 12345" is sent as "12345", while "123 " shrinks to three characters and is stopped.
    const trimmed = code.trim();
    if (trimmed.length < 4) {
      setCodeError(t.auth2faEnterCode);
      return;
    }
    // The local message hides the step's own error text, so it has to go once an attempt starts.
    if (verify.run(trimmed)) setCodeError(null);
  };

  return (
    <AuthBarColumn bar={<BlankAppBar />}>
      <BrandWordmark size={22} />
      <Typography variant="headlineSmall" component="h1">
        {t.auth2faTitle}
      </Typography>
      <Typography variant="bodyMedium" sx={{ opacity: 0.7 }}>
        {t.auth2faSentTo(state.challengeEmail ?? t.authYourEmailFallback)}
      </Typography>
      <IconTextField
        icon={Glyph.code}
        label={t.auth2faCodeLabel}
        value={code}
        onChange={(e) => setCode(e.target.value.slice(0, 6))}
        // Only the button submits; the keyboard's done key does not.
        onKeyDown={(e) => e.key === 'Enter' && e.preventDefault()}
        autoComplete="one-time-code"
        slotProps={{
          htmlInput: {
            maxLength: 6,
            inputMode: 'numeric',
            style: { textAlign: 'center', fontSize: 24, letterSpacing: 8 },
          },
        }}
      />
      <FormError text={codeError ?? verify.errorText} />
      <SubmitButton busy={verify.isPending} label={t.auth2faVerify} onClick={submit} />
    </AuthBarColumn>
  );
}
