/*
 * Sets up what the pages stand on: services, query cache, look, error panel, snackbars and
 * dialogs, with the router innermost unless children take its place. The look follows the shown
 * locale and the theme mode, which is resolved against the system's preference when it is
 * 'system'. One render derives the status colours, the MUI theme and the direction from these, and
 * an effect then copies language, direction and font family to the html element.
 */
import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { ServicesContext, useServices, type AppServices } from '@/core/services/app_services';
import { useStore } from '@/core/state/store';
import { AppTheme } from '@/core/theme/app_theme';
import { setStatusColorMode } from '@/core/theme/colors';
import { DirectionCache } from '@/core/theme/direction';
import { AppFontFamilies } from '@/core/theme/fonts';
import { RTL_LOCALES } from '@/l10n/locales';
import { BrandAppBarSourcesContext } from '@/core/widgets/brand_app_bar_sources';
import { DialogHost } from '@/core/widgets/dialog_host';
import { RenderBoundary } from '@/core/widgets/rendering_error_panel';
import { SnackbarHost } from '@/core/widgets/snackbar';
import { AppRouter } from './app_router';
import { brandAppBarSources } from './brand_app_bar_sources';
import { muiLocalizationOf } from '@/l10n/mui_localization';
import { useShownLocale } from '@/core/l10n/use_l10n';

const DARK_QUERY = '(prefers-color-scheme: dark)';

/**
 * Kept at module level so that its identity is the same on each render; useSyncExternalStore
 * subscribes anew whenever it gets a different function. Without matchMedia there is nothing to
 * listen to, and the snapshot below reads false.
 */
function subscribeToDarkPreference(onChange: () => void): () => void {
  if (typeof window.matchMedia !== 'function') return () => undefined;
  const query = window.matchMedia(DARK_QUERY);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

/** The system's dark preference, read at once (the first frame is drawn in the right theme). */
function usePrefersDark(): boolean {
  return useSyncExternalStore(
    subscribeToDarkPreference,
    () => typeof window.matchMedia === 'function' && window.matchMedia(DARK_QUERY).matches,
  );
}

/**
 * Theme, direction and language of the whole app, following the two preferences. The language
 * is the one whose texts are loaded, so texts and direction always switch together.
 */
function AppLook({ children }: { children: ReactNode }) {
  const services = useServices();
  const locale = useShownLocale();
  const mode = useStore(services.themeModeProvider);
  const prefersDark = usePrefersDark();
  // The system's preference counts in 'system' mode alone: with a dark system, 'system' gives
  // dark, while a mode that is neither 'dark' nor 'system' stays light.
  const dark = mode === 'dark' || (mode === 'system' && prefersDark);
  const direction = RTL_LOCALES.has(locale) ? 'rtl' : 'ltr';
  const family = AppFontFamilies.forLocale(locale);
  // Before any page reads a status colour in this render.
  setStatusColorMode(dark ? 'dark' : 'light');
  const theme = useMemo(
    () =>
      createTheme(
        dark ? AppTheme.dark(family, direction) : AppTheme.light(family, direction),
        muiLocalizationOf(locale),
      ),
    [dark, family, direction, locale],
  );

  // The html element lies outside React's tree, so it is written after the commit. Its dir
  // attribute is what the '[dir="rtl"] .dir-flip' rule below matches; without it those icons would
  // not mirror.
  useEffect(() => {
    const html = document.documentElement;
    html.lang = locale;
    html.dir = direction;
    html.dataset.fontFamily = family;
  }, [locale, direction, family]);

  return (
    <DirectionCache direction={direction}>
      <ThemeProvider theme={theme}>
        <CssBaseline enableColorScheme />
        <GlobalStyles
          styles={{
            ':root': { '--page-background': theme.palette.pageBackground },
            body: { transition: 'background-color 200ms, color 200ms' },
            '[dir="rtl"] .dir-flip': { transform: 'scaleX(-1)' },
          }}
        />
        {children}
      </ThemeProvider>
    </DirectionCache>
  );
}

/** The root view. */
export function DinarvaApp({
  services,
  children,
}: {
  services: AppServices;
  children?: ReactNode;
}) {
  // The order matters: AppLook reads the services from the context above it, and the boundary sits
  // inside AppLook so that its error panel is drawn with the theme and direction.
  return (
    <ServicesContext.Provider value={services}>
      <QueryClientProvider client={services.queryClient}>
        <AppLook>
          <RenderBoundary>
            <BrandAppBarSourcesContext.Provider value={brandAppBarSources}>
              <SnackbarHost>
                <DialogHost>{children ?? <AppRouter />}</DialogHost>
              </SnackbarHost>
            </BrandAppBarSourcesContext.Provider>
          </RenderBoundary>
        </AppLook>
      </QueryClientProvider>
    </ServicesContext.Provider>
  );
}
