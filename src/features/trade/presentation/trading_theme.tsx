import type { TextFieldProps } from '@mui/material/TextField';
import { createTheme, ThemeProvider, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { buildTextTheme, withMuiVariants } from '@/core/theme/app_theme';
import { TradingColors as C } from '@/core/theme/trading_colors';

const derived = new WeakMap<Theme, Theme>();

/** The app's theme (fonts, direction, text roles) in the trading desk's own dark palette. */
function tradingThemeOf(outer: Theme): Theme {
  let theme = derived.get(outer);
  if (theme) return theme;
  const roles = buildTextTheme(String(outer.typography.fontFamily), C.text);
  theme = createTheme(outer, {
    palette: {
      mode: 'dark',
      background: { default: C.page, paper: C.panel },
      text: { primary: C.text, secondary: C.muted, disabled: C.faint },
      divider: C.field,
      line: C.field,
      pageBackground: C.page,
      inputFill: C.field,
      textColor: C.text,
      goldText: C.gold,
      // The app's error red is for light pages; on the desk's dark panels its own red reads.
      error: { main: C.loss, contrastText: C.text },
      primary: { main: C.gold, contrastText: C.onGold },
      action: {
        active: C.text,
        hover: C.hover,
        selected: C.selected,
        disabled: C.disabled,
        disabledBackground: C.disabledFill,
      },
    },
    typography: withMuiVariants(roles),
    components: {
      MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
      MuiAppBar: { styleOverrides: { root: { backgroundColor: C.panel, color: C.text } } },
      MuiCard: { styleOverrides: { root: { backgroundColor: C.panel } } },
      MuiDivider: { styleOverrides: { root: { borderColor: C.field } } },
      MuiDialog: { styleOverrides: { paper: { backgroundColor: C.panel } } },
      MuiMenu: { styleOverrides: { paper: { backgroundColor: C.panel } } },
      MuiMenuItem: { styleOverrides: { root: { color: C.text, minHeight: 48 } } },
      MuiButton: {
        styleOverrides: {
          // The desk's dialog actions and segmented choices are touch targets too.
          root: { minHeight: 48 },
          contained: { color: C.onGold, fontWeight: 700 },
          outlined: { color: C.gold },
        },
      },
    },
  });
  derived.set(outer, theme);
  return theme;
}

/** Draws its children in the trading palette; sheets opened from the desk wrap themselves too. */
export function TradingThemeScope({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={tradingThemeOf}>{children}</ThemeProvider>;
}

// Password managers and keyboards need not learn trading passwords.
const SECRET_INPUT = {
  autoComplete: 'off',
  autoCorrect: 'off',
  autoCapitalize: 'none',
  spellCheck: false,
  'data-lpignore': 'true',
  'data-1p-ignore': 'true',
  'data-form-type': 'other',
} as const;

/** The input look of the dark trading forms. */
export const TradingTheme = {
  input(label: string, { error }: { error?: string | null } = {}): TextFieldProps {
    return {
      label,
      variant: 'outlined',
      fullWidth: true,
      error: Boolean(error),
      helperText: error || undefined,
      sx: {
        '& .MuiOutlinedInput-root': {
          backgroundColor: C.field,
          borderRadius: '12px',
          color: C.text,
          '& fieldset': { borderColor: C.fieldBorder, borderWidth: 1 },
          '&:hover fieldset': { borderColor: C.fieldBorder },
          '&.Mui-focused fieldset': { borderColor: C.gold, borderWidth: 1.6 },
          '&.Mui-error fieldset': { borderColor: C.loss },
        },
        '& .MuiInputLabel-root': { color: C.muted, fontSize: 13 },
        '& .MuiInputLabel-root.MuiInputLabel-shrink': { fontSize: 12 },
        '& .MuiInputLabel-root.Mui-focused': { color: C.gold },
        '& .MuiInputLabel-root.Mui-error': { color: C.loss },
        '& .MuiInputBase-input::placeholder': { color: C.muted, fontSize: 13, opacity: 1 },
        '& .MuiFormHelperText-root': { color: C.loss },
      },
    };
  },

  /** A password field's input attributes: obscured, never saved or learned. */
  secret: { type: 'password', slotProps: { htmlInput: SECRET_INPUT } } satisfies TextFieldProps,
};
