/*
 * Holds the building blocks that the sign-in pages share: the page column, the password field, the
 * error line, the divider, the Google button and the success circle. They keep no state of their
 * own: values, texts and handlers come in as props, and only the theme and the app texts are read
 * from context. The glyph table supplies icon code points to the password field here and to the
 * pages that import it. `emailError` returns a caller's text or null, a shape that `FormError` can
 * show directly.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { GoogleButtonColors, GoogleMarkColors } from '@/core/theme/auth_colors';
import { StatusColors } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/app_icon';
import { IconTextField, type IconTextFieldProps } from '@/core/widgets/icon_text_field';
import { useAppTexts } from '@/core/l10n/use_l10n';

/**
 * `AppIcon` takes these numbers as its `codePoint`, so a changed value changes the drawn icon
 * without a type error.
 */
export const Glyph = {
  email: 0xe214,
  lock: 0xe2fa,
  hidden: 0xe220,
  shown: 0xe224,
  phone: 0xe3b8,
  referral: 0xe276,
  info: 0xe218,
  token: 0xe2d6,
  sent: 0xe216,
  done: 0xe184,
  code: 0xe40c,
  fingerprint: 0xe23e,
} as const;

/** The shared e-mail rule: trimmed, present, with "@" and "." somewhere. */
export function emailError(
  value: string,
  texts: { required: string; invalid: string },
): string | null {
  // The trimmed copy is used for the checks alone; the caller gets no cleaned value back and must
  // trim again before sending.
  const v = value.trim();
  if (v === '') return texts.required;
  return v.includes('@') && v.includes('.') ? null : texts.invalid;
}

/** One centred column, never wider than 420 (AuthBarColumn puts a top bar over it). */
export function AuthColumn({ children }: { children: ReactNode }) {
  // The outer box fills the height of its parent and the inner one grows into it, which centres a
  // short form vertically. With `border-box` the 420 includes the side padding: at MUI's default
  // spacing of 8 px that leaves 420 - 2 × 24 = 372 px for the fields.
  return (
    <Box
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <Box
        component="main"
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          width: '100%',
          maxWidth: 420,
          mx: 'auto',
          px: 3,
          py: 3,
          boxSizing: 'border-box',
          gap: 2,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

/**
 * The caller owns the hidden flag and flips it in `onToggle`. The remaining props are spread
 * first, so the icon, the type and `slotProps` set here win; a `slotProps` handed in is replaced
 * as a whole, not merged.
 */
export function PasswordField({
  hidden,
  onToggle,
  toggleLabel,
  ...rest
}: Omit<IconTextFieldProps, 'icon' | 'type'> & {
  hidden: boolean;
  /**
   * Without a handler the field has no eye button, and its text stays as `hidden` says.
   */
  onToggle?: () => void;
  /**
   * Replaces the show or hide label for screen readers; the default follows `hidden` and names
   * what a press will do.
   */
  toggleLabel?: string;
}) {
  const texts = useAppTexts();
  return (
    <IconTextField
      {...rest}
      icon={Glyph.lock}
      type={hidden ? 'password' : 'text'}
      slotProps={{
        input: {
          endAdornment: onToggle ? (
            <InputAdornment position="end">
              <IconButton
                aria-label={
                  toggleLabel ?? (hidden ? texts.a11yShowPassword : texts.a11yHidePassword)
                }
                onClick={onToggle}
                edge="end"
              >
                <AppIcon codePoint={hidden ? Glyph.hidden : Glyph.shown} size={20} />
              </IconButton>
            </InputAdornment>
          ) : undefined,
        },
      }}
    />
  );
}

export function FormError({ text }: { text: string | null }) {
  // An empty string counts as no error too, so no empty alert is left taking up a gap in the
  // column.
  if (!text) return null;
  return (
    <Typography
      role="alert"
      variant="bodySmall"
      component="p"
      sx={{ color: 'error.main', whiteSpace: 'pre-line' }}
    >
      {text}
    </Typography>
  );
}

/** A rule with a word in its middle; drawn by hand, as the first page carries no divider kit. */
export function OrDivider({ text }: { text: string }) {
  // The two pseudo-elements share the free width equally, which keeps the word in the middle.
  // `borderColor` has to follow `borderBlockStart`, because that shorthand resets the colour.
  return (
    <Box
      role="separator"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.2,
        my: 1,
        '&::before, &::after': {
          content: '""',
          flex: 1,
          borderBlockStart: 'thin solid',
          borderColor: 'divider',
        },
      }}
    >
      <Typography variant="bodySmall" sx={{ opacity: 0.6 }}>
        {text}
      </Typography>
    </Box>
  );
}

