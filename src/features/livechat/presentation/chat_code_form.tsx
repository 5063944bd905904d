/*
 * Renders the form for entering an e-mailed code. It is fully controlled: the code and the error
 * live in the parent, each edit goes up through onCode, and submitting passes no value because the
 * parent already holds it.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { StatusColors } from '@/core/theme/colors';
import { useL10n } from '@/core/l10n/use_l10n';

const BLUE = StatusColors.info;

/** The six-digit code sent to the user's e-mail, asked for before a human agent answers. */
export function ChatCodeForm({
  email,
  error,
  code,
  onCode,
  onSubmit,
  onCancel,
}: {
  email: string;
  /**
   * Null means no error; any text marks the field and appears below it.
   */
  error: string | null;
  code: string;
  /**
   * Receives at most six characters, "1234567" arriving as "123456". Letters are not filtered out,
   * since the numeric input mode only suggests a keyboard.
   */
  onCode: (code: string) => void;
  onSubmit: () => void;
  onCancel: () => void;
}) {
  const t = useL10n();
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page. Enter in the
        // field and the button both come through here.
        e.preventDefault();
        onSubmit();
      }}
      sx={{
        flexShrink: 0,
        p: 1.5,
        backgroundColor: alpha(BLUE, 0.08),
        borderTop: `1px solid ${alpha(BLUE, 0.3)}`,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      <Typography variant="bodySmall" sx={{ fontWeight: 600 }}>
        {t.livechatOtpHint('')}
        <bdi dir="ltr">{email}</bdi>
      </Typography>
      <TextField
        size="small"
        value={code}
        onChange={(e) => onCode(e.target.value.slice(0, 6))}
        placeholder="••••••"
        error={error !== null}
        helperText={error ?? undefined}
        slotProps={{
          htmlInput: {
            maxLength: 6,
            inputMode: 'numeric',
            autoComplete: 'one-time-code',
            'aria-label': t.livechatOtpVerify,
            dir: 'ltr',
            style: { textAlign: 'center', fontSize: 20, letterSpacing: 6 },
          },
        }}
      />
      <Button type="submit" fullWidth variant="contained" sx={{ backgroundColor: BLUE }}>
        {t.livechatOtpVerify}
      </Button>
      <Button onClick={onCancel}>{t.actionCancel}</Button>
    </Box>
  );
}
