/*
 * Builds the app's light and dark MUI themes from one recipe. `AppTheme.light` and `AppTheme.dark`
 * hand a fixed `Look` with a font family and direction to `build`, which turns the family into a
 * CSS stack, sets the text roles in it through `buildTextTheme`, adds the status shades of the
 * look's mode and passes the result to `createTheme`. The role names come from `TEXT_ROLES`, and
 * the module declarations make those names and the extra palette colours known to MUI's types.
 * Nothing is cached, so each call returns a new theme object.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import type { TypographyStyle as TypographyStyleOptions } from '@mui/material/styles';
import { Palette, statusColorsFor } from './colors';
import { AppFontFamilies, lineHeightFor, type FontFamilyName } from './fonts';

/**
 * Each pair is the font size in pixels, then the weight. `TextRole` is taken from these keys, so a
 * role added here reaches `buildTextTheme` and the MUI type declarations by itself; its HTML
 * element still has to be listed under `variantMapping` in `build`, or Typography falls back to a
 * span.
 */
export const TEXT_ROLES = {
  displayLarge: [57, 700],
  displayMedium: [45, 700],
  displaySmall: [36, 600],
  headlineLarge: [32, 600],
  headlineMedium: [28, 600],
  headlineSmall: [24, 600],
  titleLarge: [22, 600],
  titleMedium: [16, 600],
  titleSmall: [14, 500],
  bodyLarge: [16, 400],
  bodyMedium: [14, 400],
  bodySmall: [12, 400],
  labelLarge: [14, 600],
  labelMedium: [12, 500],
  labelSmall: [11, 500],
} as const;

export type TextRole = keyof typeof TEXT_ROLES;

/* eslint-disable @typescript-eslint/no-empty-object-type -- module augmentation adds the roles */
declare module '@mui/material/styles' {
  interface TypographyVariants extends Record<TextRole, TypographyStyleOptions> {}
  interface TypographyVariantsOptions extends Partial<Record<TextRole, TypographyStyleOptions>> {}
  // Merges into MUI's own palette type and is separate from the `Palette` constant imported above.
  // The fields are required here but optional in `PaletteOptions`, so the compiler won't notice if
  // `build` stops setting one, and readers would then get undefined.
  interface Palette {
    line: string;
    pageBackground: string;
    inputFill: string;
    textColor: string;
    /** Gold that reads as text: dark gold in light mode, the brand gold in dark mode. */
    goldText: string;
  }
  interface PaletteOptions {
    goldText?: string;
    line?: string;
    pageBackground?: string;
    inputFill?: string;
    textColor?: string;
  }
}

declare module '@mui/material/Typography' {
  // Lets `variant` on Typography take the role names; without it `variant="bodyMedium"` is a type
  // error.
  interface TypographyPropsVariantOverrides extends Record<TextRole, true> {}
}
/* eslint-enable @typescript-eslint/no-empty-object-type */

/** The fifteen text roles in one colour and font family (Urdu's with its taller lines). */
export function buildTextTheme(
  fontFamily: string,
  color: string,
): Record<TextRole, TypographyStyleOptions> {
  const roles = {} as Record<TextRole, TypographyStyleOptions>;
  // Needs the whole CSS stack, not a family name: the match is on its beginning, `'Inter', 'Noto
  // Nastaliq Urdu'`, which gives 2.1. A bare name such as `X` gives undefined.
  const lineHeight = lineHeightFor(fontFamily);
  for (const [role, [size, weight]] of Object.entries(TEXT_ROLES) as [
    TextRole,
    readonly [number, number],
  ][]) {
    roles[role] = { fontFamily, fontSize: size, fontWeight: weight, color };
    // The key is left out rather than set to undefined, so that merging into MUI's variants keeps
    // the line height MUI has for names like `body1`.
    if (lineHeight !== undefined) roles[role].lineHeight = lineHeight;
  }
  return roles;
}

/** The text roles, and MUI's own variant names drawn as the roles they stand for. */
export function withMuiVariants(roles: Record<TextRole, TypographyStyleOptions>) {
  // Each alias is the same object as its role, so the two can't drift apart: `h4` is 28 px at
  // weight 600 because `headlineMedium` is. `headlineLarge`, `labelLarge` and `labelMedium` get no
  // alias here; `build` makes `button` from `labelLarge`.
  return {
    ...roles,
    h1: roles.displayLarge,
    h2: roles.displayMedium,
    h3: roles.displaySmall,
    h4: roles.headlineMedium,
    h5: roles.headlineSmall,
    h6: roles.titleLarge,
    subtitle1: roles.titleMedium,
    subtitle2: roles.titleSmall,
    body1: roles.bodyLarge,
    body2: roles.bodyMedium,
    caption: roles.bodySmall,
    overline: roles.labelSmall,
  };
}

