/*
 * Draws a small form that takes an address, checks it loosely and hands it to the caller's
 * callback once. Submitting trims and tests the typed text: a pass locks the form before the
 * callback runs, a failure shows a message under the field. The lock lives in this component's own
 * state, so a fresh mount starts unlocked.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { alpha } from '@mui/material/styles';
import { useState } from 'react';
import { Palette } from '@/core/theme/colors';
import { useL10n } from '@/core/l10n/use_l10n';

const GOLD = Palette.gold;

/** The bot's request for an e-mail address: sent once, when it looks like one. */
export function EmailFormCard({
  active,
  onEmail,
}: {
  active: boolean;
  onEmail(email: string): void;
}) {
  const t = useL10n();
  const [email, setEmail] = useState('');
  const [submitted, setSubmitted] = useState(false);
  // Stays after a failed try until a later one passes; typing alone does not clear it.
  const [error, setError] = useState<string | null>(null);
  const locked = !active || submitted;
  const submit = () => {
    if (locked) return;
    const e = email.trim();
    if (e.includes('@') && e.includes('.')) {
      setSubmitted(true);
      setError(null);
      onEmail(e);
    } else setError(t.authEmailInvalid);
  };
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        submit();
      }}
      sx={{
        inlineSize: 'min(320px, 82%)',
        p: 1.5,
        borderRadius: '12px',
        backgroundColor: 'background.paper',
        border: `1px solid ${alpha(GOLD, 0.25)}`,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      <TextField
        size="small"
        type="email"
        label={t.livechatEmailFormLabel}
        value={email}
        disabled={locked}
        error={error !== null}
        helperText={error ?? undefined}
        onChange={(e) => setEmail(e.target.value)}
        slotProps={{ htmlInput: { inputMode: 'email', dir: 'ltr' } }}
      />
      <Button type="submit" variant="contained" disabled={locked}>
        {t.livechatEmailFormSubmit}
      </Button>
    </Box>
  );
}
