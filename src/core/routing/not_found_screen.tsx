/*
 * Draws a sticky title bar, a message and a home button, with all wording taken from the localized
 * texts and the unmatched location passed into the message. The back button is drawn only while
 * the navigator says it can pop, so a location opened with nothing beneath it still leaves the
 * button to '/home' as a way out.
 */
import AppBar from '@mui/material/AppBar';
import Button from '@mui/material/Button';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { AppIcon, Glyphs } from '@/core/widgets/app_icon';
import { useL10n } from '@/core/l10n/use_l10n';
import { useNav } from './navigator';
import { ShellBackButton } from './shell_back_button';

/** The page of a location that no route matches, with a way home (and back, when a page is
 * beneath it). */
export function NotFoundScreen({ location }: { location: string }) {
  const t = useL10n();
  const nav = useNav();
  return (
    <>
      <AppBar position="sticky">
        <Toolbar>
          {nav.canPop() && <ShellBackButton />}
          <Typography component="h1">{t.routeNotFoundTitle}</Typography>
        </Toolbar>
      </AppBar>
      <Typography variant="bodyMedium" component="p" sx={{ m: 3, textAlign: 'center' }}>
        {t.routeNotFoundBody(location)}
      </Typography>
      <Button
        variant="contained"
        onClick={() => nav.go('/home')}
        startIcon={<AppIcon codePoint={Glyphs.home} size={20} />}
        sx={{ display: 'flex', mx: 'auto', minBlockSize: 48 }}
      >
        {t.navHome}
      </Button>
    </>
  );
}