interface Look {
  mode: 'light' | 'dark';
  primary: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  surface: string;
  onSurface: string;
  background: string;
  onBackground: string;
  line: string;
  text: string;
  /**
   * Painted behind the body, app bar and bottom navigation and given as `background.default`,
   * while `surface` is for paper and cards.
   */
  page: string;
  /**
   * Sits on `Palette.gold`, which fills contained buttons in both themes, so it has to suit that
   * gold and not `primary`.
   */
  filledButtonText: string;
  inputFill: string;
  /** Gold for text and control outlines; the brand gold stays on surfaces and marks. */
  goldText: string;
  /** Secondary text (inactive tabs, captions) that still meets AA on the page. */
  mutedText: string;
}

const LIGHT: Look = {
  mode: 'light',
  primary: Palette.goldText,
  onPrimary: Palette.white,
  secondary: Palette.goldText,
  onSecondary: Palette.white,
  surface: '#FAFAFA',
  onSurface: '#1A1A1A',
  background: Palette.white,
  onBackground: Palette.black,
  line: '#EEEEEE',
  // Black, so text faded to 55% for captions still reads at 4.5:1.
  text: Palette.black,
  page: Palette.white,
  // Dark text on the gold fill: white on gold is about 2.1:1.
  filledButtonText: Palette.ink,
  inputFill: '#FAFAFA',
  goldText: Palette.goldText,
  mutedText: '#5F5F5F',
};

/**
 * The brand gold can serve as `primary` and `goldText` here because it reads on a dark page; the
 * light look needs the darker gold for both.
 */
const DARK: Look = {
  mode: 'dark',
  primary: Palette.gold,
  onPrimary: Palette.ink,
  secondary: Palette.goldLight,
  onSecondary: Palette.ink,
  surface: '#161616',
  onSurface: '#FAFAFA',
  background: '#121212',
  onBackground: Palette.white,
  line: '#2A2A2A',
  text: '#FAFAFA',
  page: Palette.ink,
  filledButtonText: Palette.ink,
  inputFill: '#161616',
  goldText: Palette.gold,
  mutedText: '#A8A8A8',
};

/**
 * `direction` only marks the theme. Mirroring the CSS is the work of the style cache chosen in
 * `DirectionCache`, so the two have to be given the same direction.
 */
