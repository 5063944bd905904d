/*
 * Builds the dark gold look of the trading screens and provides it to their subtree. The locale on
 * show decides font family, text direction and the component library's own wording; the colours
 * are fixed. The scope component derives direction from locale and passes both to the builder, so
 * the two cannot disagree.
 */
import { alpha, createTheme, ThemeProvider, type Theme } from '@mui/material/styles';
import { useMemo, type ReactNode } from 'react';
import { AppTheme, buildTextTheme, withMuiVariants } from '@/core/theme/app_theme';
import { AppFontFamilies } from '@/core/theme/fonts';
import { QuorvexColors as C } from '@/core/theme/quorvex_colors';
import { RTL_LOCALES, type SupportedLocale } from '@/l10n/locales';
import { muiLocalizationOf } from '@/l10n/mui_localization';
import { useShownLocale } from '@/core/l10n/use_l10n';

/**
 * The automated-trading screens' theme: the app's dark theme (fonts, direction, text roles of
 * the language) in the area's own dark palette, whatever the app's light or dark choice.
 */
export function quorvexTheme(locale: SupportedLocale, direction: 'ltr' | 'rtl'): Theme {
  const family = AppFontFamilies.forLocale(locale);
  // The base supplies fonts, direction and localized component texts.
  const dark = createTheme(AppTheme.dark(family, direction), muiLocalizationOf(locale));
  // Text roles are built again from the same font family, because they carry a text colour and
  // need this palette's.
  const roles = buildTextTheme(AppFontFamilies.cssStack(family), C.text);
  // Merged deeply over the base: whatever is not named here keeps the dark theme's value, so a new
  // colour role must be added here to differ. Paper's background image is switched off because
  // Material UI lightens raised dark surfaces with a gradient, which would tint the surface
  // colour.
  return createTheme(dark, {
    palette: {
      mode: 'dark',
      primary: { main: C.gold, contrastText: C.onGold },
      secondary: { main: C.blue, contrastText: C.onGold },
      error: { main: C.red },
      background: { default: C.page, paper: C.surface },
      text: { primary: C.text, secondary: C.muted },
      divider: C.border,
      line: C.border,
      pageBackground: C.page,
      inputFill: C.surface,
      textColor: C.text,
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
      MuiAppBar: {
        defaultProps: { elevation: 0 },
        styleOverrides: { root: { backgroundColor: C.page, color: C.text } },
      },
      MuiCard: {
        defaultProps: { variant: 'outlined' },
        styleOverrides: {
          root: {
            backgroundColor: C.surface,
            border: `1px solid ${C.border}`,
            boxSizing: 'border-box',
          },
        },
      },
      MuiButton: {
        styleOverrides: {
          contained: { backgroundColor: C.gold, color: C.onGold },
          outlined: { borderColor: alpha(C.gold, 0.6), color: C.gold },
        },
      },
      MuiToggleButton: {
        styleOverrides: {
          root: {
            color: C.muted,
            borderColor: C.border,
            '&.Mui-selected': { color: C.onGold, backgroundColor: C.gold },
            '&.Mui-selected:hover': { backgroundColor: C.gold },
          },
        },
      },
      MuiDivider: { styleOverrides: { root: { borderColor: C.border } } },
    },
  });
}

/** Draws its children in the automated-trading theme. */
export function QuorvexThemeScope({ children }: { children: ReactNode }) {
  const locale = useShownLocale();
  const direction = RTL_LOCALES.has(locale) ? 'rtl' : 'ltr';
  // Building a theme is costly, and a new theme object redraws all components that read it.
  // Memoizing keeps the same object until the locale or its direction changes.
  const theme = useMemo(() => quorvexTheme(locale, direction), [locale, direction]);
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}
