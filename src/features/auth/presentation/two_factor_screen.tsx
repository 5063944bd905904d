import AppBar from '@mui/material/AppBar';
import TextField from '@mui/material/TextField';
import InputAdornment from '@mui/material/InputAdornment';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useProvider } from '@/core/services/app_services';
import { useStore } from '@/core/state/store';
import { AppIcon } from '@/core/widgets/app_icon';
import { BrandWordmark } from '@/core/widgets/brand_wordmark';
import { useMounted } from '@/core/widgets/use_mounted';
import { useL10n } from '@/l10n/use_l10n';
import { authNotifierProvider } from '../providers/auth_notifier';
import { AuthColumn, BusyButton, FormError, Glyph, runAttempt } from './widgets/auth_form';

export function TwoFactorScreen() {
  const t = useL10n();
  const notifier = useProvider(authNotifierProvider);
  const state = useStore(notifier);
  const mounted = useMounted();
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const submit = async () => {
    const trimmed = code.trim();
    if (trimmed.length < 4) {
      setError(t.auth2faEnterCode);
      return;
    }
    await runAttempt(
      { setBusy, setError, mounted },
      async () => {
        await notifier.verify2fa(trimmed);
      },
      () => t.auth2faVerificationFailed,
    );
  };

  return (
    <AuthColumn
      top={
        <AppBar position="sticky">
          <Toolbar />
        </AppBar>
      }
    >
      <BrandWordmark size={22} />
      <Typography variant="headlineSmall" component="h1">
        {t.auth2faTitle}
      </Typography>
      <Typography variant="bodyMedium" sx={{ opacity: 0.7 }}>
        {t.auth2faSentTo(state.challengeEmail ?? t.authYourEmailFallback)}
      </Typography>
      <TextField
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
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <AppIcon codePoint={Glyph.code} size={20} />
              </InputAdornment>
            ),
          },
        }}
      />
      <FormError text={error} />
      <BusyButton busy={busy} label={t.auth2faVerify} onClick={() => void submit()} />
    </AuthColumn>
  );
}