/**
 * Hidden from screen readers, since the button's label already names the action.
 */
function GoogleMark() {
  return (
    <svg width="20" height="20" viewBox="0 0 48 48" aria-hidden="true">
      <path
        fill={GoogleMarkColors.yellow}
        d="M43.6 20.5H42V20H24v8h11.3C33.7 32.7 29.2 36 24 36c-6.6 0-12-5.4-12-12s5.4-12 12-12c3.1 0 5.8 1.2 7.9 3.1l5.7-5.7C34 6.1 29.3 4 24 4 12.9 4 4 12.9 4 24s8.9 20 20 20 20-8.9 20-20c0-1.3-.1-2.4-.4-3.5z"
      />
      <path
        fill={GoogleMarkColors.red}
        d="M6.3 14.7l6.6 4.8C14.7 15.1 19 12 24 12c3.1 0 5.8 1.2 7.9 3.1l5.7-5.7C34 6.1 29.3 4 24 4 16.3 4 9.7 8.3 6.3 14.7z"
      />
      <path
        fill={GoogleMarkColors.green}
        d="M24 44c5.2 0 9.9-2 13.4-5.2l-6.2-5.2C29.2 35.1 26.7 36 24 36c-5.2 0-9.6-3.3-11.3-8l-6.5 5C9.5 39.6 16.2 44 24 44z"
      />
      <path
        fill={GoogleMarkColors.blue}
        d="M43.6 20.5H42V20H24v8h11.3c-.8 2.2-2.2 4.2-4.1 5.6l6.2 5.2C37 39.2 44 34 44 24c0-1.3-.1-2.4-.4-3.5z"
      />
    </svg>
  );
}

export function GoogleButton({
  busy,
  label,
  onPress,
}: {
  /**
   * Disables the button while a sign-in runs, so a second press does not call `onPress`.
   */
  busy: boolean;
  label: string;
  onPress: () => void;
}) {
  // The colours come from a table of their own and not from the theme's palette; the theme only
  // decides between the dark and the light set.
  const colors = GoogleButtonColors[useTheme().palette.mode === 'dark' ? 'dark' : 'light'];
  return (
    <Button
      variant="outlined"
      fullWidth
      disabled={busy}
      onClick={onPress}
      startIcon={<GoogleMark />}
      sx={{
        color: colors.label,
        borderColor: colors.outline,
        '&:hover': { borderColor: colors.outline },
        border: `1.4px solid ${colors.outline}`,
        fontSize: 15,
        fontWeight: 600,
        gap: 0.5,
      }}
    >
      {label}
    </Button>
  );
}

/** The green confirmation circle of the reset pages. */
export function SuccessBadge({ glyph }: { glyph: number }) {
  // The fill is the icon's own colour at 12% opacity, so both change together with
  // `StatusColors.success`.
  return (
    <Box
      sx={{
        width: 96,
        height: 96,
        borderRadius: '50%',
        mx: 'auto',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: alpha(StatusColors.success, 0.12),
      }}
    >
      <AppIcon codePoint={glyph} filled size={48} color={StatusColors.success} />
    </Box>
  );
}