function build(look: Look, family: FontFamilyName, direction: 'ltr' | 'rtl'): Theme {
  const fontFamily = AppFontFamilies.cssStack(family);
  const roles = buildTextTheme(fontFamily, look.text);
  // Looked up by the look's own mode, not through the live `StatusColors`, so a dark theme built
  // while the light mode is set still gets its error colour #F47370.
  const status = statusColorsFor(look.mode);
  // Some sizes below depend on MUI's own measures. A 24 px checkbox glyph with 12 px padding on
  // each side makes 48. The switch keeps a track of 34 by 14 px (68 - 2 * 17 by 48 - 2 * 17), and
  // its 20 px thumb with 14 px padding makes 48, which leaves 20 px of the width for the thumb to
  // travel. Changing one of the switch's numbers alone puts the thumb off its track.
  return createTheme({
    direction,
    palette: {
      mode: look.mode,
      primary: { main: look.primary, contrastText: look.onPrimary },
      secondary: { main: look.secondary, contrastText: look.onSecondary },
      error: {
        main: status.error,
        contrastText: look.mode === 'dark' ? Palette.ink : Palette.white,
      },
      success: { main: status.success },
      warning: { main: status.waiting },
      info: { main: status.info },
      background: { default: look.page, paper: look.surface },
      text: { primary: look.text },
      divider: look.line,
      line: look.line,
      pageBackground: look.page,
      inputFill: look.inputFill,
      textColor: look.text,
      goldText: look.goldText,
    },
    shape: { borderRadius: 12 },
    typography: {
      fontFamily,
      ...withMuiVariants(roles),
      button: { ...roles.labelLarge, textTransform: 'none' },
    },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          // Form controls take the page's family, not the browser's Latin default.
          'button, input, select, textarea, optgroup': { fontFamily: 'inherit' },
          body: {
            backgroundColor: look.page,
            color: look.text,
            ...(lineHeightFor(fontFamily) !== undefined && {
              lineHeight: lineHeightFor(fontFamily),
            }),
          },
        },
      },
      MuiTypography: {
        defaultProps: {
          variantMapping: {
            displayLarge: 'h1',
            displayMedium: 'h1',
            displaySmall: 'h2',
            headlineLarge: 'h2',
            headlineMedium: 'h2',
            headlineSmall: 'h3',
            titleLarge: 'h2',
            titleMedium: 'h3',
            titleSmall: 'h4',
            bodyLarge: 'p',
            bodyMedium: 'p',
            bodySmall: 'p',
            labelLarge: 'span',
            labelMedium: 'span',
            labelSmall: 'span',
          },
        },
      },
      // Every icon button a 48 px target, whatever its glyph's size.
      MuiIconButton: { styleOverrides: { root: { minWidth: 48, minHeight: 48 } } },
      // Boxes, rounds and switches a 48 px target too.
      MuiCheckbox: { styleOverrides: { root: { padding: 12 } } },
      MuiRadio: { styleOverrides: { root: { padding: 12 } } },
      MuiSwitch: {
        styleOverrides: {
          root: { width: 68, height: 48, padding: 17 },
          switchBase: { padding: 14 },
        },
      },
      MuiDivider: { styleOverrides: { root: { borderColor: look.line, borderBottomWidth: 1 } } },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'inherit' },
        styleOverrides: { root: { backgroundColor: look.page, color: look.text } },
      },
      MuiToolbar: {
        styleOverrides: { root: { '& .MuiTypography-root': { fontSize: 18, fontWeight: 600 } } },
      },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: {
          root: { borderRadius: 12 },
          contained: {
            backgroundColor: Palette.gold,
            color: look.filledButtonText,
            padding: '14px 20px',
            fontSize: 15,
            fontWeight: 600,
          },
          // From the theme in use, so a derived theme (the trading desk's dark one) keeps its gold.
          outlined: ({ theme }) => ({
            border: `1.4px solid ${theme.palette.goldText}`,
            color: theme.palette.goldText,
            padding: '12px 18px',
            '&:hover': { border: `1.4px solid ${theme.palette.goldText}` },
          }),
          text: ({ theme }) => ({ color: theme.palette.goldText }),
        },
      },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: { root: { backgroundColor: look.surface, borderRadius: 16, margin: 0 } },
      },
      MuiTextField: { defaultProps: { variant: 'filled', fullWidth: true } },
      MuiFilledInput: {
        defaultProps: { disableUnderline: true },
        styleOverrides: {
          root: {
            backgroundColor: look.inputFill,
            borderRadius: 12,
            border: `1px solid ${look.line}`,
            '&:hover': { backgroundColor: look.inputFill },
            '&.Mui-focused': {
              backgroundColor: look.inputFill,
              border: `1.6px solid ${look.goldText}`,
            },
            '&.Mui-error': { borderColor: status.error },
          },
        },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            backgroundColor: look.inputFill,
            borderRadius: 12,
            '& .MuiOutlinedInput-notchedOutline': { borderColor: look.line },
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': {
              borderColor: look.goldText,
              borderWidth: 1.6,
            },
          },
        },
      },
      MuiBottomNavigation: {
        styleOverrides: { root: { backgroundColor: look.page, height: 64 } },
      },
      MuiBottomNavigationAction: {
        styleOverrides: {
          root: {
            color: look.mutedText,
            minWidth: 0,
            paddingInline: 4,
            '&.Mui-selected': { color: look.goldText },
            // The chosen tab's label keeps its size, so it fits where it fitted before.
            '& .MuiBottomNavigationAction-label.Mui-selected': { fontSize: '0.75rem' },
            // A long label (Urdu's) gives way at its end instead of wrapping into the icon.
            '& .MuiBottomNavigationAction-label': {
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              maxWidth: '100%',
            },
          },
        },
      },
    },
  });
}

export const AppTheme = {
  // The direction isn't derived from the family, so a caller with an Urdu or Arabic face has to
  // pass 'rtl' itself.
  light: (family: FontFamilyName, direction: 'ltr' | 'rtl' = 'ltr') =>
    build(LIGHT, family, direction),
  dark: (family: FontFamilyName, direction: 'ltr' | 'rtl' = 'ltr') =>
    build(DARK, family, direction),
  /** Values the tests and a few custom views read directly. */
  looks: { light: LIGHT, dark: DARK },
};
