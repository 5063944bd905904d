/*
 * Renders an e-mail input with a lookup button at its end. The text and the busy flag belong to
 * the caller: typing goes out through onChange and comes back as `value`, and the lookup itself
 * runs behind onLookup.
 */
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useAppTexts } from '@/core/l10n/use_l10n';
import { useL10n } from '@/core/l10n/use_l10n';

/** The recipient's e-mail with its lookup button; Enter looks up too. */
export function RecipientEmailField({
  value,
  onChange,
  onLookup,
  lookingUp,
}: {
  value: string;
  onChange: (value: string) => void;
  /**
   * Gets no argument, so the caller looks up the text it holds from the last onChange.
   */
  onLookup: () => void;
  /**
   * While true, the button is disabled and a spinner replaces its label; the text can still be
   * edited.
   */
  lookingUp: boolean;
}) {
  const t = useL10n();
  const texts = useAppTexts();
  return (
    <TextField
      label={t.transferRecipientEmail}
      type="email"
      value={value}
      onChange={(e) => onChange(e.target.value)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onLookup();
      }}
      autoComplete="off"
      slotProps={{
        htmlInput: { autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <Button
                onClick={onLookup}
                disabled={lookingUp}
                aria-busy={lookingUp}
                sx={{ minBlockSize: 40, minInlineSize: 72 }}
              >
                {lookingUp ? (
                  <CircularProgress size={18} aria-label={texts.a11yLoading} />
                ) : (
                  t.actionLookup
                )}
              </Button>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
